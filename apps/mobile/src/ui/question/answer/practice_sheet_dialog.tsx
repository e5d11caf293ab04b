import { DialogManager } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import type { QuestionCateEntity } from '../../../data/entity/question_cate_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { cateTitle, practiceCircle, selectMove, type Circle } from './answer_rules';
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
    <div className="qa-sheet" role="dialog" aria-label="答题卡" data-testid="answer-sheet">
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
    <ImageAsset name="ic_close" width={20} height={20} />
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

/** A sheet selection: the sheet closes, then the pager goes there unless it is there already. */
export function selectThen(close: () => void, current: number, setIndex: (i: number) => void): (i?: number) => void {
  return (i) => {
    close();
    if (i !== undefined && selectMove(current, i) !== 'none') setIndex(i);
  };
}

/** Opens a sheet from the bottom; back or a tap outside closes it. */
export function openSheet(build: (close: () => void) => ReactNode): void {
  DialogManager.present<void>((close) => build(() => close()), { placement: 'bottom' });
}

/** The sheet entry of a bottom bar: the position, opening the sheet. */
export function SheetOpener({ current, total, onTap }: { current: number; total: number; onTap: () => void }) {
  return (
    <button type="button" className="qa-icon-btn" aria-label={`答题卡 ${current + 1}/${total}`} onClick={onTap}>
      <SheetPosition current={current} total={total} />
    </button>
  );
}

/** The settings button of an app bar. */
export const SettingButton = ({ onTap }: { onTap: () => void }) => (
  <button type="button" className="qa-icon-btn" aria-label="设置" onClick={onTap}>
    <ImageAsset name="ic_question_setting" width={22} height={22} />
  </button>
);

/** What a page with a practice sheet gives it. */
export interface PracticeSheetSource {
  readonly cateList: QuestionCateEntity[] | undefined;
  readonly index: number;
  readonly questions: readonly MeasureQuestionEntity[];
  readonly right: number;
  readonly wrong: number;
  setIndex(i: number): void;
}

const PracticeSheetPanel = observer(function PracticeSheetPanel({ source, close }: { source: PracticeSheetSource; close: () => void }) {
  return <PracticeSheet cateList={source.cateList} currentIndex={source.index} total={source.questions.length} rightCount={source.right} wrongCount={source.wrong} onSelect={selectThen(close, source.index, (i) => source.setIndex(i))} />;
});

/** Opens the practice sheet over a page; it follows the page's values while open. */
export const openPracticeSheet = (source: PracticeSheetSource) => openSheet((close) => <PracticeSheetPanel source={source} close={close} />);
