/*
 * Loads a question by id and shows it as a card on which the first tap is final. The effect in
 * QuestionInfoWidget turns the request's outcome into a status for RequestScaffold, and the card
 * is mounted only while a question is held. A tap goes through `pickOption`, whose result travels
 * up with the option through `onAnswer`, and the re-render that follows takes its colours from
 * `getOptionBgColor`.
 */
import { Log, RequestScaffold, RequestStatus } from '@qelso/common';
import { useEffect, useRef, useState } from 'react';
import type { MeasureQuestionEntity, MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { AccessoryWidget } from '../../question/widget/accessory_widget';
import { getOptionBgColor, isJudge, pickOption } from './option_rules';
import './question_cards.css';

/**
 * Doubles as the marker for an uncoloured option: the card compares the returned colour with this
 * one.
 */
const WHITE: [string, string] = ['#FFFFFF', '#FFFFFF'];

/**
 * `right` is what `pickOption` returned for the tapped option.
 */
export type ChallengeAnswer = (right: boolean, option: MeasureQuestionOption) => void;

/** The challenge's answer card: a tap locks it and reports at once. */
export function ChallengeQuestionWidget({ question, onAnswer }: { question: MeasureQuestionEntity; onAnswer: ChallengeAnswer }) {
  const [answered, setAnswered] = useState(false);
  // The ref locks at once, while `answered` changes only with the next render; two quick taps
  // could both pass a check on the state.
  const done = useRef(false);
  // Judge questions show the option name alone, without the "." and the content.
  const judge = isJudge(question);
  const tap = (o: MeasureQuestionOption) => {
    if (done.current) return;
    done.current = true;
    setAnswered(true);
    onAnswer(pickOption(o), o);
  };
  return (
    <div className="gq-card" data-testid="challenge-question">
      <div className="cq-head">
        <div className="gq-title">{(question.questionTitle ?? '').trim()}</div>
        <AccessoryWidget accessories={question.accessoryList} />
      </div>
      <div className="cq-options">
        {(question.optionVoList ?? []).map((o, i) => {
          const [a, b] = getOptionBgColor(o, answered, WHITE);
          // A colour other than white means white text and no border; a white option keeps dark
          // text and a 1px border.
          const coloured = a !== WHITE[0];
          return (
            <button key={o.id ?? i} type="button" className="cq-option" aria-disabled={answered} style={{ background: `linear-gradient(to right, ${a}, ${b})`, color: coloured ? '#fff' : '#333', border: `${coloured ? 0 : 1}px solid #E2E2E2` }} onClick={() => tap(o)}>
              <span className="cq-label">{(o.optionName ?? '').trim() + (judge ? '' : '.')}</span>
              {judge ? null : (
                <span className="cq-content">
                  {(o.optionContent ?? '').trim()}
                  <AccessoryWidget accessories={o.accessoryList} />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Loads one question and shows its challenge card; a failed load offers a retry. */
export function QuestionInfoWidget({ id, onAnswer }: { id: string; onAnswer: ChallengeAnswer }) {
  const [state, setState] = useState<{ status: RequestStatus; question?: MeasureQuestionEntity }>({ status: RequestStatus.loading });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run has its own flag, so an answer for an earlier id that arrives late is dropped
    // instead of replacing the current question.
    let live = true;
    // Leaves out the old question, so its card unmounts and takes its lock along; the next card
    // starts unanswered.
    setState({ status: RequestStatus.loading });
    QuestionApi.questionInfo(id).then(
      (q) => live && setState(q ? { status: RequestStatus.success, question: q } : { status: RequestStatus.noData }),
      (e) => {
        Log.w(String(e));
        if (live) setState({ status: RequestStatus.error });
      },
    );
    return () => {
      live = false;
    };
  }, [id, attempt]);
  return (
    <RequestScaffold status={state.status} errorText="加载失败,点击重试" onRetry={() => setAttempt((n) => n + 1)}>
      {state.question ? <ChallengeQuestionWidget question={state.question} onAnswer={onAnswer} /> : null}
    </RequestScaffold>
  );
}
