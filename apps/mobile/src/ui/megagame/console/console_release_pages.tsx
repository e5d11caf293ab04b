/*
 * One list component draws two pages: the formal arenas, read straight from the console's context,
 * and the mock contests, read from a logic of their own. Both pages hand it their status, rows,
 * label and actions, and both open a row by pushing a route with the context, an examType and the
 * chosen release. The mock setting page at the end shows just the title of the release it was
 * given.
 */
import { MyAppbar, RequestScaffold, RequestStatus, rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MegagameMockEntity } from '../../../data/entity/megagame_mock_entity';
import { showAddArenaDialog, showAddMockDialog } from './console_add_dialogs';
import { consoleOf } from './console_context_logic';
import type { ConsoleMockListLogic } from './console_mock_list_logic';
import './console.css';
import { MegagameIcon } from '../megagame_icons';

/** A list of releases: one card per release with its title and a forward arrow; an add icon in the app bar. */
const ReleaseList = observer(function ReleaseList({ title, testId, status, onRetry, releases, label, onAdd, onOpen }: {
  title: string;
  testId: string;
  status: RequestStatus;
  onRetry: () => void;
  /**
   * The observable array is passed as it is and read inside ReleaseList, which is why that
   * component is an observer itself: added rows redraw it.
   */
  releases: readonly MegagameMockEntity[];
  label: (r: MegagameMockEntity) => string;
  onAdd: () => void;
  onOpen: (r: MegagameMockEntity) => void;
}) {
  // A card's key joins the id with the index, so releases without an id still differ: two of them
  // get '0' and '1'.
  return (
    <div className="q-scaffold mg-page" data-testid={testId}>
      <MyAppbar
        title={title}
        actions={[
          <button key="add" type="button" className="mg-icon-button" aria-label="添加" onClick={onAdd}>
            ＋
          </button>,
        ]}
      />
      <RequestScaffold status={status} onRetry={onRetry}>
        <div className="cc-list">
          {releases.map((r, i) => (
            <button key={(r.id ?? '') + i} type="button" className="cc-arena" data-testid="cc-release" onClick={() => onOpen(r)}>
              <span className="mg-ellipsis">{label(r)}</span>
              <MegagameIcon name="chevron" size={16} />
            </button>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});

/** "比赛设置" of babysitter and early education: the formal arenas of the contest context it was opened with. */
export function arenaListPage() {
  // Call this once per route and keep the result. Each call makes a new component type, and React
  // remounts a page whose type changes.
  return observer(function ArenaListPage() {
    // The page has no controller: it works on the context of the console that opened it, so arenas
    // loaded here are the ones that console sees.
    const logic = consoleOf(useRouteArgs<unknown>());
    return (
      <ReleaseList
        title="比赛设置"
        testId="cc-arena-list"
        status={logic.examArenaStatus.get()}
        onRetry={() => {
          // Set before the request starts, so the failed state leaves the screen at once.
          logic.examArenaStatus.set(RequestStatus.loading);
          void logic.getExamArenaList();
        }}
        releases={logic.examArenas}
        label={(r) => (r.arena ?? '') + '赛场'}
        onAdd={() => void showAddArenaDialog(logic)}
        onOpen={(r) => void rootNavigator.push(logic.kind.routes.setting, { context: logic, examType: 2, mock: r })}
      />
    );
  });
}

/** "模考列表": a console's mock contests. */
export function mockListPage(cls: new (args: never) => ConsoleMockListLogic) {
  return observer(function MockListPage() {
    const logic = usePageLogic(cls);
    // Kinds with a selectCate route go there first when a mock is opened; the others go straight
    // to the setting route.
    const routes = logic.kind.routes;
    return (
      <ReleaseList
        title="模考列表"
        testId="cc-mock-list"
        status={logic.status.get()}
        onRetry={() => {
          logic.status.set(RequestStatus.loading);
          void logic.examReleaseList();
        }}
        releases={logic.mockList}
        label={(r) => r.examName ?? ''}
        onAdd={() => void showAddMockDialog(logic.context, (name, start, end) => void logic.addMock(name, start, end))}
        onOpen={(r) => void rootNavigator.push(routes.selectCate ?? routes.setting, { context: logic.context, examType: 3, mock: r })}
      />
    );
  });
}

/** The mock setting route: the mock's name over an empty body. */
export function MockSettingPage() {
  // The route may be opened without arguments or without a mock; the title is then empty.
  const args = useRouteArgs<{ mock?: MegagameMockEntity } | undefined>();
  return (
    <div className="q-scaffold mg-page" data-testid="cc-mock-setting">
      <MyAppbar title={args?.mock?.examName ?? ''} />
    </div>
  );
}
