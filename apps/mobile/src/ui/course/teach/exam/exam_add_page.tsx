/*
 * Opens the shared paper-adding page with the exam kind.
 */
import { EXAM_KIND } from '../task/paper_kind';
import { PaperAddPage } from '../task/task_add_page';

/** "新建试卷". */
export function ExamAddPage() {
  return <PaperAddPage kind={EXAM_KIND} />;
}

export default ExamAddPage;
