/*
 * Shows the two tabs of a release and lets the teacher act on each committed answer. The cards
 * change their entry directly, or hand it to a dialog or another page that may, and then tell the
 * logic, which filters again or just redraws. Both tabs, the app bar and the export page work from
 * the same logic object, so they see the same lists.
 */
import { Log, RequestScaffold, RequestStatus, rootNavigator, usePageLogic, useOnce } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { TaskNewReleaseEntity } from '../../../../data/entity/task_new_release_entity';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { AccessoryGrid } from '../../widget/task_new_accessory';
import { showLeaveMessageDialog } from '../../widget/leave_message_dialog';
import { useTabSwipe } from '../../../../widget/use_tab_swipe';
import { showRejectDialog } from './reject_dialog';
import { showScoreSettingDialog } from './score_setting_dialog';
import { FILTERS, TaskMarkingLogic } from './task_marking_logic';
import '../../task.css';

/** The action buttons of a committed answer. */
export const ACTIONS = [
  { name: '批改', icon: 'ic_task_26', selectIcon: 'ic_task_27', done: (e: TaskNewReleaseEntity) => e.isCorrectPicture === 1 },
  { name: '评优', icon: 'ic_task_28', selectIcon: 'ic_task_29', done: (e: TaskNewReleaseEntity) => e.isExcellent === 1 },
  { name: '打分', icon: 'ic_task_30', selectIcon: 'ic_task_31', done: (e: TaskNewReleaseEntity) => e.isCorrect === 1 },
  { name: '留言', icon: 'ic_task_32', selectIcon: 'ic_task_33', done: (e: TaskNewReleaseEntity) => !!e.leaveMessage || !!e.voiceMessage },
  { name: '驳回', icon: 'ic_task_40', selectIcon: 'ic_task_40', done: (e: TaskNewReleaseEntity) => !!e.leaveMessage || !!e.voiceMessage },
] as const;

/**
 * One committed answer with its actions and a foldable body. Whether it is folded out is kept on
 * the entry, so it outlives the card when a filter or tab change removes it; the load status
 * belongs to the card.
 */
