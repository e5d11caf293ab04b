/*
 * Draws the question views answered by picking options: single choice, multiple choice and
 * true/false. Each reads its options straight from the question entity, and a tap writes `isPick`
 * (1 or 0) onto those same objects, so the picks are kept by the question and not by the view.
 * React doesn't notice such a write, so each view bumps a counter to draw again. Once `showResult`
 * is true, taps change nothing, the marks grade the picks and the analysis appears below.
 */
import { useReducer, useRef } from 'react';
import type { VideoQuestionEntity, VideoQuestionOption } from '../../../data/entity/video_question_entity';
import { VQAnalysis, VQChoiceRow, VQMark, VQTitle, singleMark, type VQMarkKind } from './vq_blocks';

export interface VQChoiceProps {
  question: VideoQuestionEntity;
  showResult: boolean;
  preview: boolean;
}

const options = (q: VideoQuestionEntity): VideoQuestionOption[] => q.videoQuestionOptionList ?? [];

/** Single choice: a tap picks exactly the tapped option (by `optionName`). */
export function VQMultipleChoice({ question, showResult, preview }: VQChoiceProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const picked = useRef<string | undefined>(undefined);
  const tap = (o: VideoQuestionOption) => {
    // `VQChoiceRow` only sets `aria-disabled`, which leaves the button clickable, so this check is
    // what freezes the picks once the result shows.
    if (showResult) return;
    picked.current = o.optionName;
    // Rewrites the whole list, so the former pick drops to 0 as the new one becomes 1; tapping the
    // picked row again leaves it picked.
    for (const x of options(question)) x.isPick = x.optionName === picked.current ? 1 : 0;
    redraw();
  };
  return (
    <div className="vq-view" data-testid="vq-multiple-choice">
      <VQTitle question={question} />
      {options(question).map((o, i) => (
        <VQChoiceRow key={i} option={o} preview={preview} disabled={showResult} onTap={() => tap(o)} content={(o.optionContent ?? '').trim()} mark={<VQMark kind={singleMark(o, showResult)} letter={(o.optionName ?? '').trim()} picked={o.isPick === 1} />} />
      ))}
      {showResult ? <VQAnalysis question={question} /> : null}
    </div>
  );
}

/** The mark of a multiple-choice option; in preview every correct option shows the right mark. */
export function responseMark(o: VideoQuestionOption, showResult: boolean, preview: boolean): VQMarkKind {
  if (!showResult) return 'plain';
  // With `isAnswer` 1 and `isPick` 0 the mark is "missed", but "right" when `preview` is true; a
  // picked correct option is "right" either way.
  if (o.isAnswer === 1) return o.isPick === 1 || preview ? 'right' : 'missed';
  return o.isPick === 1 ? 'wrong' : 'plain';
}

/** Multiple choice: a tap flips the option's pick. */
export function VQMultipleResponse({ question, showResult, preview }: VQChoiceProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (o: VideoQuestionOption) => {
    if (showResult) return;
    // Anything but 1, an unset pick included, counts as not picked, so the first tap gives 1 and
    // the next 0; other options keep theirs.
    o.isPick = o.isPick === 1 ? 0 : 1;
    redraw();
  };
  return (
    <div className="vq-view" data-testid="vq-multiple-response">
      <VQTitle question={question} />
      {options(question).map((o, i) => (
        <VQChoiceRow key={i} option={o} preview={preview} disabled={showResult} onTap={() => tap(o)} content={(o.optionContent ?? '').trim()} mark={<VQMark kind={responseMark(o, showResult, preview)} square letter={(o.optionName ?? '').trim()} picked={o.isPick === 1} />} />
      ))}
      {showResult ? <VQAnalysis question={question} /> : null}
    </div>
  );
}

/** True/false: rows read "对" (A) then "错" (B) by position; a tap picks every option with the tapped text. */
export function VQJudgment({ question, showResult, preview }: VQChoiceProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const picked = useRef<string | undefined>(undefined);
  const tap = (o: VideoQuestionOption) => {
    if (showResult) return;
    picked.current = o.optionContent;
    // Compares the stored `optionContent`, not the fixed word the row displays.
    for (const x of options(question)) x.isPick = x.optionContent === picked.current ? 1 : 0;
    redraw();
  };
  return (
    <div className="vq-view" data-testid="vq-judgment">
      <VQTitle question={question} />
      {options(question).map((o, i) => (
        <VQChoiceRow key={i} option={o} preview={preview} disabled={showResult} onTap={() => tap(o)} content={i === 0 ? '对' : '错'} mark={<VQMark kind={singleMark(o, showResult)} letter={i === 0 ? 'A' : 'B'} picked={o.isPick === 1} border="#97979F" />} />
      ))}
      {showResult ? <VQAnalysis question={question} /> : null}
    </div>
  );
}
