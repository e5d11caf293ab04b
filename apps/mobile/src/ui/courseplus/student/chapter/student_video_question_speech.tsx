/*
 * Lets the student read each option of a question aloud and shows how many have passed. A score
 * from the speech widget is written onto the question's own option, the passed count is taken anew
 * from all options, and the pager then moves on. The caller learns on closing whether all passed.
 */
import { ToastUtils } from '@qelso/common';
import { useState } from 'react';
import type { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { ImageAsset } from '../../../../widget/image_asset';
import { SpeechWidget } from '../../../question/answer/speech/speech_widget';
import '../../../question/answer/speech/speech.css';

/**
 * The mark itself passes: 60 counts, 59 does not, and an option without a score counts as 0.
 */
const PASS = 60;

/** A short answer read aloud, one option per page; `onClose` tells whether every option passed. */
export function StudentVideoQuestionSpeech({ question, onClose }: { question: VideoQuestionEntity; onClose: (allPassed: boolean) => void }) {
  const options = question.videoQuestionOptionList ?? [];
  const n = options.length;
  // Scores already on the options count from the start, though the pager still opens at the first
  // one.
  const [passed, setPassed] = useState(() => options.filter((o) => (o.speechScore ?? 0) >= PASS).length);
  const [page, setPage] = useState(0);
  const evaluated = (i: number, score: number, path: string | undefined) => {
    // The options belong to the caller's question, so score and path outlive this view.
    options[i].speechScore = score;
    options[i].speechPath = path;
    const count = options.filter((o) => (o.speechScore ?? 0) >= PASS).length;
    setPassed(count);
    // The pager moves on after 2 s even when the score was too low, and it stops at the last page:
    // with three options, page 2 stays 2.
    if (count === n) ToastUtils.showToast('已全部答完');
    else setTimeout(() => setPage((p) => Math.min(p + 1, n - 1)), 2000);
  };
  // Without options this gives 0 instead of dividing by zero; 2 passed of 4 gives 0.5, a bar at
  // 50%.
  const fraction = n ? passed / n : 0;
  return (
    <div className="vqd-speech" data-testid="vq-speech">
      <div className="vqd-speech-head">
        <button type="button" className="qa-icon-btn" aria-label="关闭" onClick={() => onClose(n > 0 && passed === n)}>
          <ImageAsset name="ic_speech_close" width={24} height={24} />
        </button>
        <div className="qs-progress" role="progressbar" aria-valuenow={passed} aria-valuemax={n}>
          <div className="qs-progress-fill" style={{ width: `${fraction * 100}%` }} />
          <span className="qs-progress-thumb" style={{ left: `${fraction * 100}%` }}>
            <ImageAsset name="ic_speech_thumb" width={28} height={16} />
          </span>
        </div>
        <span data-testid="vq-speech-passed">
          {passed}
          <span className="vqd-speech-total">/{n}</span>
        </span>
      </div>
      <div className="vqd-pager">
        <div className="vqd-pager-track" style={{ transform: `translateX(-${page * 100}%)` }}>
          {options.map((o, i) => (
            <div key={o.id ?? i} className="vqd-pager-page" aria-hidden={i !== page} data-testid="vq-speech-page" data-current={i === page}>
              <SpeechWidget index={i} text={o.optionContent ?? ''} fontSize={15} onEvaluated={(score, path) => evaluated(i, score, path)} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
