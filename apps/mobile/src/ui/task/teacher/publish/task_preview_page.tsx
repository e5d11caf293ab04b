/*
 * Shows the homework as it stands, with its name as the title and its attachments without a delete
 * handler. It reads the creation page's own logic from the route argument `create`, and `createOf`
 * throws a TypeError when that is absent.
 */
import { useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { AccessoryGrid } from '../../widget/task_new_accessory';
import { createOf, type TaskCreateLogic } from './task_create_logic';
import '../../task.css';

/** `/task/teacher/preview`: the homework as written. */
export const TaskPreviewPage = observer(function TaskPreviewPage() {
  const logic = createOf(useRouteArgs<{ create?: TaskCreateLogic }>());
  // Subscribes to `refresh()`, since `release` itself is not observable.
  logic.version.get();
  return (
    <div className="q-scaffold task-page" data-testid="task-preview">
      <CustomAppBar title={logic.release.assignmentTitle ?? ''} />
      <div className="q-scaffold-body task-body">
        <div className="task-card task-pre">{logic.release.questionInfo?.questionStem ?? ''}</div>
        <AccessoryGrid list={logic.accessories} />
      </div>
    </div>
  );
});

export default TaskPreviewPage;
