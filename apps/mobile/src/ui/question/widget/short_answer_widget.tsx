/*
 * Shows one short-answer question, lets the user type or speak an answer, and reveals the
 * reference answer when the mode allows it. The typed text is stored on the question's first
 * option, not in component state, so edits change the entity and then force a redraw. Typing goes
 * through the input sheet and speaking through a pushed route, while submitting uses the handler
 * shared with the multiple-response view. Exam mode hides the reference answer and keeps the
 * answer editable.
 */
import { rootNavigator, ToastUtils } from '@qelso/common';
import { useState } from 'react';
import { MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { HollowButton } from '../../../widget/hollow_button';
import { ImageAsset } from '../../../widget/image_asset';
import { ViewList } from './multiple_choice_widget';
import { SubmitButton, submitWith } from './multiple_response_widget';
import { QuestionAnalyWidget } from './question_analy_widget';
import { QuestionTitleWidget } from './question_title_widget';
import { useRebuild, type QuestionViewProps } from './question_view_props';
import { isTopLevel, prepareShortAnswer, shortAnswerOf, submitShortAnswer } from './question_view_rules';
import { showShortInputAnswer } from './short_input_answer';

const GREEN = '#28C791';

/** The short-answer view: a typed or spoken free answer and a reference answer. */
export function ShortAnswerWidget(p: QuestionViewProps & { hideAnswerSwitch: boolean }) {
  const q = p.question;
  // The lazy initialiser runs before the options are read below, so whatever the preparation puts
  // on the question is already there in the first render.
  useState(() => prepareShortAnswer(q, () => new MeasureQuestionOption()));
  const [switchOn, setSwitch] = useState(false);
  const rebuild = useRebuild();
  const top = isTopLevel(q);
  const answered = q.isAnswer === true;
  const options = q.optionVoList ?? [];
  const answer = shortAnswerOf(q);
  // Exam mode overrides the other three flags: with isExam and showResult both true this is still
  // false.
  const revealed = !p.isExam && (p.showResult || answered || switchOn);
  // Outside an exam an answered question is locked; in an exam it can be changed again, which
  // matches the condition for the submit button below.
  const editable = !answered || p.isExam;

  const smart = async () => {
    if (!options.length) return ToastUtils.showToast('该试题无法进行智能答题');
    // Only a result of exactly true counts as answered; leaving the speech page in another way
    // reports nothing.
    if ((await rootNavigator.push('/question/answer/shortSpeech', { question: q })) === true) p.onAnswer?.(q, true);
  };
  const edit = async () => {
    const text = await showShortInputAnswer(answer);
    // An empty text is still written, so an answer can be cleared; only undefined, or a question
    // without options, leaves everything as it was.
    if (text === undefined || !options[0]) return;
    options[0].answerContent = text;
    // The entity is changed in place, which React does not notice, so the new text would not
    // appear without this.
    rebuild();
  };
  const submit = submitWith(p, () => submitShortAnswer(q), '请输入答案');

  let mine;
  if (p.showResult) {
    // In result mode the answer is read-only, and the whole section, heading included, is dropped
    // when there is nothing to show.
    mine = options.length && answer ? (
      <>
        <b>我的答案</b>
        <div className="qv-answer-box" style={{ fontWeight: 'normal', color: '#666', fontSize: p.fontSize }}>{answer}</div>
      </>
    ) : null;
  } else {
    mine = (
      <>
        <div className="qv-row" style={{ justifyContent: 'space-between' }}>
          <b>我的答案</b>
          {!p.isExam && !answered && options.some((o) => !!o.optionContent) ? (
            <HollowButton text="智能答题" width={84} height={28} fontSize={13} sideColor={GREEN} textColor={GREEN} onPressed={() => void smart()} />
          ) : null}
        </div>
        <div
          role="button"
          tabIndex={editable ? 0 : -1}
          aria-disabled={!editable}
          data-testid="short-answer-box"
          className="qv-answer-box"
          style={{ fontWeight: 'normal', minHeight: 80, fontSize: p.fontSize, color: answer ? '#666' : '#bbb', whiteSpace: 'pre-wrap' }}
          onClick={() => editable && void edit()}
          onKeyDown={(e) => editable && (e.key === 'Enter' || e.key === ' ') && void edit()}
        >
          {answer || (answered ? '未作答' : '请输入答案')}
        </div>
        {!p.isExam && !answered && !p.hideAnswerSwitch ? (
          <div className="qv-row" style={{ justifyContent: 'flex-end', gap: 4 }}>
            <ImageAsset name="ic_question_light" width={16} height={16} />
            <button type="button" className="qv-cell" style={{ color: '#518BFF' }} onClick={() => setSwitch(!switchOn)}>
              {switchOn ? '隐藏答案' : '查看答案'}
            </button>
          </div>
        ) : null}
      </>
    );
  }
  return (
    <ViewList top={top} overlay={top && !p.showResult && (!answered || p.isExam) ? <SubmitButton onPressed={submit} /> : null}>
      <QuestionTitleWidget question={q} fontSize={p.fontSize} titlePrefix={p.titlePrefix} showTestType={p.showTestType} />
      {mine}
      {revealed ? (
        <>
          <b>参考答案</b>
          <div style={{ fontSize: p.fontSize, whiteSpace: 'pre-wrap' }} data-testid="short-reference">
            {options.map((o) => o.optionContent ?? '').join('')}
          </div>
          {top ? <QuestionAnalyWidget question={q} fontSize={p.fontSize} /> : null}
        </>
      ) : null}
      {top ? <div style={{ height: 70 }} /> : null}
    </ViewList>
  );
}
