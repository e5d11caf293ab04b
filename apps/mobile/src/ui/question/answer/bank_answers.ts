import { QuestionApi } from '../../../net/api/question_api';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { KeptAnswers, sendThenConfirm } from '../../course/study/answer/kept_records';

/** One judged answer of a bank question, as the platform records it. */
export interface BankRecord {
  courseId: string;
  libraryId: string;
  questionId: string;
  isCorrect: number;
}

export const sendRecord = (r: BankRecord) => QuestionApi.record(r.courseId, r.libraryId, r.questionId, r.isCorrect);

/** The bank's practice answers, kept per question (a later answer replaces the earlier one) until recorded. */
export const bankAnswers = new KeptAnswers<BankRecord>('bankPractice', sendThenConfirm(sendRecord));

/** The question library whose kept answers go together. */
export const bankScope = (c: CourseInfoEntity) => `${c.id ?? ''}:${c.libraryId ?? ''}`;
