/*
 * Draws the answer sheet of a running exam, one block per section and one circle per question. It
 * holds no state: choices and the hand-in go back through the two callbacks, and the look of a
 * circle comes from examCircle.
 */
import type { QuestionCateEntity } from '../../../../data/entity/question_cate_entity';
import { examCircle } from '../answer_rules';
import { CloseButton, SheetBlock, SheetCircle, SheetFrame, SheetPosition } from '../practice_sheet_dialog';

export interface ExamSheetProps {
  cateList: QuestionCateEntity[] | undefined;
  /**
   * Called without an index when the sheet is closed with no question chosen.
   */
  onSelect: (index?: number) => void;
  onSubmit: () => void;
  currentIndex: number;
  total: number;
}

/** The mock exam's sheet: answered or not (never right or wrong), and a second "交卷". */
export function ExamSheet({ cateList, onSelect, onSubmit, currentIndex, total }: ExamSheetProps) {
  // The index counts from 0 and the label from 1, so index 0 shows as 1, while onSelect gets the
  // index unchanged.
  return (
    <SheetFrame
      title={
        <>
          <CloseButton onTap={() => onSelect(undefined)} />
          <span className="qa-bottom-fill" />
          <button type="button" className="qa-submit" onClick={onSubmit}>
            交卷
          </button>
          <SheetPosition current={currentIndex} total={total} />
        </>
      }
      blocks={cateList?.map((c, i) => (
        <SheetBlock key={i} title={c.chapterName ?? ''}>
          {(c.questionList ?? []).map((q) => (
            <SheetCircle key={q.index} number={(q.index ?? 0) + 1} circle={examCircle(q, currentIndex)} onTap={() => onSelect(q.index)} />
          ))}
        </SheetBlock>
      ))}
    />
  );
}
