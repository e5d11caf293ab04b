/*
 * Shows a course's released papers and its paper library on two tabs, with a search, an add menu
 * and a pull to refresh. The page owns one holder for its lifetime, sends it reload and delete
 * requests, and renders from the state it emits. Each tab has its own load status, while the
 * search text is shared by both. usePull sits between page and holder, matching every pull with
 * the outcome of its own reload. The paper kind supplies the routes and texts, so homework and
 * exams use the same page.
 */
import { FocusPopover, AlertAction, CustomDateUtils, RefreshAction, RequestScaffold, PullToRefresh, TextEditingController, useRouteArgs } from '@qelso/common';
import { KeySwipeAction } from '../../../../widget/key_swipe_action';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { TaskPublishItemEntity } from '../../../../data/entity/task_publish_item_entity';
import type { TaskRepositoryEntity } from '../../../../data/entity/task_repository_entity';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { SearchWidget } from '../../../../widget/search_widget';
import { openedHome, type FromHomeArgs } from '../../../courseplus/teacher/teacher_course_logic';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { SegmentToggle } from '../../../question/widget/segment_toggle';
import { TASK_KIND, type PaperKind } from './paper_kind';
import { RefreshEvent, TaskListBloc, type TaskListState } from './task_list_bloc';
import './task.css';

/** The rows of the selected list whose titles contain the search text. */
export function filterRows<T extends { title?: string }>(list: readonly T[] | undefined, search: string): T[] {
  // An empty search matches every title, so the cleared box shows the full list. A row without a
  // title counts as an empty string and drops out once something is typed. The match is
  // case-sensitive.
  return (list ?? []).filter((r) => (r.title ?? '').includes(search));
}

/** The score type the editor is opened with: 1 for a total of exactly 100, else 2. */
export const scoreTypeOf = (totalScore: number | undefined) => (totalScore === 100 ? 1 : 2);

