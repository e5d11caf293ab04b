/*
 * Lets a student answer a question group page by page, with running counts and an answer sheet.
 * One `CloudQuestionAnswerState` per visit is shared by the pager, the bottom bar and the sheet,
 * so they agree on index and counts. Each page loads its full question into the entity of the
 * list, and a given answer goes to the state's `submit`. That resolves to the index to move to, or
 * to `undefined` when the page should stay.
 */
import { DialogManager, Log, RequestScaffold, RequestStatus, SpUtils, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { QuestionApi } from '../../../../net/api/question_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import { QuestionView } from '../../../question/widget/question_view';
import { CloudQuestionAnswerState, type CloudQuestionAnswerArgs } from './cloud_question_answer_state';
import '../../../course/study/answer/answer_page.css';
import '../student.css';

/** One page of the pager: loads the full question into the list's own object, then its answer view. */
export function QuestionInfoWidget({ question, fontSize, onAnswer }: { question: MeasureQuestionEntity; fontSize: number; onAnswer: (q: MeasureQuestionEntity, right: boolean) => void }) {
  const [status, setStatus] = useState(RequestStatus.loading);
  // Raised by the retry; as a dependency of the effect below it starts the load again for the same
  // question.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Turned off when the page goes or the question changes, so a late reply sets no status for a
    // load that is over.
    let live = true;
    setStatus(RequestStatus.loading);
    QuestionApi.questionInfo(question.questionId ?? '')
      .then((full) => {
        // Done even when the page is gone: the entity belongs to the list, not to this component.
        if (full) question.copyWith(full);
        // A reply without a question counts as an error, which gives the user the retry view and
        // not an empty page.
        if (live) setStatus(full ? RequestStatus.success : RequestStatus.error);
      })
      .catch((e: unknown) => {
        Log.w(String(e));
        if (live) setStatus(RequestStatus.error);
      });
    return () => {
      live = false;
    };
  }, [question, attempt]);
  return (
    <RequestScaffold status={status} loadingView={<div />} errorText="加载失败,点击重试" onRetry={() => setAttempt((n) => n + 1)}>
      <QuestionView question={question} fontSize={fontSize} onAnswer={onAnswer} showResult={false} isExam={false} showTestType={false} />
    </RequestScaffold>
  );
}

/**
 * Used in both the bar and the sheet. Each icon changes to its selected form with the first answer
 * of its kind: plain at 0, selected from 1.
 */
const Counts = observer(function Counts({ s }: { s: CloudQuestionAnswerState }) {
  return (
    <>
      <span className="cq-count" data-testid="cq-right">
        <ImageAsset name={s.right > 0 ? 'ic_question_right_select' : 'ic_question_right'} width={22} height={22} />
        {s.right}
      </span>
      <span className="cq-count" data-testid="cq-wrong">
        <ImageAsset name={s.wrong > 0 ? 'ic_question_wrong_select' : 'ic_question_wrong'} width={22} height={22} />
        {s.wrong}
      </span>
    </>
  );
});

/**
 * The index starts at 0, so index 2 of 5 questions shows "3/5"; an empty group has index -1 and
 * shows "0/0".
 */
const position = (s: CloudQuestionAnswerState) => `${s.index + 1}/${s.questions.length}`;

/** The answer sheet: every question as a numbered circle coloured by its verdict. */
export const CloudQuestionAnswerSheet = observer(function CloudQuestionAnswerSheet({ s, onSelect }: { s: CloudQuestionAnswerState; onSelect: (index?: number) => void }) {
  // Reading `version` ties the sheet's redraw to it; the verdicts shown in the cells are read from
  // the question entities themselves.
  void s.version;
  return (
    <div className="cq-sheet" data-testid="cq-sheet">
      <div className="cq-sheet-head">
        <button type="button" className="cq-close" aria-label="关闭" onClick={() => onSelect()}>
          <ImageAsset name="ic_close" width={20} height={20} />
        </button>
        <span style={{ flex: 1 }} />
        <Counts s={s} />
        <span className="cq-count">
          <ImageAsset name="ic_question_sheet" width={22} height={22} />
          {position(s)}
        </span>
      </div>
      <div className="cq-grid">
        {s.questions.map((q, i) => (
          <button key={i} type="button" className="cq-cell" data-testid="cq-cell" data-correct={q.isCorrect ?? 0} data-current={i === s.index} onClick={() => onSelect(i)}>
            {i + 1}
          </button>
        ))}
      </div>
    </div>
  );
});

/** `/student/task/cloudQuestionAnswer`: a question group answered page by page, each answer recorded at once. */
export const CloudQuestionAnswerPage = observer(function CloudQuestionAnswerPage() {
  const args = useRouteArgs<CloudQuestionAnswerArgs>();
  // The initialiser runs for the first render alone; a state made on each render would lose the
  // index and the counts.
  const [s] = useState(() => new CloudQuestionAnswerState(args));
  // Falls back to 16 when no size has been stored.
  const fontSize = SpUtils.getDouble('key_question_fontsize') ?? 16;
  // The pager moves on after a right answer. A wrong one, a refused record or the last question
  // resolves to `undefined`, and the page stays.
  const submit = (q: MeasureQuestionEntity, right: boolean) =>
    void s.submit(q, right).then((next) => {
      if (next !== undefined) s.setIndex(next);
    });
  const openSheet = () => {
    // `d` is used in the callback before its own line has finished, which works because a tap can
    // come only after `present` has returned.
    const d = DialogManager.present(() => <CloudQuestionAnswerSheet s={s} onSelect={(i) => {
      d.close();
      // The close button passes no index. The test is against `undefined` because 0 is a valid
      // choice, the first question; choosing the current question just closes the sheet.
      if (i !== undefined && i !== s.index) s.setIndex(i);
    }} />, { placement: 'bottom' });
  };
  return (
    <div className="q-scaffold" data-testid="cloud-question-answer">
      <CustomAppBar title={s.practice?.practiceName ?? ''} />
      <div className="ap-pager-box">
        <QuestionPager
          index={Math.max(0, s.index)}
          count={s.questions.length}
          onIndex={(i) => s.setIndex(i)}
          page={(i) => <QuestionInfoWidget key={i} question={s.questions[i]} fontSize={fontSize} onAnswer={submit} />}
        />
      </div>
      <div className="cq-bar">
        <span style={{ flex: 1 }} />
        <Counts s={s} />
        <button type="button" className="cq-count cq-sheet-btn" data-testid="cq-open-sheet" onClick={openSheet}>
          <ImageAsset name="ic_question_sheet" width={22} height={22} />
          {position(s)}
        </button>
      </div>
    </div>
  );
});
