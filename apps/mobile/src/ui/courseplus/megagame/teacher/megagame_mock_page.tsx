/*
 * Shows a contest's mock contests and lets the teacher add one by name. `MegagameMockLogic` loads
 * the list and reloads it after a creation, and its `adding` flag drives the add button.
 */
import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { showCreateMockNameDialog } from './create_mock_name_dialog';
import { MegagameMockLogic } from './megagame_mock_logic';
import { ImageAsset } from '../../../../widget/image_asset';
import '../megagame.css';

/** "模拟比赛": the mock contests; a tap opens its settings. */
export const MegagameMockPage = observer(function MegagameMockPage() {
  const logic = usePageLogic(MegagameMockLogic);
  const add = async () => {
    const name = await showCreateMockNameDialog();
    // Only undefined stops the creation; the check is not for truthiness, so an empty text would
    // be passed on too. The button turns busy only once `addMock` starts, not while the dialog is
    // open.
    if (name !== undefined) await logic.addMock(name);
  };
  // The add button sits in the app bar, outside the status-driven scaffold, so it does not depend
  // on the list having loaded. A row opens the settings with `examType` 3 and the tapped mock.
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-mock">
      <MyAppbar
        title="模拟比赛"
        actions={[
          <button key="add" type="button" className="mg-icon-button" aria-label="添加模拟比赛" disabled={logic.adding.busy} aria-busy={logic.adding.busy || undefined} onClick={() => void add()}>
            <ImageAsset name="ic_add" width={22} height={22} />
          </button>,
        ]}
      />
      <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
        <div className="mg-list">
          {logic.list.map((m, i) => (
            <button
              key={(m.id ?? '') + i}
              type="button"
              className="mg-card mg-row"
              data-testid="mg-mock"
              onClick={() => void rootNavigator.push('/teacher/megagame/setting', { course: logic.course, megagame: logic.megagame, examType: 3, mock: m })}
            >
              <span className="mg-ellipsis">{m.examName ?? ''}</span>
              <ImageAsset name="ic_arrow_right" width={22} height={22} style={{ flex: 'none' }} />
            </button>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});

export default MegagameMockPage;
