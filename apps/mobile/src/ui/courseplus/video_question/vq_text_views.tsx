/*
 * Draws the question views that work with text: gap filling takes typed answers, short answer only
 * displays the reference text. A typed answer is held twice, in a ref that feeds the inputs and in
 * `optionAnswer` on the question's own options, where the holder of the question can read it. Both
 * views add the analysis once `showResult` is true.
 */
import { useReducer, useRef } from 'react';
import type { VideoQuestionEntity } from '../../../data/entity/video_question_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { VQAnalysis, VQTitle } from './vq_blocks';

export interface VQTextProps {
  question: VideoQuestionEntity;
  showResult: boolean;
}

/** Gap filling: one field per option (kept from the first draw), each keystroke stored as the option's answer. */
export function VQGapFilling({ question, showResult }: VQTextProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const blanks = useRef<string[] | undefined>(undefined);
  // Set once, one empty string per option. The length stays as it was then, so an option beyond it
  // gets no input, though the result list still shows its content.
  if (!blanks.current) blanks.current = (question.videoQuestionOptionList ?? []).map(() => '');
  const options = question.videoQuestionOptionList ?? [];
  const type = (i: number, text: string) => {
    blanks.current![i] = text;
    options[i].optionAnswer = text;
    // The inputs take their value from the ref, so without this redraw React would put the old
    // text back after a keystroke.
    redraw();
  };
  return (
    <div className="vq-view" data-testid="vq-gap-filling">
      <VQTitle question={question} />
      {options.map((_, i) =>
        i < blanks.current!.length ? (
          <label key={i} className="vq-blank">
            <span>{i + 1}.</span>
            <input disabled={showResult} value={blanks.current![i]} placeholder={'请输入第' + (i + 1) + '空答案'} onChange={(e) => type(i, e.target.value)} />
          </label>
        ) : null,
      )}
      {showResult ? (
        <div className="vq-result" data-testid="vq-gap-result">
          <b>正确答案:</b>
          {options.map((o, i) => (
            <div key={i}>
              {i + 1}. <span className="vq-correct">{o.optionContent}</span>
            </div>
          ))}
        </div>
      ) : null}
      {showResult ? <VQAnalysis question={question} /> : null}
    </div>
  );
}

/** The reference answer: the contents of the options that have one, joined without a separator. */
export function shortAnswerText(q: VideoQuestionEntity): string {
  // Missing and empty contents add nothing: "a", undefined and "b" give "ab", and a question
  // without options gives an empty string.
  return (q.videoQuestionOptionList ?? [])
    .map((o) => o.optionContent ?? '')
    .filter((t) => t !== '')
    .join('');
}

/** Short answer: the reference answer in both modes, no input. */
export function VQShortAnswer({ question, showResult }: VQTextProps) {
  return (
    <div className="vq-view" data-testid="vq-short-answer">
      <VQTitle question={question} />
      <div className="vq-reference">
        <ImageAsset name="ic_question_light" width={18} height={18} />
        <span data-testid="vq-reference">参考答案:{shortAnswerText(question)}</span>
      </div>
      {showResult ? <VQAnalysis question={question} /> : null}
    </div>
  );
}
