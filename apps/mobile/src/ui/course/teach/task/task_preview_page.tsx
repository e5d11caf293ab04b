/*
 * Requests the preview of one paper when the page opens and draws a title bar over an empty body.
 */
import { Log, useRouteArgs } from '@qelso/common';
import { useEffect } from 'react';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';

/** "作业预览": asks for the paper's questions and shows an empty list. */
export function TaskPreviewPage() {
  const { taskId } = useRouteArgs<{ taskId: string }>();
  useEffect(() => {
    // The reply is not used; a failure is logged, so no rejection is left unhandled.
    ResourceLibraryApi.taskPreview(taskId).catch((err: unknown) => Log.w('预览加载失败 ' + String(err)));
  }, [taskId]);
  return (
    <div className="q-scaffold" data-testid="task-preview">
      <CustomAppBar title="作业预览" />
      <div className="q-scaffold-body" />
    </div>
  );
}

export default TaskPreviewPage;
