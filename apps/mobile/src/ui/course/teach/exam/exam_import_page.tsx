/*
 * Opens the shared paper import page with the exam kind set.
 */
import { EXAM_KIND } from '../task/paper_kind';
import { PaperImportPage } from '../task/task_import_page';

/** "导入考试库". */
export function ExamImportPage() {
  return <PaperImportPage kind={EXAM_KIND} />;
}

export default ExamImportPage;
