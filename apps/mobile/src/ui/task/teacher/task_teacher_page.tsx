/*
 * Shows one course's homework: the releases waiting to be marked, two totals and a ranking by
 * completion rate. The lists and totals come from `TaskTeacherLogic`, whose `getData` reads the
 * counts and the list side by side; the list alone drives the `status` that `RequestScaffold`
 * gets. The creation and list pages receive this logic as `home` and work on the same course. The
 * ranking is drawn in the order the logic sorted it, with the icons `ic_task_4` to `ic_task_6` for
 * the first three places and a number from the fourth on.
 */
import { PullToRefresh, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { TaskNewReleaseEntity } from '../../../data/entity/task_new_release_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { monthTime, overallRateText, rateText } from '../task_texts';
import { TaskTeacherLogic } from './task_teacher_logic';
import '../task.css';

/** The marked count of a release: approved / committed. */
export function markedText(t: TaskNewReleaseEntity): string {
  // With 40 students, 10 of them uncommitted and 12 approved, this gives "12/30". A missing count
  // is taken as 0, so an entity without any shows "0/0".
  return `${t.approvedNum ?? 0}/${(t.totalNum ?? 0) - (t.uncommittedNum ?? 0)}`;
}

/** `/task/teacher`: the teacher's homework home of a course. */
export const TaskTeacherPage = observer(function TaskTeacherPage() {
  // Being an observer, the page redraws when the boxes and lists read below change; no version
  // counter is needed here, since the logic replaces whole lists inside actions.
  const logic = usePageLogic(TaskTeacherLogic);
  // Marking changes the approved count and may take a release off the waiting strip, so the data
  // is read again once the push resolves. The 发布作业 button does the same after the creation page.
  const openMarking = (task: TaskNewReleaseEntity) => void rootNavigator.push('/task/teacher/marking', { task }).then(() => logic.getData());
  // Undefined means no count has arrived or it was not a number, and shows as "--"; a real 0 shows
  // as "0".
  const total = logic.totalNum.get();
  return (
    <div className="q-scaffold task-page" data-testid="task-teacher">
      <CustomAppBar title="作业" />
      <div className="q-scaffold-body task-body">
        <div className="task-card task-actions">
          <button type="button" className="task-action" onClick={() => void rootNavigator.push('/task/teacher/create', { home: logic }).then(() => logic.getData())}>
            <ImageAsset name="ic_task_1" width={44} height={44} />
            <span>发布作业</span>
          </button>
          <button type="button" className="task-action" onClick={() => void rootNavigator.push('/task/teacher/list', { home: logic })}>
            <ImageAsset name="ic_task_2" width={44} height={44} />
            <span>作业列表</span>
          </button>
        </div>
        <RequestScaffold status={logic.status.get()} noDataText="未发布作业" onRetry={() => void logic.getData()}>
          {/* a pull reads the hand-ins made since: counts, strip and ranking */}
          <PullToRefresh
            onRefresh={async () => {
              // `getData` reports a failed list by resolving false, not by rejecting, so the throw
              // is what turns it into a failed refresh. A failed count does not count here: it is
              // logged, and the totals keep what they had. A list read overtaken by a newer one
              // resolves true and ends the pull normally.
              if (!(await logic.getData())) throw new Error('refresh');
            }}
          >
            <div className="task-heading">待批阅</div>
            <div className="task-strip" data-testid="task-wait-strip">
              {logic.waitMarkingList.length === 0 ? <div className="task-grey task-center">暂无待批阅作业</div> : null}
              {logic.waitMarkingList.map((t) => (
                <button key={t.id} type="button" className="task-card task-wait" data-testid="task-wait" onClick={() => openMarking(t)}>
                  <div className="task-ellipsis task-title">{t.assignmentTitle ?? ''}</div>
                  <div className="task-wait-count">{markedText(t)}</div>
                  <div className="task-grey">开始：{monthTime(t.startTime)}</div>
                  <div className="task-grey">结束：{monthTime(t.endTime)}</div>
                </button>
              ))}
            </div>
            <div className="task-card task-stats">
              <div className="task-stat" data-testid="task-total">
                <b>{total === undefined ? '--' : String(total)}</b>
                <span>总作业数</span>
              </div>
              <div className="task-dash" />
              <div className="task-stat" data-testid="task-rate">
                <b>{overallRateText(logic.completionRate.get())}</b>
                <span>总完成率</span>
              </div>
            </div>
            <div className="task-heading">完成率排名</div>
            <div className="task-card task-rank" data-testid="task-rank">
              {logic.rankList.map((t, i) => (
                <div key={t.id} className="task-rank-row" data-testid="task-rank-row">
                  {i < 3 ? <ImageAsset name={`ic_task_${i + 4}`} width={24} height={24} /> : <span className="task-place">{i + 1}</span>}
                  <span className="task-ellipsis task-grow">{t.assignmentTitle ?? ''}</span>
                  <span className="task-rate">{rateText(t.completeRate())}</span>
                </div>
              ))}
            </div>
          </PullToRefresh>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default TaskTeacherPage;
