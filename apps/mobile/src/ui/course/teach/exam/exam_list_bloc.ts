import { EXAM_KIND } from '../task/paper_kind';
import { TaskListBloc } from '../task/task_list_bloc';

/** The two lists of the exam page. */
export class ExamListBloc extends TaskListBloc {
  constructor() {
    super(EXAM_KIND);
  }
}
