/*
 * Draws the control row under a speech question in one of two forms. While isRecording is true
 * only the volume display shows, and onStop is the one callback wired up. Otherwise three columns
 * hold the standard voice, the centre button and the replay of the recording. The component keeps
 * no state of its own: a tap only calls back, and the row changes when the caller passes new
 * props.
 */
import './mandarin_widgets.css';
import type { CSSProperties, ReactNode } from 'react';
import { AudioPlayWidget } from './audio_play_widget';
import { AudioVolumeWidget } from './audio_volume_widget';
import { ImageAsset } from './image_asset';
import { MandarinColors } from './mandarin_colors';

export interface SpeechPlayerWidgetProps {
  isRecording: boolean;
  volume: number;
  onStandard: () => void;
  onCenter: () => void;
  onStop: () => void;
  /**
   * Handed to the replay widget as its file. Null, undefined and an empty string all give the
   * plain idle picture instead of the round play icon.
   */
  recordPath?: string | null;
  isManVoice: boolean;
  /** 0 record, 1 next, anything larger done. */
  centerState?: number;
  /** Replaces the standard-voice button. */
  standard?: ReactNode;
  margin?: CSSProperties['margin'];
  height?: number;
}

/** The centre button's icon and label by its state. */
export function centerOf(state: number): { icon?: string; label: string } {
  // Only exactly 0 and 1 match. Any other number, such as 2, 7 or -1, reaches the last return,
  // which has no icon, so the row draws a check mark in its place.
  if (state === 0) return { icon: 'assets/images/ic_practice_3.webp', label: '录音' };
  if (state === 1) return { icon: 'assets/images/ic_quick_5.webp', label: '下一步' };
  return { label: '完成' };
}

const Round = ({ children, color }: { children: ReactNode; color: string }) => (
  <span className="m-round-icon" style={{ background: color }}>
    {children}
  </span>
);

/** The control row under a speech question: standard voice, record or next, and replay. */
export function SpeechPlayerWidget(p: SpeechPlayerWidgetProps) {
  const style: CSSProperties = { margin: p.margin, height: p.height };
  // Leaving here takes the three columns out of the tree, so the replay widget unmounts when
  // recording starts and mounts afresh afterwards.
  if (p.isRecording) {
    return (
      <div className="m-speech-player m-speech-recording" style={style}>
        <AudioVolumeWidget level={p.volume} onStop={p.onStop} size={50} />
      </div>
    );
  }
  // A caller that gives no state gets the record step.
  const center = centerOf(p.centerState ?? 0);
  // A word gets its own colour only when its flag equals isManVoice. With isManVoice false, 女声
  // takes womanVoice and 男声 takes unchosen.
  const voice = (text: string, man: boolean) => (
    <span style={{ color: p.isManVoice === man ? (man ? MandarinColors.manVoice : MandarinColors.womanVoice) : MandarinColors.unchosen }}>{text}</span>
  );
  return (
    <div className="m-speech-player" style={style}>
      <div className="m-speech-col">
        {p.standard ?? (
          <button type="button" className="m-speech-btn" onClick={p.onStandard} aria-label="标准音 男声/女声">
            <ImageAsset name={p.isManVoice ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={40} height={40} />
            <span className="m-speech-label">
              {voice('男声', true)}/{voice('女声', false)}
            </span>
          </button>
        )}
      </div>
      <div className="m-speech-col">
        <button type="button" className="m-speech-btn m-speech-center" onClick={p.onCenter}>
          {center.icon ? (
            <ImageAsset name={center.icon} width={56} height={56} />
          ) : (
            <Round color={MandarinColors.main}>
              <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
                <path d="M5 12.5l4.5 4.5L19 7.5" stroke="#fff" strokeWidth="2.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </Round>
          )}
          <span className="m-speech-label">{center.label}</span>
        </button>
      </div>
      <div className="m-speech-col">
        <AudioPlayWidget
          path={p.recordPath}
          width={32}
          height={32}
          label={<span className="m-speech-label">回听</span>}
          idle={
            p.recordPath ? (
              <Round color={MandarinColors.play}>
                <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                  <path d="M8 5l11 7-11 7z" fill="#fff" />
                </svg>
              </Round>
            ) : (
              <ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />
            )
          }
          playing={
            <Round color={MandarinColors.play}>
              <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                <path d="M7 5h3v14H7zM14 5h3v14h-3z" fill="#fff" />
              </svg>
            </Round>
          }
        />
      </div>
    </div>
  );
}
