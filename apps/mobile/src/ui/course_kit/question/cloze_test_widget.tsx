/*
 * Draws a cloze question for answering and holds the grouping that the marked view shares. The
 * question's own records are the state: they are sorted and grouped once, taps write picks into
 * them, and a redraw shows the change.
 */
import { Fragment, useState } from 'react';
import type { CourseQuestionOptionEntity } from '../../../data/entity/course_question_option_entity';
import { CustomHtml } from '../../../widget/custom_html';
import { Band, ChoiceRow, Hairline, OptionTile, QuestionCard, useRedraw, type AnswerViewProps } from './question_frame';

/** Records by gap number (`optionNo`), gaps in order of first appearance. */
export function clozeGaps<T extends { optionNo?: number }>(records: readonly T[]): Map<number | undefined, T[]> {
  // A Map keeps insertion order, which makes the order of the records the order of the gaps.
  // Records without a number share the undefined key.
  const gaps = new Map<number | undefined, T[]>();
  for (const r of records) {
    const list = gaps.get(r.optionNo);
    if (list) list.push(r);
    else gaps.set(r.optionNo, [r]);
  }
  return gaps;
}

/**
 * Counts an absent number as 0, so that the comparison never yields NaN.
 */
const num = (n: number | undefined) => n ?? 0;

/** Sorts the records in place by gap, and by `sort` within a gap. */
export function sortClozeRecords(records: CourseQuestionOptionEntity[]): void {
  // The second difference decides only when the first is 0, that is, within one gap.
  records.sort((a, b) => num(a.optionNo) - num(b.optionNo) || num(a.sort) - num(b.sort));
}

/** Cloze: one choice per gap; a tap picks within its own gap only. */
export function ClozeTestWidget({ question, indexText, showType = true }: Omit<AnswerViewProps, 'showTitle'>) {
  const redraw = useRedraw();
  // The groups hold the same record objects as the question, so later picks show through them.
  const [gaps] = useState(() => {
    const records = question.questionOptionRecordList ?? [];
    sortClozeRecords(records);
    return clozeGaps(records);
  });
  const pick = (chosen: CourseQuestionOptionEntity) => {
    // Writes 0 to the other options of this gap and skips the other gaps.
    for (const r of question.questionOptionRecordList ?? []) if (r.optionNo === chosen.optionNo) r.isPick = r === chosen ? 1 : 0;
    redraw();
  };
  return (
    <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showType={showType}>
      <Band />
      {[...gaps].map(([k, list]) => (
        <Fragment key={String(k)}>
          <Hairline />
          <div className="cq-grey" data-testid="cq-gap-label">
            第{k ?? ''}空
          </div>
          {list.map((r, i) => (
            <ChoiceRow key={i} tile={<OptionTile text={r.answerTitle} chosen={r.isPick === 1} />} onTap={() => pick(r)} label={`第${k ?? ''}空 ${r.answerTitle ?? ''}`}>
              {CustomHtml(r.answerContent)}
            </ChoiceRow>
          ))}
        </Fragment>
      ))}
    </QuestionCard>
  );
}
