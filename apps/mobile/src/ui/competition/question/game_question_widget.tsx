/*
 * Shows a battle question whose options appear after a delay and whose first tap is final. The tap
 * locks the card and marks the answer at once, then the caller hears of it half a second later,
 * which leaves the colours and marks on screen in between. `answered`, `shown` and the lock last
 * as long as the mount and are not reset by a new `question`, so the next question needs a newly
 * mounted card.
 */
import { useEffect, useRef, useState } from 'react';
import type { MeasureQuestionEntity, MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { AccessoryWidget } from '../../question/widget/accessory_widget';
import { getOptionBgColor, isJudge, pickOption } from './option_rules';
import './question_cards.css';
import { MarkShape } from '../widget/competition_marks';

/**
 * Also the value an option's colour is compared with to tell whether it has been coloured.
 */
const GREY: [string, string] = ['#F2F3F5', '#F2F3F5'];

/** The battle card's head: number, ".", the title and its attachments. */
export function GameTitleWidget({ question, index }: { question: MeasureQuestionEntity; index: string }) {
  // The number comes in as text, so index "3" and the title "Abc" give "3.Abc".
  return (
    <div className="cq-head">
      <div className="gq-title">{index + '.' + (question.questionTitle ?? '')}</div>
      <AccessoryWidget accessories={question.accessoryList} />
    </div>
  );
}

/** The battle's answer card: the options show after 700 ms; a tap locks it and reports 500 ms later. */
export function GameQuestionWidget({ index, question, onSelect }: { index: string; question: MeasureQuestionEntity; onSelect: (o: MeasureQuestionOption) => void }) {
  const [answered, setAnswered] = useState(false);
  const [shown, setShown] = useState(false);
  // Locks within the tap itself; `answered` would still be false for a second tap before the next
  // render.
  const done = useRef(false);
  // Keeps the newest callback, so the delayed report does not call one from the render in which
  // the tap happened.
  const report = useRef(onSelect);
  report.current = onSelect;
  useEffect(() => {
    // Until this fires the options are not rendered at all, not merely transparent, so they cannot
    // be tapped early.
    const t = setTimeout(() => setShown(true), 700);
    return () => clearTimeout(t);
  }, []);
  const judge = isJudge(question);
  const tap = (o: MeasureQuestionOption) => {
    if (done.current) return;
    done.current = true;
    setAnswered(true);
    // Called before the re-render, in which the marks are drawn from `isAnswer` and `isPick`: a
    // check on each right option, a cross on a picked wrong one.
    pickOption(o);
    setTimeout(() => report.current(o), 500);
  };
  return (
    <div className="gq-card" data-testid="game-question">
      <GameTitleWidget question={question} index={index} />
      <div className={'cq-options cq-fade' + (shown ? ' cq-shown' : '')}>
        {shown
          ? (question.optionVoList ?? []).map((o, i) => {
              const [a, b] = getOptionBgColor(o, answered, GREY);
              // Coloured options get white text, while those left grey keep the dark one.
              const coloured = a !== GREY[0];
              return (
                <button key={o.id ?? i} type="button" className="cq-option" aria-disabled={answered} style={{ background: `linear-gradient(to right, ${a}, ${b})`, color: coloured ? '#fff' : '#333' }} onClick={() => tap(o)}>
                  {judge ? null : <span className="cq-label">{(o.optionName ?? '').trim() + '.'}</span>}
                  <span className="cq-content">
                    {(o.optionContent ?? '').trim()}
                    <AccessoryWidget accessories={o.accessoryList} />
                  </span>
                  {answered && o.isAnswer === 1 ? <span className="gq-mark cq-right" aria-label="正确"><MarkShape kind="check" colour="#6095FA" size={16} /></span> : null}
                  {answered && o.isAnswer !== 1 && o.isPick === 1 ? <span className="gq-mark cq-wrong" aria-label="错误"><MarkShape kind="cross" colour="#FC3E5B" size={16} /></span> : null}
                </button>
              );
            })
          : null}
      </div>
    </div>
  );
}
