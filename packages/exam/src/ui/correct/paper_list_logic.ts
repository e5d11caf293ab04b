import type { ExamEntity } from '../../data/entity/exam_entity';
import { RowsLogic } from '../../widget/rows_logic';

/** Published exams of one review status (1 sheets waiting to be marked, 3 all). */
export class TeacherExamListLogic extends RowsLogic<ExamEntity> {
  protected readonly reviewStatus: number = 1;

  protected fetch(): Promise<ExamEntity[]> {
    return this.module.serverApi.teacherExamList(this.reviewStatus, {}, this.req);
  }

  getExamList(): Promise<void> {
    return this.load();
  }
}

/** "待阅试卷": the exams with sheets waiting to be marked. */
export class PaperListLogic extends TeacherExamListLogic {}
