import { CourseQuestionFirstAnswerEntity } from '../../../../data/entity/course_question_first_answer_entity';
import { CourseQuestionOptionEntity } from '../../../../data/entity/course_question_option_entity';
import type { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';
import { QuestionTypes } from '../../question/question_types';
import { subjectiveAnswerHtml } from '../../question/subjective_answer';

/** The types answered in free text with attachments, sent as one HTML record. */
const subjectiveTypes: ReadonlySet<string> = new Set(QuestionTypes.textAnswer);

export function isSubjective(q: CourseQuestionEntity): boolean {
  return q.questionType !== undefined && subjectiveTypes.has(q.questionType);
}

/** The one record of a written answer, its content the answer's HTML; none without a record to fill. */
function subjectiveRecord(q: CourseQuestionEntity, isPick?: number): CourseQuestionOptionEntity | undefined {
  const r = q.questionOptionRecordList?.[0];
  if (!r) return undefined;
  const out = new CourseQuestionOptionEntity();
  Object.assign(out, { id: r.id, answerTitle: r.answerTitle, isPick: isPick ?? r.isPick, optionNo: r.optionNo, sort: r.sort, sheetId: r.sheetId });
  out.answerContent = subjectiveAnswerHtml(r);
  return out;
}

/** The option records that save one question of a continued answering (and of mock tests). */
export function getOptionList(q: CourseQuestionEntity): CourseQuestionOptionEntity[] {
  if (q.isComplex()) return (q.resultSheetListVoList ?? []).flatMap((sub) => sub.questionOptionRecordList ?? []);
  if (isSubjective(q)) {
    const r = subjectiveRecord(q);
    return r ? [r] : [];
  }
  return q.questionOptionRecordList ?? [];
}

/** The first answers that save one question of a first answering. */
export function getFirstOptionList(q: CourseQuestionEntity, releaseId: string, userId: string | undefined): CourseQuestionFirstAnswerEntity[] {
  if (q.isComplex()) return (q.resultSheetListVoList ?? []).flatMap((sub) => getFirstOptionList(sub, releaseId, userId));
  const a = new CourseQuestionFirstAnswerEntity();
  a.userId = userId;
  a.questionId = q.id;
  a.releaseId = releaseId;
  if (isSubjective(q)) {
    const r = subjectiveRecord(q, 1);
    a.courseQuestionOptionRecordList = r ? [r] : [];
  } else {
    a.courseQuestionOptionRecordList = q.questionOptionRecordList ?? [];
  }
  return [a];
}

/** A text that changes exactly when the question's answer does (the saved form of its records). */
export function answerFingerprint(q: CourseQuestionEntity): string {
  return JSON.stringify(getOptionList(q).map((r) => [r.id, r.optionNo, r.optionIndex, r.answerTitle, r.answerContent, r.isPick, r.sort]));
}
