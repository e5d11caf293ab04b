import { PaperPublishPage } from '../task/task_publish_page';

/** "发布设置" of an exam paper. */
export function ExamPublishPage() {
  return <PaperPublishPage isTask={false} />;
}

export default ExamPublishPage;
