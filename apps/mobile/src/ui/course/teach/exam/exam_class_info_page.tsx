/*
 * Shows the shared class info page with `isTask` off.
 */
import { PaperClassInfoPage } from '../task/task_class_info_page';

/** The exam twin. */
export function ExamClassInfoPage() {
  return <PaperClassInfoPage isTask={false} />;
}

export default ExamClassInfoPage;
