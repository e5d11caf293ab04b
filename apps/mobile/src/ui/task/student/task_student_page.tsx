/*
 * Shows a student's homework of one course as cards under a row of counters, and opens the answer
 * page from a card. `TaskStudentLogic` supplies the sorted list, the load state and the counters;
 * the page keeps no state of its own. Opening a task, pulling down and retrying after an error all
 * lead back to `logic.reload`, which refreshes counters and list together. `TaskTimes` is also
 * used by the answer page, so a change to it shows in both places.
 */
import { CornerRibbon, CustomDateUtils, PullToRefresh, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { TaskNewReleaseEntity } from '../../../data/entity/task_new_release_entity';
import { UserManager } from '../../../manager/user_manager';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { HeadWidget } from '../../../widget/head_widget';
import { today, weekTime } from '../task_texts';
import { studentBadge, TaskStudentLogic } from './task_student_logic';
import '../task.css';

/** The assignment and deadline lines of a release. */
export function TaskTimes({ task }: { task: TaskNewReleaseEntity }) {
  return (
    <div className="task-times">
      <span className="task-green">布置：{weekTime(task.startTime)}</span>
      <span className="task-red">提交截止：{weekTime(task.endTime)}</span>
    </div>
  );
}

/**
 * Badge and 快到期 mark are worked out separately at render time, so a card can carry both. The badge
 * has a text in every state, while the mark depends on `isExpiringSoon`.
 */
const TaskCard = observer(function TaskCard({ task, open }: { task: TaskNewReleaseEntity; open: () => void }) {
  const badge = studentBadge(task);
  return (
    <div className="task-card task-item" data-testid="student-task">
      <div className="task-ellipsis task-title task-item-title">{task.assignmentTitle ?? ''}</div>
      {task.isExpiringSoon(CustomDateUtils) ? <span className="task-soon" data-testid="task-soon">
          <CornerRibbon color="#FF9800" text="快到期" width={48} height={22} textStyle={{ fontSize: 11 }} />
        </span> : null}
      <span className="task-ribbon" data-testid="task-badge" style={{ background: badge.color }}>
        {badge.text}
      </span>
      <TaskTimes task={task} />
      <div className="task-line" />
      <div className="task-stem3">{task.questionStem ?? ''}</div>
      <button type="button" className="task-full-btn" onClick={open}>
        点击查看作业详情
      </button>
    </div>
  );
});

/** `/task/student`: a student's homework of one course. */
export const TaskStudentPage = observer(function TaskStudentPage() {
  const logic = usePageLogic(TaskStudentLogic);
  // Keeps "not known" apart from zero: undefined, before the counters load or when the service
  // sends no number, gives '--', while 0 gives '0'.
  const n = (v: number | undefined) => (v === undefined ? '--' : String(v));
  const day = today();
  // Hands over the list's own task object and reloads once the push resolves. Without the reload,
  // a hand-in made on the answer page would not reach the badge, the order or the counters.
  const open = (task: TaskNewReleaseEntity) => void rootNavigator.push('/task/student/answer', { task, course: logic.course }).then(() => logic.reload());
  return (
    <div className="q-scaffold task-page" data-testid="task-student">
      <CustomAppBar title="作业" />
      <div className="q-scaffold-body task-body">
        <div className="task-card task-counters">
          <span className="task-avatar">{HeadWidget(UserManager.user?.avatar, { radius: 22, size: 44 })}</span>
          <div className="task-stat" data-testid="count-todo">
            <b className="task-green">{n(logic.toBeCompletedNum.get())}</b>
            <span>待完成</span>
          </div>
          <div className="task-stat" data-testid="count-expired">
            <b className="task-grey">{n(logic.expiredNum.get())}</b>
            <span>已超期</span>
          </div>
          <div className="task-stat" data-testid="count-done">
            <b className="task-red">{n(logic.completeNum.get())}</b>
            <span>已完成</span>
          </div>
          <div className="task-day">
            <span>{day.week}</span>
            <span>{day.date}</span>
          </div>
        </div>
        <RequestScaffold status={logic.status.get()} noDataText="暂无作业" errorText="请求异常" onRetry={() => void logic.reload()}>
          <PullToRefresh
            onRefresh={async () => {
              // `reload` reports failure as false instead of throwing, so it is turned into a
              // rejection here for `PullToRefresh` to notice. A load overtaken by a newer one
              // returns true and does not count as a failed refresh.
              if (!(await logic.reload())) throw new Error('refresh');
            }}
          >
            {logic.taskList.map((t) => (
              <TaskCard key={t.releaseId ?? t.id} task={t} open={() => open(t)} />
            ))}
          </PullToRefresh>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default TaskStudentPage;
