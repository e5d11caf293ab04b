/*
 * Draws an ordering question as the list of its records, then a grid with a row per position and a
 * tile per record in each row. A tile is chosen when its record's `sort` equals the row's 1-based
 * position, so the records themselves hold the answer and no copy is kept in component state.
 * Given an `onPlace` callback the tiles take taps; without one the same grid is read-only.
 */
import type { CourseQuestionOptionEntity } from '../../../data/entity/course_question_option_entity';
import type { QuestionOption } from '../../../data/entity/question_result_entity';
import { CustomHtml } from '../../../widget/custom_html';
import { Hairline, OptionTile, QuestionCard, tapKeys, useRedraw, type AnswerViewProps } from './question_frame';

type SortRecord = Pick<CourseQuestionOptionEntity | QuestionOption, 'answerTitle' | 'answerContent' | 'sort'>;

/** The options, then one row per position with a tile per record; shared by the answer and check views. */
export function SortBody<T extends SortRecord>({ records, onPlace }: { records: readonly T[]; onPlace?: (x: number, position: number) => void }) {
  return (
    <>
      {records.map((r, i) => (
        <div key={i} className="cq-list-item">
          <span>{r.answerTitle ?? ''}、</span>
          {CustomHtml(r.answerContent)}
        </div>
      ))}
      <Hairline />
      {records.map((_, i) => (
        <div key={i} className="cq-place-row" data-testid="cq-position">
          <span className="cq-place-label">第{i + 1}位</span>
          {records.map((r, x) => (
            <span key={x} className="cq-tile-button" {...(onPlace ? tapKeys(() => onPlace(x, i + 1)) : {})} aria-label={onPlace ? `第${i + 1}位 ${r.answerTitle ?? ''}` : undefined}>
              <OptionTile text={r.answerTitle} chosen={r.sort === i + 1} />
            </span>
          ))}
        </div>
      ))}
    </>
  );
}

/** Ordering: one row per position; a record placed at a position frees that position's former holder. */
export function SortWidget({ question, indexText, showType = true }: Omit<AnswerViewProps, 'showTitle'>) {
  const redraw = useRedraw();
  const records = question.questionOptionRecordList ?? [];
  const place = (x: number, position: number) => {
    // After this pass only record `x` holds the position. With sorts 1, 2, 0, placing the third
    // record (x = 2) at position 1 gives 0, 2, 1; the 0 matches no row, as rows count from 1.
    records.forEach((r, j) => {
      if (j === x) r.sort = position;
      else if (r.sort === position) r.sort = 0;
    });
    // The records are changed in place, which React does not notice by itself, so the redraw has
    // to follow the pass.
    redraw();
  };
  return (
    <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showType={showType}>
      <SortBody records={records} onPlace={place} />
    </QuestionCard>
  );
}