const CommitItem = observer(function CommitItem({ logic, entry }: { logic: TaskMarkingLogic; entry: TaskNewReleaseEntity }) {
  // The value is unused, but reading it subscribes the card: entry fields are not observable, and
  // without this a refresh after a new score or message would not redraw it.
  logic.version.get();
  const [load, setLoad] = useState(RequestStatus.success);
  const [, setN] = useState(0);
  // Folding changes a plain field on the entry, so the card needs a state change of its own to
  // render again.
  const redraw = () => setN((n) => n + 1);
  const shown = useRef(true);
  // The cleanup runs when the card goes away, for example when a filter drops it while its detail
  // is still loading.
  useEffect(() => () => void (shown.current = false), []);
  const sending = useOnce();

  const getAnswerRecord = async () => {
    // The question info doubles as the sign that the detail was loaded, so folding out again sends
    // no second request. A reply without it is asked for again next time.
    if (entry.questionInfo) return setLoad(RequestStatus.success);
    setLoad(RequestStatus.loading);
    try {
      const r = await ResourceLibraryApi.taskNewStudentDetail(entry.testId ?? '', entry.releaseId ?? '', { userId: entry.userId }, { owner: logic });
      // A reply that comes after the card has gone is dropped whole, leaving the entry unfilled.
      if (!shown.current) return;
      // Only these three fields are copied, so the score and flags set on this page meanwhile are
      // not overwritten by the reply. It comes before the status change, whose render reads them.
      Object.assign(entry, { answer: r.answer, accessoryHubList: r.accessoryHubList, questionInfo: r.questionInfo });
      setLoad(RequestStatus.success);
    } catch (e) {
      Log.w(String(e));
      if (shown.current) setLoad(RequestStatus.error);
    }
  };
  const expandToggle = () => {
    entry.expanded = !entry.expanded;
    redraw();
    // Loads on opening only, and the error view retries through the same function.
    if (entry.expanded) void getAnswerRecord();
    // Comes after the toggle because it looks through the entries for one still open, which
    // decides whether the 折叠 chip is lit.
    logic.refreshFoldStatus();
  };
  const appraising = () =>
    sending.runLogged(async () => {
      // Anything but 1 counts as not excellent: an undefined flag sends 1, a 1 sends 0.
      const next = entry.isExcellent !== 1 ? 1 : 0;
      await ResourceLibraryApi.taskNewAppraising(entry.releaseId ?? '', entry.classId ?? '', entry.userId ?? '', next);
      // Written only after the request succeeds, so a failed one leaves the card as it was.
      // Filtering again then takes an answer that lost the flag out of the 优秀 list.
      entry.isExcellent = next;
      logic.setFilter();
    });
  // Keyed by the action names, so an action added without a handler does not compile. 批改 and 打分
  // can change what a filter selects and therefore filter again; 留言 touches nothing the filters
  // look at, so a redraw is enough. 驳回 moves the entry only when the dialog answers true, so
  // closing it otherwise leaves the lists alone.
  const tap: Record<(typeof ACTIONS)[number]['name'], () => void> = {
    批改: () => void rootNavigator.push('/task/teacher/marking/accessory', { task: entry, title: logic.task.assignmentTitle ?? '' }).then(() => logic.setFilter()),
    评优: () => void appraising(),
    打分: () => void showScoreSettingDialog(entry, logic).then(() => logic.setFilter()),
    留言: () => void showLeaveMessageDialog(entry).then(() => logic.refresh()),
    驳回: () => void showRejectDialog(entry).then((done) => done === true && logic.rejected(entry)),
  };
  // The score is drawn only while isCorrect is 1, so an answer reset by a new scoring way shows
  // none.
  return (
    <div className="task-card task-commit" data-testid="commit-item" data-name={entry.userName ?? ''}>
      <div className="task-row">
        {HeadWidget(entry.avatar, { radius: 20, size: 40 })}
        <div className="task-grow">
          <div className="task-row">
            <span className="task-ellipsis">{entry.userName ?? ''}</span>
            <span className="task-grey">{entry.answerTime ?? '未知'}</span>
          </div>
          <div className="task-actions-row">
            {ACTIONS.map((a) => (
              // 评优 waits for its answer, shown busy
              <button
                key={a.name}
                type="button"
                className="task-act"
                data-done={a.done(entry)}
                disabled={a.name === '评优' && sending.busy}
                aria-busy={(a.name === '评优' && sending.busy) || undefined}
                onClick={tap[a.name]}
              >
                <ImageAsset name={a.done(entry) ? a.selectIcon : a.icon} width={16} height={16} />
                {a.name}
              </button>
            ))}
            <button type="button" className="task-fold" aria-label={entry.expanded ? '收起' : '展开'} aria-expanded={entry.expanded} onClick={expandToggle}>
              <ImageAsset name="ic_arrow_down" width={14} height={14} color="#999" style={{ transform: entry.expanded ? 'rotate(180deg)' : undefined }} />
            </button>
          </div>
        </div>
      </div>
      {entry.score !== undefined && entry.score !== null && entry.isCorrect === 1 ? <div className="task-grey" data-testid="commit-score">{entry.score}</div> : null}
      {entry.expanded ? (
        <div className="task-fold-area">
          <RequestScaffold status={load} onRetry={() => void getAnswerRecord()}>
            {entry.answer ? <div className="task-pre">{entry.answer}</div> : null}
            <AccessoryGrid list={entry.accessoryHubList} />
          </RequestScaffold>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Swaps the filter chips for a search field while searching. It draws the list as the logic has
 * filtered it, and keys the cards by student so that each keeps its load status when the order
 * changes.
 */
const CommitTab = observer(function CommitTab({ logic }: { logic: TaskMarkingLogic }) {
  return (
    <>
      <div className="task-filter-bar">
        {logic.searching.get() ? (
          <>
            <input className="task-search" placeholder="请输入学生姓名" autoFocus value={logic.searchText.get()} onChange={(e) => logic.searchText.set(e.target.value)} />
            <button type="button" className="task-chip" aria-label="取消搜索" onClick={() => logic.setSearching(false)}>
              <ImageAsset name="ic_close" width={16} height={16} />
            </button>
          </>
        ) : (
          <>
            <div className="task-chips">
              <button type="button" className={logic.allFolded.get() ? 'task-chip task-chip-on' : 'task-chip'} aria-pressed={logic.allFolded.get()} onClick={() => logic.foldList()}>
                折叠
              </button>
              {FILTERS.map((f) => (
                <button key={f} type="button" className={logic.filter.get() === f ? 'task-chip task-chip-on' : 'task-chip'} aria-pressed={logic.filter.get() === f} onClick={() => logic.setFilter(f)}>
                  {f}
                </button>
              ))}
            </div>
            <button type="button" className="task-chip" aria-label="搜索" onClick={() => logic.setSearching(true)}>
              <ImageAsset name="ic_task_25" width={16} height={16} />
            </button>
          </>
        )}
      </div>
      <RequestScaffold status={logic.commitStatus.get()} noDataText="暂无数据" errorText="请求异常" onRetry={() => void logic.getCommitList()}>
        {logic.showList.map((e) => (
          <CommitItem key={e.userId} logic={logic} entry={e} />
        ))}
      </RequestScaffold>
    </>
  );
});

/**
 * Students still to commit, with a status and retry separate from the other tab's, so one list can
 * fail while the other shows. A student without an id is keyed by position.
 */
const UnCommitTab = observer(function UnCommitTab({ logic }: { logic: TaskMarkingLogic }) {
  return (
    <RequestScaffold status={logic.unCommitStatus.get()} noDataText="暂无数据" errorText="请求异常" onRetry={() => void logic.getUnCommitList()}>
      <div className="task-three-grid">
        {logic.unCommitList.map((s, i) => (
          <div key={s.userId ?? i} className="task-student" data-testid="uncommit-student">
            {HeadWidget(s.avatar, { radius: 38, size: 76 })}
            <span className="task-ellipsis">{s.userName ?? ''}</span>
          </div>
        ))}
      </div>
    </RequestScaffold>
  );
});

/** `/task/teacher/marking`: the committed answers of a release and the students still to commit. */
export const TaskMarkingPage = observer(function TaskMarkingPage() {
  const logic = usePageLogic(TaskMarkingLogic);
  // Tab taps and swipes write the same index, which also decides what an export contains.
  const tab = logic.tabIndex.get();
  const swipe = useTabSwipe(tab, 2, (i) => logic.tabIndex.set(i));
  // Export depends on the committed list's status whichever tab is open, so it disappears on both
  // when a search or filter matches nothing. Tab 0 exports the excellent students, tab 1 those who
  // have not committed. The logic goes along because the poster takes its names and title from it
  // and throws without it. The null left by a hidden button is filtered out.
  const actions = [
    logic.commitStatus.get() === RequestStatus.success ? (
      <button key="export" type="button" className="task-bar-btn" onClick={() => void rootNavigator.push('/task/teacher/export', { isUnCommit: tab !== 0, marking: logic })}>
        <ImageAsset name="ic_task_24" width={16} height={16} />
        导出
      </button>
    ) : null,
    <button key="info" type="button" className="task-bar-btn" aria-label="作业详情" onClick={() => void logic.getTaskInfo()}>
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <path d="M4 3.5h9.5a1.5 1.5 0 0 1 1.5 1.5v12H5.5A1.5 1.5 0 0 1 4 15.5z" fill="none" stroke="#333" strokeWidth={1.6} strokeLinejoin="round" />
        <path d="M4 15.5A1.5 1.5 0 0 1 5.5 14H15M7.5 7h4.5" fill="none" stroke="#333" strokeWidth={1.6} strokeLinecap="round" />
      </svg>
    </button>,
  ].filter(Boolean);
  // Only the chosen tab is mounted, so switching away discards the cards, while the lists, filter
  // and search text stay in the logic. The title uses || so that an empty one also falls back to
  // 批阅.
  return (
    <div className="q-scaffold task-page" data-testid="task-marking">
      <CustomAppBar title={logic.task.assignmentTitle || '批阅'} actions={actions} />
      <div className="task-tabs" role="tablist">
        {['已提交', '未提交'].map((name, i) => (
          <button key={name} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'task-tab task-tab-on' : 'task-tab'} onClick={() => logic.tabIndex.set(i)}>
            {name}
          </button>
        ))}
      </div>
      <div className="q-scaffold-body task-body" data-testid="marking-tab-body" {...swipe}>
        {tab === 0 ? <CommitTab logic={logic} /> : <UnCommitTab logic={logic} />}
      </div>
    </div>
  );
});

export default TaskMarkingPage;
