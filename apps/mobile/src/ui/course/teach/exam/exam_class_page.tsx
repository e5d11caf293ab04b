/*
 * Shows the shared class page with `isTask` switched off.
 */
import { PaperClassPage } from '../task/task_class_page';

/** The exam twin. */
export function ExamClassPage() {
  return <PaperClassPage isTask={false} />;
}

export default ExamClassPage;
