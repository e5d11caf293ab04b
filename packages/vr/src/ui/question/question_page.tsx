/*
 * Shows a practice as a panel with a pager, and beside it a figure that reflects the last result.
 * QuestionPage reads the list, index and load status from the logic; the pager builds a
 * QuestionInfoWidget for an index, which fetches that question's detail and picks an answer view
 * by derive id. Results travel back up: the view calls onResult, the widget passes it to the logic
 * and redraws itself, and onNext asks the logic to move on. Load errors exist on two levels, one
 * for the whole task and one for a single question, each with its own retry.
 */
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import { CommonCupertionButton, RequestScaffold, RequestStatus, ScaleButton, usePageLogic, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { QuestionEntity } from '../../data/entity/question_entity';
import { QuestionDeriveId, QuestionTypeManager } from '../../manager/question_type_manager';
import { ServerApi } from '../../net/server_api';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import '../../widget/vr_pages.css';
import { GapFillingWidget, JudgmentWidget, MultipleChoiceWidget, MultipleResponseWidget, type AnswerViewProps } from './widget/answer_view';
import { QuestionLogic } from './question_logic';
import './question_page.css';
import { ImageAsset } from '../../widget/image_asset';

/**
 * The shape the answer views share, so the chosen one can be rendered without knowing its kind.
 */
type ChapterView = (p: AnswerViewProps<QuestionEntity>) => JSX.Element;

/** The answer view of a derive id; none for a kind the views do not handle. */
export function chapterViewOf(deriveId: string | undefined): ChapterView | undefined {
  switch (deriveId) {
    case QuestionDeriveId.singleChoice:
      return MultipleChoiceWidget;
    case QuestionDeriveId.multipleChoice:
      return MultipleResponseWidget;
    case QuestionDeriveId.gapFilling:
      return GapFillingWidget;
    case QuestionDeriveId.judgement:
      return JudgmentWidget;
    default:
      return undefined;
  }
}

/** A question of a kind no view handles: the text only; it stays unanswered. */
export function UnsupportedQuestion() {
  return <div className="vr-q-unsupported">未完成题型</div>;
}

/** One page of the pager: loads the question's detail, then shows the view its kind selects. */
export function QuestionInfoWidget({ index, total, question, onAnswered, onNext }: { index: number; total: number; question: QuestionEntity; onAnswered: (q: QuestionEntity, isRight: boolean) => void; onNext: () => void }) {
  const [status, setStatus] = useState(RequestStatus.loading);
  const [shown, setShown] = useState<QuestionEntity | undefined>(undefined);
  // A counter whose value is ignored; raising it forces a render. It is needed because isRight is
  // written on a plain question object, which neither React nor MobX notices.
  const [, rebuild] = useState(0);
  // Tells a finished request whether the widget is still mounted, so that a late reply sets no
  // state on a page that is gone.
  const alive = useRef(true);

  const load = async () => {
    setStatus(RequestStatus.loading);
    try {
      const detail = await ServerApi.questionInfo(question.questionId);
      // The detail is merged into the object from the logic's own list, not held as a copy, so an
      // answer stored on it later is the one the run's record reads. An empty reply leaves the
      // question as the list delivered it.
      if (detail) question.copyWith(detail);
      // Checked after the merge: the question keeps its detail even when the page has gone, and
      // just the state updates are skipped.
      if (!alive.current) return;
      setShown(question);
      setStatus(RequestStatus.success);
    } catch (e) {
      console.warn(String(e));
      if (alive.current) setStatus(RequestStatus.error);
    }
  };
  useEffect(() => {
    // Set on mount and not left to the initial value, because React's strict mode runs the effect,
    // its cleanup and the effect again, which would leave the flag false.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
    // one load per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onResult = (q: QuestionEntity, isRight: boolean) => {
    // Comes before the redraw, so the logic has already stored isRight on the question when the
    // view renders again.
    onAnswered(q, isRight);
    rebuild((n) => n + 1);
  };
  // Stays undefined in two cases: nothing loaded yet, when the page body is empty, and a loaded
  // question of an unhandled kind. The render below tells them apart by testing shown first.
  const View = shown ? chapterViewOf(QuestionTypeManager.getQuestionDeriveId(shown.questionType)) : undefined;
  return (
    <div className="vr-q-page" data-testid="vr-q-page">
      <RequestScaffold
        status={status}
        errorView={
          <div className="vr-q-retry">
            {CommonCupertionButton(() => void load(), { text: '加载失败,点击重试' })}
          </div>
        }
      >
        {shown ? <div className="vr-q-scroll">{View ? <View question={shown} onResult={onResult} onNext={onNext} index={index} total={total} /> : <UnsupportedQuestion />}</div> : null}
      </RequestScaffold>
    </div>
  );
}

/** The character beside the panel: waiting, pleased or sorry. */
export function ResultFigure({ result }: { result: boolean | undefined }) {
  // Three states, so undefined is tested before truthiness; otherwise an unanswered question would
  // show the sorry picture.
  const picture = result === undefined ? 'ic_people' : result ? 'ic_question_3' : 'ic_question_4';
  return (
    <div className="vr-q-figure" data-testid="vr-q-figure" data-result={result === undefined ? 'none' : result ? 'right' : 'wrong'} aria-hidden="true">
      <ImageAsset name={picture} width="100%" height="100%" />
    </div>
  );
}

/** The question page: a panel with the question type, the pager of questions and the close button. */
export const QuestionPage = observer(function QuestionPage() {
  const logic = usePageLogic(QuestionLogic);
  const questions = logic.questions;
  // Read during render so the observer follows it. The list can still be empty then, hence the
  // optional chaining and the empty type label below.
  const index = logic.currentIndex.get();
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-question" data-testid="vr-question">
        <div className="vr-q-panel">
          <ImageAsset className="vr-panel-bg" name="ic_bg_4" width="100%" height="100%" fit="fill" />
          <div className="vr-q-type">{questions[index]?.typeName ?? ''}</div>
          <ScaleButton className="vr-q-close" scale={0.9} label="关闭" onPressed={() => rootNavigator.maybePop()}>
              <ImageAsset name="ic_question_1" width={35} height={35} />
          </ScaleButton>
          <div className="vr-q-pager">
            {logic.loadStatus.get() === RequestStatus.error ? (
              <div className="vr-q-retry">{CommonCupertionButton(() => void logic.taskInfo(), { text: '加载失败,点击重试' })}</div>
            ) : (
            <QuestionPager
              key={logic.pageKey.get()}
              index={index}
              count={questions.length}
              onIndex={(i: number) => logic.setIndex(i)}
              page={(i: number) => <QuestionInfoWidget key={questions[i].id} index={i} total={questions.length} question={questions[i]} onAnswered={(q, r) => logic.onAnswered(q, r)} onNext={() => logic.nextQuestion()} />}
            />
            )}
          </div>
          {logic.recordFailed.get() ? (
            <ScaleButton className="vr-q-button vr-q-resend" scale={0.9} busy={logic.recordSending.busy} onPressed={() => void logic.record()}>
              完成
            </ScaleButton>
          ) : null}
        </div>
        <ResultFigure result={logic.currentResult.get()} />
      </div>
    </VrLandscapeFrame>
  );
});

