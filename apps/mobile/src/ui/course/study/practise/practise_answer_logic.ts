import { isPlainMap } from '@qelso/common';
import type { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';
import type { CourseQuestionOptionEntity } from '../../../../data/entity/course_question_option_entity';
import type { AnalysisEntry } from './answer_analysis_dialog';

/** The option records a practice answer sends: a composite's sub-questions' records in order, else the question's own. */
export function practiseOptionList(q: CourseQuestionEntity): CourseQuestionOptionEntity[] {
  if (q.isComplex()) return (q.resultSheetListVoList ?? []).flatMap((s) => s.questionOptionRecordList ?? []);
  return q.questionOptionRecordList ?? [];
}

/** The wrong parts of a grading result keyed by question id: the question itself, or each wrong sub-question with its position. */
export function wrongEntries(q: CourseQuestionEntity, result: unknown): AnalysisEntry[] {
  const of = (id: string | undefined) => {
    const r = isPlainMap(result) && id !== undefined ? result[id] : undefined;
    return isPlainMap(r) ? r : {};
  };
  const entry = (r: Record<string, unknown>, index?: number): AnalysisEntry => ({
    answer: typeof r.answer === 'string' ? r.answer : undefined,
    analysis: typeof r.analysis === 'string' ? r.analysis : undefined,
    ...(index === undefined ? {} : { index }),
  });
  if (!q.isComplex()) {
    const r = of(q.questionId);
    return r.isCorrect === 'true' ? [] : [entry(r)];
  }
  const out: AnalysisEntry[] = [];
  (q.resultSheetListVoList ?? []).forEach((s, i) => {
    const r = of(s.questionId);
    if (r.isCorrect !== 'true') out.push(entry(r, i));
  });
  return out;
}
