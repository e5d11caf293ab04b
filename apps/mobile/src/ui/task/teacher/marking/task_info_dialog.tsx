/*
 * Shows a release's title, times, question text and attachments in a bottom sheet, tolerating a
 * release without a title or question info.
 */
import { DialogManager } from '@qelso/common';
import type { TaskNewReleaseEntity } from '../../../../data/entity/task_new_release_entity';
import { TaskTimes } from '../../student/task_student_page';
import { AccessoryGrid } from '../../widget/task_new_accessory';

/** The details of a release being marked. */
export function TaskInfoDialog({ release }: { release: TaskNewReleaseEntity }) {
  return (
    <div className="task-sheet task-info" data-testid="task-info">
      <div className="task-title">{release.assignmentTitle ?? ''}</div>
      <TaskTimes task={release} />
      <div className="task-pre">{release.questionInfo?.questionStem ?? ''}</div>
      <AccessoryGrid list={release.questionInfo?.accessoryHubList} />
      {release.isShowStudent === 0 ? <div className="task-grey">学生互相可见</div> : null}
      <div className="task-line" />
    </div>
  );
}

/**
 * The promise settles when the dialog manager's does, and its value is dropped. The sheet is not
 * given the close callback, so it has no button of its own to close it.
 */
export function showTaskInfoDialog(release: TaskNewReleaseEntity): Promise<void> {
  return DialogManager.show<void>(() => <TaskInfoDialog release={release} />, { placement: 'bottom' }).then(() => undefined);
}
