/*
 * Lets several options be toggled and judges them only on submission. Each tap changes isPick and
 * the answer list together; submission reads isPick while the badges read the list, so the two
 * have to agree. Submission needs at least one pick, sets the answered flag and reports to the
 * host. In review, right options that were picked, right options that were missed and wrong picks
 * each get their own look.
 */
import { ToastUtils } from '@qelso/common';
import { useState } from 'react';
import type { QuestionOption } from '../../data/entity/question_entity';
import { MISSED, PICKED, PLAIN, RIGHT, RIGHT_MARK, WRONG, WRONG_MARK } from '../../widget/exam_colors';
import { ImageAsset } from '../../widget/image_asset';
import { AccessoryWidget } from './accessory_widget';
import { isSelected } from './multiple_choice_widget';
import { QuestionAnalyWidget } from './question_analy_widget';
import { AnswerBox, QuestionList, SubmitButton } from './question_parts';
import { QuestionTitleWidget } from './question_title_widget';
import { asAnswer, isTopLevel, tapProps, useRebuild, type QuestionViewProps } from './question_view_props';

/** Text order: an absent title on the left is equal to any other; an absent one on the right reads as "". */
export function byTitle(a: QuestionOption, b: QuestionOption): number {
  if (a.answerTitle == null) return 0;
  const other = b.answerTitle ?? '';
  // The comparison goes by character code, not by number or language: "10" comes before "2", and
  // "B" before "a".
  return a.answerTitle < other ? -1 : a.answerTitle > other ? 1 : 0;
}

/** Multiple choice: taps collect the picks, "提交" gives the answer. */
export function MultipleResponseWidget(p: QuestionViewProps) {
  const { question: q, fontSize, showAnswer } = p;
  const rebuild = useRebuild();
  // The state initialiser serves as a step done on mounting rather than on each render; its result
  // is not used. Later picks are appended in tap order, without a new sort.
  useState(() => {
    q.answerList ??= [];
    q.answerList.sort(byTitle);
  });
  const top = isTopLevel(q);

  const toggle = (o: QuestionOption) => {
    o.isPick = o.isPick === 1 ? 0 : 1;
    q.answerList ??= [];
    // Tapping A, C and A again gives [A], [A, C] and [C]. Removal puts a new array into the
    // record, so a reference taken earlier still holds the old entries.
    if (isSelected(q.answerList, o)) q.answerList = q.answerList.filter((a) => a.optionId !== o.id);
    else {
      q.answerList.push(asAnswer(q, o));
    }
    rebuild();
  };

  const submit = () => {
    const options = q.optionVoList ?? [];
    if (!options.some((o) => o.isPick === 1)) {
      ToastUtils.showToast('还未答题');
      return;
    }
    // The picks must match the right options exactly. With A and C right, picking A and C is
    // right, while A alone or A, B and C together is wrong.
    const isRight = options.every((o) => (o.isAnswer === 1 ? o.isPick === 1 : o.isPick !== 1));
    q.isAnswer = 1;
    p.onAnswer?.(q, isRight, true);
  };

  const color = (o: QuestionOption) => {
    if (!showAnswer) return PLAIN;
    if (o.isAnswer === 1) return isSelected(q.answerList, o) ? RIGHT : MISSED;
    return o.isPick === 1 ? WRONG : PLAIN;
  };
  const badge = (o: QuestionOption) => {
    const selected = isSelected(q.answerList, o);
    const letter = (o.optionName ?? '').trim();
    // Right options are dealt with first, picked ones before missed ones, so the wrong mark
    // further down is reached only by options that are not right.
    if (showAnswer && o.isAnswer === 1 && selected) return <ImageAsset name={RIGHT_MARK} width={31} height={31} />;
    if (showAnswer && o.isAnswer === 1)
      return (
        <span className="e-q-square" style={{ background: MISSED, color: '#fff', border: 'none', borderRadius: 4 }}>
          {letter}
        </span>
      );
    if (showAnswer && selected) return <ImageAsset name={WRONG_MARK} width={31} height={31} />;
    return (
      <span className="e-q-square" style={selected ? { background: PICKED, color: '#fff', border: 'none' } : undefined}>
        {letter}
      </span>
    );
  };
  const rights = (q.optionVoList ?? []).filter((o) => o.isAnswer === 1);

  // A sub-question has no submit button, so its taps change the record without calling onAnswer.
  return (
    <QuestionList top={top} testId="multiple-response-widget" overlay={top && !showAnswer ? <SubmitButton onSubmit={submit} /> : null}>
      <QuestionTitleWidget fontSize={fontSize} question={q} indexText={p.indexText} showAnswer={showAnswer} />
      {(q.optionVoList ?? []).map((o, i) => (
        <div key={o.id ?? i} className="e-q-option" data-testid="question-option" data-picked={o.isPick === 1 || undefined} {...tapProps(showAnswer ? undefined : () => toggle(o), o.optionContent ?? o.optionName)}>
          {badge(o)}
          <span className="e-q-option-text" style={{ fontSize, color: color(o) }}>
            {o.optionContent ?? ''}
            {o.accessoryList ? <AccessoryWidget accessoryList={o.accessoryList} /> : null}
          </span>
        </div>
      ))}
      {showAnswer && top ? (
        <AnswerBox fontSize={fontSize}>
          <div>答案 {rights.map((o) => (o.optionName ?? '') + ' ').join('')}</div>
          {q.answerList?.length ? <div>我的选择 {q.answerList.map((a) => (a.answerTitle ?? '') + ' ').join('')}</div> : null}
        </AnswerBox>
      ) : null}
      {showAnswer && top ? <QuestionAnalyWidget question={q} fontSize={fontSize} showErrorReport={p.showErrorReport} /> : null}
      {top && !showAnswer ? <div style={{ height: 80 }} /> : null}
    </QuestionList>
  );
}
