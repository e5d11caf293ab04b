import { CourseQuestionFirstAnswerEntity } from '../../../../data/entity/course_question_first_answer_entity';
import { CourseQuestionOptionEntity } from '../../../../data/entity/course_question_option_entity';
import type { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';
import { QuestionTypes } from '../../../course_kit/question/question_types';
import { isAnswerHtml, subjectiveAnswerHtml, subjectiveAnswerOf } from '../../../course_kit/question/subjective_answer';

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

/** Records already read back: the typed text of one is never read as markup a second time. */
const readBack = new WeakSet<CourseQuestionOptionEntity>();

/**
 * A written answer as the platform hands it back (the HTML it was sent as) becomes the typed text again,
 * with its files when the record names none, so the box shows what the student typed and a later save
 * sends it once wrapped. A complex question's written sub-questions are read the same way.
 */
export function readSubjectiveAnswer(q: CourseQuestionEntity): void {
  if (q.isComplex()) {
    for (const sub of q.resultSheetListVoList ?? []) readSubjectiveAnswer(sub);
    return;
  }
  const r = q.questionOptionRecordList?.[0];
  if (!r || !isSubjective(q) || readBack.has(r)) return;
  readBack.add(r);
  if (!isAnswerHtml(r.answerContent)) return;
  const { text, files } = subjectiveAnswerOf(r.answerContent ?? '');
  r.answerContent = text;
  if (!r.answerAccessory?.length) r.answerAccessory = files;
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
