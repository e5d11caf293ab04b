import { TeacherExamListLogic } from '../correct/paper_list_logic';

/** "考试管理": every published exam of the course. */
export class ExamListLogic extends TeacherExamListLogic {
  protected override readonly reviewStatus = 3;
}