function PublishRow({ kind, item }: { kind: PaperKind; item: TaskPublishItemEntity }) {
  // The id is encoded because it goes into the query string; the classes page gets nothing else
  // from this row.
  const open = () => void NavigatorUtils.push(`${kind.root}/class?releaseId=${encodeURIComponent(item.releaseId ?? '')}`);
  return (
    <button type="button" className="tk-row tk-publish" data-testid="tk-publish-row" onClick={open}>
      <span className="tk-title">{item.title ?? ''}</span>
      <span className="tk-line">
        <ImageAsset name="ic_time" width={14} height={14} />
        {CustomDateUtils.customDateString(item.releaseTime) ?? item.releaseTime ?? ''}
      </span>
      <span className="tk-line">
        <ImageAsset name="ic_class" width={14} height={14} />
        <span className="tk-ellipsis">{item.className ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * An observer, because it reads the holder's deleting set: the row turns busy and frees itself as
 * the set changes, without a new list. Its delete can be started by the swipe action or by the
 * button in the row, and both go through the same confirmation.
 */
const LibraryRow = observer(function LibraryRow({ kind, bloc, record, course, refresh }: { kind: PaperKind; bloc: TaskListBloc; record: TaskRepositoryEntity; course: CourseInfoEntity; refresh: () => void }) {
  const courseId = course.id ?? '';
  // Only an exact 0 counts as unfinished. A record whose count is missing is offered for
  // publishing, not for editing.
  const unfinished = record.questionCount === 0;
  const remove = async () => {
    // Anything but the positive answer leaves the record alone. Two confirmed dialogs for one row
    // still send one delete, since deleteRecord ignores a row already on its way.
    if ((await showAlertDialog({ content: '确定删除?', isWaring: true })) === AlertAction.Positive) bloc.deleteRecord(record);
  };
  const publish = async () => {
    // The push resolves when the opened page closes, so the reload below sees what was done there.
    // It runs whatever the page returned.
    await NavigatorUtils.push(`${kind.root}/publish`, { params: { data: record, course } });
    refresh();
  };
  const edit = async () => {
    // The homework editor takes its values as a params object, with a score type worked out from
    // the total; the exam editor takes them in the address and gets no score type.
    if (kind.isTask) {
      await NavigatorUtils.push(`${kind.root}/edit`, { params: { taskName: record.title ?? '', scoreType: scoreTypeOf(record.totalScore), courseId, taskId: record.id ?? '' } });
      refresh();
    } else {
      // Each value is encoded, so a title containing & or = cannot be read as further parameters.
      void NavigatorUtils.push(`${kind.root}/edit?taskId=${encodeURIComponent(record.id ?? '')}&taskName=${encodeURIComponent(record.title ?? '')}&courseId=${encodeURIComponent(courseId)}`);
    }
  };
  return (
    <KeySwipeAction className="tk-swipe" rightActions={[{ key: 'delete', text: '删除', color: '#EF5350', onClick: () => void remove() }]}>
      <div className="tk-row tk-library" data-testid="tk-library-row" aria-busy={bloc.deleting.has(record) || undefined}>
        <div className="tk-library-text">
          <span className="tk-title">{record.title ?? ''}</span>
          {unfinished ? <span className="tk-unfinished">未创建完成，点击继续编辑</span> : null}
          <span className="tk-grey">满分：{Math.trunc(record.totalScore ?? 0)}分</span>
          <span className="tk-grey">创建时间：{CustomDateUtils.customDateString(record.createTime) ?? record.createTime ?? ''}</span>
        </div>
        {unfinished ? (
          <button type="button" className="tk-btn tk-btn-outline" style={{ width: kind.isTask ? 60 : 50 }} onClick={() => void edit()}>
            编辑
          </button>
        ) : (
          <button type="button" className="tk-btn" style={{ width: kind.isTask ? 60 : 50 }} onClick={() => void publish()}>
            发布
          </button>
        )}
        <button type="button" className="tk-delete-key" aria-label="删除" disabled={bloc.deleting.has(record)} aria-busy={bloc.deleting.has(record) || undefined} onClick={() => void remove()}>
          删除
        </button>
      </div>
    </KeySwipeAction>
  );
});

/**
 * Counts the reloads sent and the load outcomes the holder reported; a pull ends with the outcome of
 * its own reload (not of one sent before it), as failed when it failed.
 */
function usePull(bloc: TaskListBloc) {
  // The two counters can be compared because the holder handles reloads one after another and
  // reports one outcome for each. Say the first load is done, giving sent 1 and seen 1. Another
  // reload makes sent 2, and a pull then makes sent 3 and waits for 3. The outcome that brings
  // seen to 2 passes it by, and the next one ends it.
  const sent = useRef(0);
  const seen = useRef(0);
  // The waiting pull, with the outcome count it needs and the callback that settles its promise.
  // Refs are used throughout, as none of this is rendered.
  const pending = useRef<{ at: number; end: (ok: boolean) => void } | undefined>(undefined);
  useEffect(() => {
    const stop = bloc.listen((s: TaskListState) => {
      // Loading states, the releases result and a finished delete carry no outcome, because
      // copyWith drops the previous one. Counting them would end a pull too early.
      if (s.refreshAction !== RefreshAction.refreshSuccess && s.refreshAction !== RefreshAction.refreshFail) return;
      seen.current += 1;
      const p = pending.current;
      if (p && seen.current >= p.at) {
        // Cleared before the callback, so later outcomes and the cleanup find nothing left to
        // settle.
        pending.current = undefined;
        p.end(s.refreshAction === RefreshAction.refreshSuccess);
      }
    });
    // A pull still waiting when the page goes away is ended as failed, since no outcome will be
    // heard after stop().
    return () => {
      stop();
      pending.current?.end(false);
    };
  }, [bloc]);
  const refresh = (courseId: string) => {
    sent.current += 1;
    bloc.add(new RefreshEvent(courseId));
  };
  const pulled = (courseId: string) =>
    new Promise<void>((resolve, reject) => {
      // Sent first, so that sent.current already includes this pull when it is noted below. The
      // outcome cannot arrive in between, because the holder reports it only after awaiting its
      // requests.
      refresh(courseId);
      pending.current = { at: sent.current, end: (ok) => (ok ? resolve() : reject(new Error('refresh failed'))) };
    });
  return { refresh, pulled };
}

/** The published list and the library of the current course's homework or exam papers. */
export const PaperListPage = observer(function PaperListPage({ kind, makeBloc }: { kind: PaperKind; makeBloc: () => TaskListBloc }) {
  // makeBloc is passed as the initializer, so later renders keep the same holder even though the
  // callers hand over a new function each time.
  const [bloc] = useState(makeBloc);
  const args = useRouteArgs<FromHomeArgs>();
  const [logic] = useState(() => openedHome(args));
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const [searchField] = useState(() => new TextEditingController());
  const [menuOpen, setMenuOpen] = useState(false);
  // A function, so each request uses the logic's course id at the moment it is sent.
  const courseId = () => logic.courseValue.id ?? '';
  const pull = usePull(bloc);
  const refresh = () => pull.refresh(courseId());
  // Has to stay below usePull: effects run in the order they are declared, so the listener is in
  // place before the first reload is sent and that reload is counted. On leaving, the listener
  // stops first and the holder is closed after it.
  useEffect(() => {
    refresh();
    return () => bloc.close();
  }, [bloc]);
  const s = bloc.state;
  const addNew = async () => {
    setMenuOpen(false);
    // Reloads after the add page closes, whatever it returned, unlike the import below.
    await NavigatorUtils.push(`${kind.root}/add?courseId=${encodeURIComponent(courseId())}`);
    refresh();
  };
  const importOne = async () => {
    setMenuOpen(false);
    // The import page closes with true after a successful copy. Going back without one gives
    // another value, and the list is not reloaded.
    if ((await NavigatorUtils.push(`${kind.root}/import`, { params: { courseId: courseId() } })) === true) refresh();
  };
  const menu = (
    <div className="tk-menu" role="menu">
      <button type="button" role="menuitem" className="tk-menu-item" onClick={() => void addNew()}>
        {kind.addEntry}
      </button>
      <button type="button" role="menuitem" className="tk-menu-item" onClick={() => void importOne()}>
        {kind.importEntry}
      </button>
    </div>
  );
  const add = (
    <FocusPopover key="add" content={menu} visible={menuOpen} onVisibleChange={setMenuOpen} placement="bottom-end" trigger="click">
      <button type="button" className="tk-add" aria-label="添加" aria-expanded={menuOpen}>
        <ImageAsset name="ic_add" width={22} height={22} />
      </button>
    </FocusPopover>
  );
  // The library status is undefined until the releases have settled, so its tab stays blank until
  // then and not in a loading or empty view.
  const status = tab === 0 ? s.publishStatus : s.repositoryStatus;
  // The search is applied here and does not touch the status. A text that matches nothing
  // therefore leaves a loaded tab in its success state, with the search box still there to clear.
  const body =
    tab === 0
      ? filterRows(s.publishList, search).map((r, i) => <PublishRow key={(r.releaseId ?? '') + i} kind={kind} item={r} />)
      : filterRows(s.repositoryList, search).map((r, i) => <LibraryRow key={(r.id ?? '') + i} kind={kind} bloc={bloc} record={r} course={logic.courseValue} refresh={refresh} />);
  return (
    <div className="q-scaffold tk-page" data-testid={kind.isTask ? 'task-list' : 'exam-list'}>
      <CustomAppBar title={<SegmentToggle items={['已发布', kind.libraryTab]} index={tab} onChange={setTab} label="列表" />} actions={[add]} />
      <div className="q-scaffold-body tk-body">
        {status === undefined ? null : (
        <RequestScaffold
          status={status}
          noDataView={
            <div className="tk-no-data" data-testid="tk-no-data">
              {kind.noData}
              <span className="tk-no-data-create">创建</span>
            </div>
          }
          onRetry={refresh}
        >
          <PullToRefresh onRefresh={() => pull.pulled(courseId())} pullingText="下拉刷新" canReleaseText="释放立即刷新" refreshingText="正在刷新" completeText="刷新完成">
            <div className="tk-search">
              <SearchWidget controller={searchField} onChanged={setSearch} hintText="搜索" />
            </div>
            {body}
          </PullToRefresh>
        </RequestScaffold>
        )}
      </div>
    </div>
  );
});

/** "作业": the course's released homework and its homework library. */
export function TaskListPage() {
  return <PaperListPage kind={TASK_KIND} makeBloc={() => new TaskListBloc()} />;
}

export default TaskListPage;
