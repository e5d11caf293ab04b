import type { ReactNode } from 'react';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import type { QuestionCateEntity } from '../../../data/entity/question_cate_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { cateTitle, practiceCircle, type Circle } from './answer_rules';
import './answer.css';

/** One numbered circle of a sheet. */
export function SheetCircle({ number, circle, onTap }: { number: number; circle: Circle; onTap: () => void }) {
  return (
    <button
      type="button"
      className="qa-circle"
      data-testid="sheet-circle"
      aria-label={`第${number}题`}
      style={{ background: circle.fill, color: circle.color, border: circle.ring ? `${circle.ringWidth}px solid ${circle.ring}` : '0' }}
      onClick={onTap}
    >
      {number}
    </button>
  );
}

/** The position "n/total" after the sheet icon. */
export function SheetPosition({ current, total }: { current: number; total: number }) {
  return (
    <span className="qa-count" data-testid="sheet-position">
      <ImageAsset name="ic_question_sheet" width={20} height={20} />
      {current + 1}/{total}
    </span>
  );
}

/** The right and wrong icons with their counts. */
export function RightWrongCounts({ right, wrong }: { right: number; wrong: number }) {
  return (
    <>
      <span className="qa-count" data-testid="right-count">
        <ImageAsset name={right > 0 ? 'ic_question_right_select' : 'ic_question_right'} width={20} height={20} />
        {right}
      </span>
      <span className="qa-count" data-testid="wrong-count">
        <ImageAsset name={wrong > 0 ? 'ic_question_wrong_select' : 'ic_question_wrong'} width={20} height={20} />
        {wrong}
      </span>
    </>
  );
}

/** The frame of a sheet: its title row, then one block per category with a pinned header. */
export function SheetFrame({ title, blocks }: { title: ReactNode; blocks: ReactNode }) {
  return (
    <div className="qa-sheet" data-testid="answer-sheet">
      <div className="qa-sheet-title">{title}</div>
      <div className="qa-sheet-list">{blocks}</div>
    </div>
  );
}

export function SheetBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-testid="sheet-block">
      <div className="qa-sheet-head">{title}</div>
      <div className="qa-sheet-grid">{children}</div>
    </section>
  );
}

export const CloseButton = ({ onTap }: { onTap: () => void }) => (
  <button type="button" className="qa-close" aria-label="关闭" onClick={onTap}>
    ✕
  </button>
);

export interface PracticeSheetProps {
  cateList: QuestionCateEntity[] | undefined;
  currentIndex: number;
  total: number;
  rightCount: number;
  wrongCount: number;
  onSelect: (index?: number) => void;
}

/** The practice and review sheet: every question as a circle coloured unanswered, right or wrong. */
export function PracticeSheet({ cateList, currentIndex, total, rightCount, wrongCount, onSelect }: PracticeSheetProps) {
  const circle = (q: MeasureQuestionEntity) => <SheetCircle key={q.index} number={(q.index ?? 0) + 1} circle={practiceCircle(q, currentIndex)} onTap={() => onSelect(q.index)} />;
  return (
    <SheetFrame
      title={
        <>
          <CloseButton onTap={() => onSelect(undefined)} />
          <span className="qa-bottom-fill" />
          <RightWrongCounts right={rightCount} wrong={wrongCount} />
          <SheetPosition current={currentIndex} total={total} />
        </>
      }
      blocks={cateList?.map((c, i) => (
        <SheetBlock key={i} title={cateTitle(c)}>
          {(c.questionList ?? []).map(circle)}
        </SheetBlock>
      ))}
    />
  );
}
