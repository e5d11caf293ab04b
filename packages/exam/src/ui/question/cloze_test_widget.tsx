/*
 * Draws a cloze question as numbered blanks with their options and records one pick per blank. The
 * options are grouped once per mounted view, and the groups hold the question's own option
 * objects, so a tap writes isPick straight into the record. From those flags the answer list is
 * built anew after each tap, and the result goes to the host through onAnswer. When answers are
 * shown, taps are off and the marks, colours, right answers and analysis appear.
 */
import { useState } from 'react';
import type { QuestionEntity, QuestionOption } from '../../data/entity/question_entity';
import { PICKED, PLAIN, RIGHT, RIGHT_MARK, WRONG, WRONG_MARK } from '../../widget/exam_colors';
import { ImageAsset } from '../../widget/image_asset';
import { AccessoryWidget } from './accessory_widget';
import { QuestionAnalyWidget } from './question_analy_widget';
import { AnswerBox, QuestionList } from './question_parts';
import { QuestionTitleWidget } from './question_title_widget';
import { asAnswer, isTopLevel, tapProps, useRebuild, type QuestionViewProps } from './question_view_props';

/** The blanks by number, in the order their first option comes; an option without a number belongs to blank 0. */
function groupBlanks(q: QuestionEntity): Map<number, QuestionOption[]> {
  q.answerList ??= [];
  // Options numbered 2, 1, 2 give the blanks 2 and 1 in that order, with two options in blank 2,
  // as a Map keeps the order of insertion.
  const m = new Map<number, QuestionOption[]>();
  for (const o of q.optionVoList ?? []) {
    const n = o.optionNo ?? 0;
    const list = m.get(n) ?? [];
    list.push(o);
    m.set(n, list);
  }
  return m;
}

/** Cloze: every pick is recorded and reported at once; complete once every blank has a pick. */
export function ClozeTestWidget(p: QuestionViewProps) {
  const { question: q, fontSize, showAnswer } = p;
  const [blanks] = useState(() => groupBlanks(q));
  const rebuild = useRebuild();
  const top = isTopLevel(q);

  const record = () => {
    let complete = true;
    let noWrong = true;
    // The list is emptied in place and refilled in blank order, so a changed pick leaves no old
    // entry behind.
    if (q.answerList) q.answerList.length = 0;
    for (const options of blanks.values()) {
      let picked = false;
      for (const o of options) {
        if (o.isPick !== 1) continue;
        picked = true;
        q.answerList?.push(asAnswer(q, o));
        // Blanks without a pick leave noWrong true, so it has to be read along with complete. With
        // two blanks, a wrong pick in the first reports false, false; a right pick in the second
        // then reports false, true.
        if (o.isAnswer !== 1) noWrong = false;
      }
      if (!picked) complete = false;
    }
    q.isAnswer = 1;
    rebuild();
    p.onAnswer?.(q, noWrong, complete);
  };

  const pick = (options: QuestionOption[], o: QuestionOption) => {
    for (const x of options) x.isPick = x.id === o.id ? 1 : 0;
    record();
  };

  const mark = (o: QuestionOption) => {
    // The right option is tested first, because a right pick is in the answer list too and would
    // otherwise get the wrong mark.
    if (showAnswer && o.isAnswer === 1) return <ImageAsset name={RIGHT_MARK} width={31} height={31} />;
    if (showAnswer && (q.answerList ?? []).some((a) => a.optionId === o.id)) return <ImageAsset name={WRONG_MARK} width={31} height={31} />;
    return (
      <span className="e-q-circle" style={{ width: 28, height: 28, ...(o.isPick === 1 ? { background: PICKED } : {}) }}>
        {o.optionName ?? ''}
      </span>
    );
  };
  const color = (o: QuestionOption) => (!showAnswer ? PLAIN : o.isAnswer === 1 ? RIGHT : o.isPick === 1 ? WRONG : PLAIN);

  // The answer box names the last right option of each blank, searching a reversed copy so that
  // the grouped options keep their order.
  return (
    <QuestionList top={top} testId="cloze-test-widget">
      <QuestionTitleWidget fontSize={fontSize} question={q} showAnswer={showAnswer} />
      {[...blanks].map(([n, options]) => (
        <div key={n} data-testid="cloze-blank">
          <div style={{ fontWeight: 'bold', fontSize, padding: '8px 16px 0' }}>第{n}题</div>
          {options.map((o, i) => (
            <div key={o.id ?? i} className="e-q-option" data-testid="question-option" data-picked={o.isPick === 1 || undefined} {...tapProps(showAnswer ? undefined : () => pick(options, o), `第${n}题 ${o.optionName ?? ''}`)}>
              {mark(o)}
              <span className="e-q-option-text" style={{ fontSize, color: color(o) }}>
                {o.optionContent ?? ''}
                {o.accessoryList ? <AccessoryWidget accessoryList={o.accessoryList} /> : null}
              </span>
            </div>
          ))}
        </div>
      ))}
      {showAnswer ? (
        <AnswerBox fontSize={fontSize}>
          <div>答案</div>
          {[...blanks].map(([n, options]) => (
            <div key={n}>
              第{n}题 {[...options].reverse().find((o) => o.isAnswer === 1)?.optionName ?? ''}
            </div>
          ))}
        </AnswerBox>
      ) : null}
      {showAnswer ? <QuestionAnalyWidget question={q} fontSize={fontSize} showErrorReport={p.showErrorReport} /> : null}
    </QuestionList>
  );
}
