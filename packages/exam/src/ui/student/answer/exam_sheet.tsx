import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import type { QuestionPagerController } from '@qelso/common/src/widget/question_pager_controller';
import { PanelController, SlidingUpPanel } from '@qelso/common/src/widget/sliding_panel';
import { observer } from 'mobx-react-lite';
import { QuestionInfoWidget, type QuestionInfoWidgetProps } from '../../question/question_info_widget';
import type { ReactNode } from 'react';
import type { QuestionEntity } from '../../../data/entity/question_entity';
import type { SheetQuestionCate } from '../../../data/entity/sheet_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { RoundButton } from '../../../widget/round_button';
import './answer.css';

/** Which card: answering, result or marking. */
export type SheetKind = 'answer' | 'result' | 'correct';

/** A circle's fill by what the card tells. */
export function circleFill(kind: SheetKind, q: QuestionEntity): string {
  if (kind === 'answer') return q.isAnswer != null && q.isAnswer !== 0 ? '#DEFFF3' : '#FFFFFF';
  if (kind === 'correct') return q.isCorrect === 1 || q.isCorrect === 2 || q.isCorrect === 3 ? '#E7EFFF' : '#FFFFFF';
  if (q.score === q.questionScore) return '#DEFFF3';
  if (q.score === 0) return '#FFCDD2';
  return '#FFF9C4';
}

/** A circle's border: green around the question on screen, grey on an unmarked one, none on a marked one. */
export function circleBorder(q: QuestionEntity, currentIndex: number): string {
  if (q.index === currentIndex) return '2px solid #28C791';
  if (!q.isCorrect) return '1px solid #E2E2E2';
  return 'none';
}

export interface SheetCardProps {
  sheetList: readonly SheetQuestionCate[];
  currentIndex: number;
  onSelect: (index: number | undefined) => void;
}

function SheetCard({ kind, sheetList, currentIndex, onSelect, onSubmit, submitBusy }: SheetCardProps & { kind: SheetKind; onSubmit?: () => void; submitBusy?: boolean }) {
  const total = sheetList.reduce((n, b) => n + (b.questionList?.length ?? 0), 0);
  return (
    <div className="e-sheet" role="dialog" aria-label="答题卡" data-testid="answer-card" data-kind={kind}>
      <div className="e-sheet-title">
        <button type="button" className="e-sheet-close" aria-label="关闭" onClick={() => onSelect(undefined)}>
          ×
        </button>
        <span style={{ flex: 1 }} />
        {kind === 'answer' ? <RoundButton text="交卷" width={64} height={30} fontSize={14} onPressed={onSubmit} busy={submitBusy} /> : null}
        <span style={{ width: 6 }} />
        {kind === 'correct' ? (
          <span className="e-sheet-legend">
            <i style={{ background: '#E7EFFF' }} />
            已批阅
            <i style={{ background: '#FFFFFF', marginLeft: 8 }} />
            未批阅
          </span>
        ) : (
          <span className="e-sheet-count">
            <ImageAsset name="assets/images/ic_question_sheet.png" width={22} height={22} />
            {`${currentIndex + 1}/${total}`}
          </span>
        )}
      </div>
      <div className="e-sheet-list">
        {sheetList.map((b, bi) => (
          <section key={bi}>
            <div className="e-sheet-head">{b.questionType ?? ''}</div>
            <div className="e-sheet-grid">
              {(b.questionList ?? []).map((q, qi) => (
                <button
                  key={qi}
                  type="button"
                  className="e-sheet-circle"
                  data-testid="sheet-circle"
                  style={{ background: circleFill(kind, q), border: circleBorder(q, currentIndex) }}
                  onClick={() => onSelect(q.index)}
                >
                  {(q.index ?? 0) + 1}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}

/** The answering card: answered or not, with "交卷". */
export function ExamSheet(p: SheetCardProps & { onSubmit: () => void; submitBusy?: boolean }) {
  return <SheetCard kind="answer" {...p} />;
}

/** The result card: full, no or part marks. */
export function ExamResultSheet(p: SheetCardProps) {
  return <SheetCard kind="result" {...p} />;
}

/** The marking card: marked or not, with its legend. */
export function CorrectSheet(p: SheetCardProps) {
  return <SheetCard kind="correct" {...p} />;
}

/** What a card's choice does to a pager at `current`: nothing, a glide to a neighbour, a jump. */
export function selectMove(k: number | undefined, current: number): 'none' | 'animate' | 'jump' {
  if (k === undefined) return 'none';
  const d = Math.abs(k - current);
  return d === 0 ? 'none' : d === 1 ? 'animate' : 'jump';
}

/** The answer-card panel over a page: hidden when closed, 500 high when open, the page dimmed and lifted behind it. */
export function AnswerCardPanel({ controller, body, card, testId }: { controller: PanelController; body: ReactNode; card: ReactNode; testId: string }) {
  return (
    <SlidingUpPanel controller={controller} maxHeight={500} backdrop parallax={0.2} radius={18} handleLabels={['展开答题卡', '收起答题卡']} testId={testId} body={body}>
      {card}
    </SlidingUpPanel>
  );
}

/** What a sheet page's pager reads and writes of its controller. */
export interface SheetPagerLogic {
  questionList: QuestionEntity[];
  fontSize: number;
  pageController: QuestionPagerController;
  setCurrentIndex(i: number): void;
}

/** One question a page, built on demand; a turn sets the current index; a new font size builds the views again. */
export const SheetPager = observer(function SheetPager({ logic, view }: { logic: SheetPagerLogic; view: Omit<QuestionInfoWidgetProps, 'question' | 'fontSize'> }) {
  const list = logic.questionList;
  const fontSize = logic.fontSize;
  return (
    <QuestionPager
      index={logic.pageController.page}
      count={list.length}
      onIndex={(i) => {
        logic.pageController.onPage(i);
        logic.setCurrentIndex(i);
      }}
      page={(i) => <QuestionInfoWidget key={`${i}-${fontSize}`} question={list[i]} fontSize={fontSize} {...view} />}
    />
  );
});
