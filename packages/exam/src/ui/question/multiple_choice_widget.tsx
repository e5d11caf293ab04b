/*
 * Draws the options of a single-choice or true/false question and takes one tap as the whole
 * answer. The tap marks the option, makes it the one entry of the answer list, redraws and then
 * reports, so the host finds the record already updated. Badges are drawn from the answer list but
 * text colours from isPick, so the two have to be kept in step.
 */
import type { QuestionOption } from '../../data/entity/question_entity';
import { PICKED, PLAIN, RIGHT, RIGHT_MARK, WRONG, WRONG_MARK } from '../../widget/exam_colors';
import { ImageAsset } from '../../widget/image_asset';
import { AccessoryWidget } from './accessory_widget';
import { QuestionAnalyWidget } from './question_analy_widget';
import { AnswerBox, QuestionList } from './question_parts';
import { QuestionTitleWidget } from './question_title_widget';
import { asAnswer, isTopLevel, tapProps, useRebuild, type QuestionViewProps } from './question_view_props';

/** Whether an answer entry points at the option. */
export const isSelected = (list: readonly QuestionOption[] | undefined, o: QuestionOption) => (list ?? []).some((a) => a.optionId === o.id);

/** Single choice, and (with `judgment`) true/false: one tap gives the answer. */
export function MultipleChoiceWidget(p: QuestionViewProps & { judgment?: boolean }) {
  const { question: q, fontSize, showAnswer, judgment = false } = p;
  const rebuild = useRebuild();
  if (!judgment) q.answerList ??= [];
  const top = isTopLevel(q);

  // With A right and B tapped, A gets isPick 0 and B gets 1, the list becomes [B], and the host is
  // told false, true; the second value is fixed because one tap completes the question.
  const pick = (o: QuestionOption) => {
    for (const x of q.optionVoList ?? []) x.isPick = x.id === o.id ? 1 : 0;
    q.answerList ??= [];
    q.answerList.length = 0;
    q.answerList.push(asAnswer(q, o));
    if (judgment || top) q.isAnswer = 1;
    rebuild();
    p.onAnswer?.(q, o.isAnswer === 1, true);
  };

  const color = (o: QuestionOption) => (!showAnswer ? PLAIN : o.isAnswer === 1 ? RIGHT : o.isPick === 1 ? WRONG : PLAIN);
  const badge = (o: QuestionOption) => {
    const selected = isSelected(q.answerList, o);
    // A picked right option meets this condition and the next one, so the right mark has to be
    // tested first.
    if (showAnswer && o.isAnswer === 1) return <ImageAsset name={RIGHT_MARK} width={31} height={31} />;
    if (showAnswer && selected) return <ImageAsset name={WRONG_MARK} width={31} height={31} />;
    return (
      <span className="e-q-circle" style={selected ? { background: PICKED, color: '#fff', borderColor: PICKED } : undefined}>
        {judgment ? '' : (o.optionName ?? '').trim()}
      </span>
    );
  };
  // True/false falls back to the option's name only when the content is absent: a content of one
  // space gives an empty text, not the name.
  const text = (o: QuestionOption) => (judgment ? ((o.optionContent != null ? o.optionContent.trim() : o.optionName?.trim()) ?? '') : (o.optionContent ?? ''));
  // Searching a reversed copy finds the last right option and leaves optionVoList in its order.
  const right = [...(q.optionVoList ?? [])].reverse().find((o) => o.isAnswer === 1);

  return (
    <QuestionList top={top} testId={judgment ? 'judgment-widget' : 'single-choice-widget'}>
      <QuestionTitleWidget fontSize={fontSize} question={q} indexText={p.indexText} showAnswer={showAnswer} />
      {(q.optionVoList ?? []).map((o, i) => (
        <div key={o.id ?? i} className="e-q-option" data-testid="question-option" data-picked={o.isPick === 1 || undefined} {...tapProps(showAnswer ? undefined : () => pick(o), text(o) || o.optionName)}>
          {badge(o)}
          <span className="e-q-option-text" style={{ fontSize, color: color(o) }}>
            {text(o)}
            {!judgment && o.accessoryList ? <AccessoryWidget accessoryList={o.accessoryList} /> : null}
          </span>
        </div>
      ))}
      {showAnswer && top ? <AnswerBox fontSize={fontSize}>答案 {right?.optionName ?? ''}</AnswerBox> : null}
      {showAnswer && top ? <QuestionAnalyWidget question={q} fontSize={fontSize} showErrorReport={p.showErrorReport} /> : null}
    </QuestionList>
  );
}
