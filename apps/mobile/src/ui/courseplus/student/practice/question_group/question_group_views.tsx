/*
 * Draws a group of questions as a pager, a bottom bar and an answer sheet, all reading one book.
 * While mounted, the body installs book.turnTo so that code outside the view can turn the page,
 * and it reports the pager's own moves back with book.setIndex. The sheet tells of a picked cell
 * or a plain close through one callback, on which the body closes the dialog and calls
 * book.select. Each page merges its loaded detail into the object the book already holds, so list
 * and page share one question.
 */
import { DialogManager, Log, RequestScaffold, RequestStatus, type OpenDialog } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { MeasureQuestionEntity } from '../../../../../data/entity/measure_question_entity';
import { QuestionDeriveId as D, QuestionTypeManager } from '../../../../../data/dict/question_type_manager';
import { ImageAsset } from '../../../../../widget/image_asset';
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import { QuestionView } from '../../../../question/widget/question_view';
import type { QuestionGroupBook } from './question_group_book';
import '../../../../course/study/answer/answer_page.css';
import '../../student.css';
import './question_group.css';

export interface QuestionInfoProps {
  question: MeasureQuestionEntity;
  fontSize: number;
  /** Loads the full question with the student's answer. */
  load: (q: MeasureQuestionEntity) => Promise<MeasureQuestionEntity>;
  onAnswer: (q: MeasureQuestionEntity, right: boolean) => void;
  showResult: boolean;
  /** The view keeps the question open after an answer, so it can be changed. */
  keepOpen: (deriveId: string) => boolean;
}

/** One page of the group: the question's detail merged into the list's own object, then its view. */
export function QuestionInfoWidget({ question, fontSize, load, onAnswer, showResult, keepOpen }: QuestionInfoProps) {
  const [status, setStatus] = useState(RequestStatus.loading);
  // Raised by a retry. As an effect dependency it loads the detail again, and as part of the
  // view's key it mounts the question view afresh.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag, cleared on cleanup, so a slow reply for a former
    // question cannot set the status over a newer load.
    let live = true;
    setStatus(RequestStatus.loading);
    load(question)
      .then((detail) => {
        // Merged even when the page has gone, since the object belongs to the list. It runs before
        // the status changes, so the success view renders with the full question.
        question.copyWithQuestionGroup(detail);
        if (live) setStatus(RequestStatus.success);
      })
      .catch((e: unknown) => {
        Log.w(String(e));
        if (live) setStatus(RequestStatus.error);
      });
    return () => {
      live = false;
    };
  }, [question, attempt, load]);
  const derive = QuestionTypeManager.getQuestionDeriveId(question.questionType ?? '');
  return (
    <RequestScaffold status={status} loadingView={<div />} errorText="加载失败,点击重试" onRetry={() => setAttempt((n) => n + 1)}>
      <QuestionView key={`${question.id}-${attempt}`} question={question} fontSize={fontSize} onAnswer={onAnswer} showResult={showResult} isExam={keepOpen(derive)} showTestType={false} />
    </RequestScaffold>
  );
}

/** The right and the wrong count with their marks. */
export const QuestionTally = observer(function QuestionTally({ book }: { book: QuestionGroupBook }) {
  return (
    <>
      <span className="cq-count" data-testid="qg-right">
        <ImageAsset name={book.right !== 0 ? 'ic_question_right_select' : 'ic_question_right'} width={22} height={22} />
        {book.right}
      </span>
      <span className="cq-count" data-testid="qg-wrong">
        <ImageAsset name={book.wrong !== 0 ? 'ic_question_wrong_select' : 'ic_question_wrong'} width={22} height={22} />
        {book.wrong}
      </span>
    </>
  );
});

/** What the sheet's title row shows beside the position: the counts, the answered legend, or nothing. */
export type SheetHead = 'tally' | 'legend' | 'none';

export interface QuestionGroupSheetProps {
  book: QuestionGroupBook;
  head: SheetHead;
  /** Cells coloured by verdict (else answered or not). */
  verdictColours: boolean;
  /**
   * Gets the cell's index, or nothing when the close button is pressed.
   */
  onSelect: (index?: number) => void;
}

