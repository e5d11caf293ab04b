/*
 * Shows the releases as swipeable cards under a bar that holds either the state chips or a search
 * field. The component keeps no state of its own: it reads the observables of TaskListLogic while
 * rendering, and taps go back to that logic or to the navigator. A card's ribbon is worked out
 * from the release itself at render time, not from the chosen chip.
 */
import { CornerRibbon, CustomDateUtils, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { TaskNewReleaseEntity } from '../../../../data/entity/task_new_release_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { markedText } from '../task_teacher_page';
import { TaskListLogic, type TaskState } from './task_list_logic';
import '../../task.css';

/**
 * The tests run in order: not started wins, then completed, and whatever is left counts as in
 * progress. So 进行中 is given here without asking isPlaying, which is what the filter chip asks.
 */
export function getCornerText(t: TaskNewReleaseEntity): TaskState {
  if (t.isUnStart(CustomDateUtils)) return '未开始';
  return t.isComplete(CustomDateUtils) ? '已完成' : '进行中';
}

/**
 * Tests in the same order as getCornerText, so word and colour agree: neither unstarted nor
 * complete gives #A0D7BE beside 进行中. Change both together.
 */
export function getCornerColor(t: TaskNewReleaseEntity): string {
  if (t.isUnStart(CustomDateUtils)) return '#F58F87';
  return t.isComplete(CustomDateUtils) ? '#C1C1C5' : '#A0D7BE';
}

/**
 * Gives the order of the chips. A value also needs its branch in setFilter, where an unmatched one
 * would keep every release.
 */
const STATES: TaskState[] = ['未开始', '进行中', '已完成'];

/** `/task/teacher/list`: every release of the course, by state or by title. */
export const TaskListPage = observer(function TaskListPage() {
  const logic = usePageLogic(TaskListLogic);
  // The marking page receives the release object itself, not its id.
  const marking = (task: TaskNewReleaseEntity) => void rootNavigator.push('/task/teacher/marking', { task });
  // the swiped action deletes at once
  const remove = (t: TaskNewReleaseEntity) => logic.deleteTask(t);
  // The create page is given the home, and the home's data is fetched again once the push promise
  // resolves, whatever it resolves to. The key is needed because the button is handed over in an
  // array.
  const add = (
    <button key="add" type="button" className="task-bar-btn" aria-label="添加" onClick={() => void rootNavigator.push('/task/teacher/create', { home: logic.home }).then(() => logic.home.getData())}>
      <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
        <path d="M11 4v14M4 11h14" stroke="#333" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </button>
  );
  // A click on the card opens the marking page, so the buttons inside it stop propagation; without
  // that, a tap on delete would open the page as well. Swipe and button both end in deleteTask,
  // and busy is asked with the same key the delete runs under, the release id. The button is only
  // marked aria-disabled, so it still receives clicks.
  return (
    <div className="q-scaffold task-page" data-testid="task-list">
      <CustomAppBar title="作业列表" actions={[add]} />
      <div className="q-scaffold-body task-body">
        <RequestScaffold status={logic.status.get()} noDataText="暂无数据">
          <div className="task-filter-bar">
            {logic.searching.get() ? (
              <>
                <input className="task-search" placeholder="请输入搜索关键字" autoFocus value={logic.searchText.get()} onChange={(e) => logic.searchText.set(e.target.value)} />
                <button type="button" className="task-chip task-cancel" aria-label="取消" onClick={() => logic.setSearching(false)}>
                  <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
                    <path d="M3.5 3.5l9 9M12.5 3.5l-9 9" stroke="#666" strokeWidth={1.6} strokeLinecap="round" />
                  </svg>
                </button>
              </>
            ) : (
              <>
                {STATES.map((s) => (
                  <button key={s} type="button" className={logic.filter.get() === s ? 'task-chip task-chip-on' : 'task-chip'} aria-pressed={logic.filter.get() === s} onClick={() => logic.setFilter(s)}>
                    {s}
                  </button>
                ))}
                <button type="button" className="task-chip task-right" onClick={() => logic.setSearching(true)}>
                  <ImageAsset name="ic_task_25" width={16} height={16} />
                  搜索
                </button>
              </>
            )}
          </div>
          {logic.showList.map((t) => (
            <SwipeAction key={t.id} className="task-swipe" rightActions={[{ key: 'del', text: '删除', color: 'danger', onClick: () => void remove(t) }]}>
              {/* a tap anywhere on the card opens it; its title is its button, beside the card's own buttons */}
              <div className="task-card task-item" data-testid="task-item" onClick={() => marking(t)}>
                <div className="task-ellipsis task-title task-item-title" role="button" tabIndex={0} onKeyDown={(e) => {
                  // A div with the button role gets no key handling from the browser, so Enter and
                  // Space are handled here; other keys pass through.
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  // Keeps Space from scrolling the page.
                  e.preventDefault();
                  marking(t);
                }}>{t.assignmentTitle ?? ''}</div>
                <div className="task-grey">发布时间：{t.startTime ?? ''}</div>
                <div className="task-grey">截止时间：{t.endTime ?? ''}</div>
                {t.isMarking(CustomDateUtils) ? (
                  <button type="button" className="task-mark-btn" onClick={(e) => (e.stopPropagation(), marking(t))}>
                    <ImageAsset name="ic_task_27" width={16} height={16} />
                    批阅：{markedText(t)}
                  </button>
                ) : null}
                <span className="task-list-ribbon">
                  <CornerRibbon color={getCornerColor(t)} text={getCornerText(t)} width={54} height={24} textStyle={{ fontSize: 12 }} />
                </span>
                <button type="button" className="task-del-key" aria-label="删除" aria-busy={logic.deleting.busy(t.id ?? '') || undefined} aria-disabled={logic.deleting.busy(t.id ?? '') || undefined} onClick={(e) => (e.stopPropagation(), void remove(t))}>
                  删除
                </button>
              </div>
            </SwipeAction>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default TaskListPage;
