import { AudioWaveAnimation } from '@qelso/mandarin';
import { voiceProgress } from './voice_rules';
import './voice.css';
import { MegagameIcon } from '../../../../megagame_icons';

export interface VoiceBottomProps {
  isRecording: boolean;
  remainSeconds: number;
  totalSeconds: number;
  showNext: boolean;
  /** "下一题": ends the item's countdown on its sheet. */
  onNext: () => void;
}

/** The item's foot: the wave while recording, else the hint; "下一题" ends the item. */
export function VoiceBottomWidget({ isRecording, remainSeconds, totalSeconds, showNext, onNext }: VoiceBottomProps) {
  return (
    <div className="md-voice-bottom" data-testid="md-voice-bottom">
      <span className="md-voice-bottom-side" />
      <div className="md-voice-bottom-middle">
        {isRecording ? (
          <AudioWaveAnimation progress={voiceProgress(totalSeconds, remainSeconds)} playing />
        ) : (
          <span className="md-voice-hint">
            <MegagameIcon name="warning" size={16} /> 请在提示音播放后开始答题
          </span>
        )}
      </div>
      <span className="md-voice-bottom-side">
        {showNext ? (
          <button type="button" className="md-voice-next" onClick={onNext}>
            下一题
          </button>
        ) : null}
      </span>
    </div>
  );
}

/** One character centred in a tian-zi grid: a dashed cross and a frame of 30 dashes. */
export function MdMattsWidget({ text }: { text: string }) {
  const dash = 400 / 30;
  return (
    <div className="md-matts">
      <svg viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden>
        <g stroke="#6C6C6C" strokeWidth={0.3} fill="none" vectorEffect="non-scaling-stroke">
          <line x1="0" y1="50" x2="100" y2="50" strokeDasharray="2 2" vectorEffect="non-scaling-stroke" />
          <line x1="50" y1="0" x2="50" y2="100" strokeDasharray="2 2" vectorEffect="non-scaling-stroke" />
          <rect x="0" y="0" width="100" height="100" strokeDasharray={`${(dash * 2) / 3} ${dash / 3}`} />
        </g>
      </svg>
      <b>{text}</b>
    </div>
  );
}
