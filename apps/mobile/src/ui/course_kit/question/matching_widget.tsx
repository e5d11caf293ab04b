/*
 * Draws a matching question and stores the student's pairs. One flat record list is split by
 * `optionNo` into numbered items and lettered items, and a pair is kept as the letter in the
 * numbered item's `answerTitle`. `MatchingBody` draws both groups and the rows of letters, and
 * `MatchingWidget` adds the writing of a pick.
 */
import type { ReactNode } from 'react';
import type { CourseQuestionOptionEntity } from '../../../data/entity/course_question_option_entity';
import type { QuestionOption } from '../../../data/entity/question_result_entity';
import { CustomHtml } from '../../../widget/custom_html';
import { Hairline, OptionTile, QuestionCard, tapKeys, useRedraw, type AnswerViewProps } from './question_frame';

/**
 * Limited to the three fields both entity types share, so the same body can draw question records
 * and result records.
 */
type MatchRecord = Pick<CourseQuestionOptionEntity | QuestionOption, 'optionNo' | 'answerTitle' | 'answerContent'>;

/** First-group records (`optionNo` 1 or more) and second-group records, each in list order. */
export function matchingGroups<T extends MatchRecord>(records: readonly T[]): { first: T[]; second: T[] } {
  // A missing `optionNo` counts as 0. Records numbered 2, 0, 1 and null give a first group of 2, 1
  // and a second group of 0, null. The filters copy the lists but not the records, so a change to
  // a record reaches the source list.
  return { first: records.filter((r) => (r.optionNo ?? 0) >= 1), second: records.filter((r) => (r.optionNo ?? 0) < 1) };
}

/** The two groups and one row of second-group letters per first-group item; shared by the answer and check views. */
export function MatchingBody<T extends MatchRecord>({ records, onPick }: { records: readonly T[]; onPick?: (first: T, second: T) => void }) {
  const { first, second } = matchingGroups(records);
  const rows: ReactNode[] = first.map((f, i) => (
    <div key={i} className="cq-place-row" data-testid="cq-match-row">
      <span className="cq-place-label">{f.optionNo}</span>
      <span className="cq-link-line" />
      {second.map((s, j) => {
        // The pair is found by comparing letters: if item 1 holds "B", the tile "B" is filled in
        // its row. A row has one stored letter, but two rows may hold the same one.
        const tile = <OptionTile text={s.answerTitle} chosen={f.answerTitle === s.answerTitle} />;
        // Without `onPick` the tiles have no tap or key handling, which makes the body read-only.
        return onPick ? (
          <span key={j} className="cq-tile-button" {...tapKeys(() => onPick(f, s))} aria-label={`${f.optionNo} ${s.answerTitle ?? ''}`}>
            {tile}
          </span>
        ) : (
          <span key={j} className="cq-tile-button">
            {tile}
          </span>
        );
      })}
    </div>
  ));
  return (
    <>
      <div className="cq-accent">第一组内容</div>
      {first.map((r, i) => (
        <div key={i} className="cq-list-item">
          <span>{r.optionNo}、</span>
          {CustomHtml(r.answerContent)}
        </div>
      ))}
      <div className="cq-accent">第二组内容</div>
      {second.map((r, i) => (
        <div key={i} className="cq-list-item">
          <span>{r.answerTitle ?? ''}、</span>
          {CustomHtml(r.answerContent)}
        </div>
      ))}
      <Hairline />
      {rows}
    </>
  );
}

/** Matching: a first-group item takes the letter of the second-group item chosen in its row. */
export function MatchingWidget({ question, indexText, showType = true }: Omit<AnswerViewProps, 'showTitle'>) {
  const redraw = useRedraw();
  return (
    <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showType={showType}>
      <MatchingBody
        records={question.questionOptionRecordList ?? []}
        onPick={(f, s) => {
          // Only the first-group record is written, so the second group keeps its own letters. A
          // new pick in the same row replaces the earlier one.
          f.answerTitle = s.answerTitle;
          redraw();
        }}
      />
    </QuestionCard>
  );
}
