import { PaperEditPage } from '../task/task_edit_page';

/** The exam paper's question editor. */
export function ExamEditPage() {
  return <PaperEditPage isTask={false} />;
}

export default ExamEditPage;
