import { EXAM_KIND } from '../task/paper_kind';
import { PaperListPage } from '../task/task_list_page';
import { ExamListBloc } from './exam_list_bloc';

/** "考试": the course's released exams and its exam-paper library. */
export function ExamListPage() {
  return <PaperListPage kind={EXAM_KIND} makeBloc={() => new ExamListBloc()} />;
}

export default ExamListPage;