/** The answer sheet: a pinned header per category over its questions as numbered circles. */
export const QuestionGroupSheet = observer(function QuestionGroupSheet({ book, head, verdictColours, onSelect }: QuestionGroupSheetProps) {
  // The read is what counts: the observer follows what the render touches, so a change of version
  // redraws the cells although the value is not used.
  void book.version;
  // Cell labels are the zero-based index plus one, so index 0 reads 1. With verdictColours a cell
  // carries isCorrect, or 0 when unset, and is not marked answered; without it the verdict is held
  // at 0 and any non-zero isCorrect marks the cell answered.
  return (
    <div className="cq-sheet" data-testid="qg-sheet">
      <div className="cq-sheet-head">
        <button type="button" className="cq-close" aria-label="关闭" onClick={() => onSelect()}>
          <ImageAsset name="ic_close" width={20} height={20} />
        </button>
        <span style={{ flex: 1 }} />
        {head === 'tally' ? <QuestionTally book={book} /> : null}
        {head === 'legend' ? (
          <>
            <span className="qg-legend">
              <i className="qg-dot is-answered" />
              已答
            </span>
            <span className="qg-legend">
              <i className="qg-dot" />
              未答
            </span>
          </>
        ) : null}
        <span className="cq-count" data-testid="qg-sheet-position">
          <ImageAsset name="ic_question_sheet" width={22} height={22} />
          {book.position}
        </span>
      </div>
      <div className="qg-sheet-body">
        {book.categories.map((cate, ci) => (
          <section key={ci} data-testid="qg-section">
            <div className="qg-section-head">{cate.questionTypeName ?? ''}</div>
            <div className="cq-grid">
              {(cate.questions ?? []).map((q) => (
                <button
                  key={q.index}
                  type="button"
                  className="cq-cell"
                  data-testid="qg-cell"
                  data-correct={verdictColours ? (q.isCorrect ?? 0) : 0}
                  data-answered={!verdictColours && !!q.isCorrect}
                  data-current={q.index === book.currentIndex}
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
});

export interface QuestionGroupBodyProps {
  book: QuestionGroupBook;
  status: RequestStatus;
  /** The error view's text, when the frame's own does not say enough. */
  errorText?: string;
  /** The error view's retry. */
  onRetry?: () => void;
  fontSize: number;
  showTally: boolean;
  /**
   * The body supplies book and onSelect itself, so a caller chooses just the head and the
   * colouring.
   */
  sheet: Omit<QuestionGroupSheetProps, 'book' | 'onSelect'>;
  page: (q: MeasureQuestionEntity) => ReactNode;
}

/** The pager over the questions and the bottom bar whose sheet button opens the answer sheet. */
export const QuestionGroupBody = observer(function QuestionGroupBody({ book, status, errorText, onRetry, showTally, sheet, page }: QuestionGroupBodyProps) {
  // A currentIndex below zero, such as -1, starts the pager at page 0.
  const [index, setIndex] = useState(Math.max(0, book.currentIndex));
  // A ref, because the handle serves the guard and the cleanup and is not drawn.
  const open = useRef<OpenDialog | undefined>(undefined);
  useEffect(() => {
    book.turnTo = (i) => {
      // Both steps are needed: the local index moves the pager, and setIndex keeps the book's
      // position in line with it.
      setIndex(i);
      book.setIndex(i);
    };
    return () => {
      // After unmounting, a late answer then calls an empty function instead of this view's
      // setter. The sheet is presented through DialogManager, not rendered here, so it has to be
      // closed by hand.
      book.turnTo = () => {};
      open.current?.close();
    };
  }, [book]);
  // Takes up the book's position again when it gets a new questions array, as the initial state
  // may date from before the load. Page turns set the index themselves, so currentIndex is left
  // out of the dependencies.
  useEffect(() => setIndex(Math.max(0, book.currentIndex)), [book.questions]); // eslint-disable-line react-hooks/exhaustive-deps
  const openSheet = () => {
    // Without categories there is nothing to list, and a second press must not stack another sheet
    // on the open one.
    if (!book.categories.length || open.current) return;
    const d = DialogManager.present(
      () => (
        <QuestionGroupSheet
          book={book}
          {...sheet}
          onSelect={(i) => {
            // d is read on a click, by which time present has returned. A plain close passes
            // undefined on to book.select.
            d.close();
            book.select(i);
          }}
        />
      ),
      { placement: 'bottom' },
    );
    open.current = d;
    // Clears the handle however the dialog ends; otherwise the guard above would keep the sheet
    // from opening again.
    void d.result.finally(() => (open.current = undefined));
  };
  return (
    <>
      <div className="qg-pager">
        <RequestScaffold status={status} errorText={errorText} onRetry={onRetry}>
          <div className="ap-pager-box" style={{ height: '100%' }}>
            <QuestionPager
              index={index}
              count={book.questions.length}
              onIndex={(i) => {
                setIndex(i);
                book.setIndex(i);
              }}
              page={(i) => page(book.questions[i])}
            />
          </div>
        </RequestScaffold>
      </div>
      <div className="cq-bar qg-bar" data-testid="qg-bar">
        {showTally ? <QuestionTally book={book} /> : null}
        <button type="button" className="cq-count cq-sheet-btn" data-testid="qg-open-sheet" onClick={openSheet}>
          <ImageAsset name="ic_question_sheet" width={22} height={22} />
          {book.position}
        </button>
      </div>
    </>
  );
});

/** Every kind keeps its question open to changes but a short answer shown with its result. */
export const keepOpenUnlessShortAnswerResult = (showResult: boolean) => (derive: string) => derive !== D.shortAnswer || !showResult;
