import { CustomDateUtils } from '@qelso/common';
import { AudioWaveAnimation } from '../../widget/audio_wave_animation';
import { ImageAsset } from '../../widget/image_asset';
import { examProgress } from './exam_rules';
import './exam.css';

export interface ExamBottomProps {
  isRecording: boolean;
  totalTime: number;
  time: number;
  isShowNext: boolean;
  onNext: () => void;
}

/** The countdown line at the foot of a test part; the next button's space stays while it is hidden. */
export function ExamBottomWidget({ isRecording, totalTime, time, isShowNext, onNext }: ExamBottomProps) {
  return (
    <div className="m-exam-bottom" data-testid="exam-bottom">
      {isRecording ? (
        <div className="m-exam-bottom-row">
          <span data-testid="exam-countdown">倒计时{CustomDateUtils.second2ExamTime(time, { colon: true })}</span>
          <AudioWaveAnimation progress={examProgress(totalTime, time)} playing />
          <button type="button" aria-label="下一题" className="m-exam-next" data-testid="exam-next" disabled={!isShowNext} style={{ visibility: isShowNext ? 'visible' : 'hidden' }} onClick={onNext}>
            <ImageAsset name="assets/images/ic_quick_5.webp" width={35} height={35} />
          </button>
        </div>
      ) : (
        <div className="m-exam-hint">请在提示音播放后开始录音</div>
      )}
    </div>
  );
}

/** A number of seconds in three concentric rings. */
export function CountdownTimerWidget({ time }: { time: number }) {
  return (
    <div className="m-exam-rings" data-testid="countdown-rings">
      <span className="m-exam-ring" style={{ width: 120, height: 120 }} />
      <span className="m-exam-ring" style={{ width: 96, height: 96 }} />
      <span className="m-exam-ring m-exam-ring-in" style={{ width: 72, height: 72 }} />
      <b>{Math.trunc(time)}</b>
    </div>
  );
}

/** The way on for a part that is stuck: start it again or send its results again. */
export function PartRetry({ status, onRestart, onResave }: { status: string; onRestart: () => void; onResave: () => void }) {
  if (status === 'restart')
    return (
      <button type="button" className="m-exam-retry" onClick={onRestart}>
        重新开始本题
      </button>
    );
  if (status === 'resave')
    return (
      <button type="button" className="m-exam-retry" onClick={onResave}>
        保存失败，重新保存
      </button>
    );
  return null;
}
