import { AudioPlayWidget } from './audio_play_widget';
import { AudioVolumeWidget } from './audio_volume_widget';
import { ImageAsset } from './image_asset';
import { countdownText } from '../utils/essay_rules';

/** The bar under a topic: the level and countdown while talking, else the sample talk, the record control and the replay. */
export function TalkBar(props: {
  isRecording: boolean;
  volume: number;
  countdown: number;
  onStop: () => void;
  male: boolean;
  voiceUrl: string | undefined;
  onVoiceEnd: () => void;
  onRecord: () => void;
  recordPath: string | null;
  /** The talk's save is on its way: the record control shows it and takes no tap. */
  saving?: boolean;
}) {
  const { male } = props;
  // the voice that plays next is green for the man's, orange for the woman's
  const voice = (label: string, man: boolean) => <span style={{ color: male === man ? (man ? '#28C791' : '#FF6400') : '#333333' }}>{label}</span>;
  const voiceIcon = <ImageAsset name={male ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={32} height={32} />;
  return (
    <div style={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'space-around', background: '#fff' }}>
      {props.isRecording ? (
        <div style={{ textAlign: 'center' }}>
          <AudioVolumeWidget level={props.volume} onStop={props.onStop} size={50} />
          <div data-testid="topictalk-countdown" style={{ color: '#97979F', fontSize: 12 }}>
            剩余时间:{countdownText(props.countdown)}
          </div>
        </div>
      ) : (
        <>
          <AudioPlayWidget
            key={String(male)}
            url={props.voiceUrl}
            idle={voiceIcon}
            playing={voiceIcon}
            label={
              <span data-testid="talk-voice-label">
                {voice('男声', true)}/{voice('女声', false)}
              </span>
            }
            onEnd={props.onVoiceEnd}
          />
          <button type="button" className="m-speech-btn" disabled={props.saving} aria-busy={props.saving || undefined} onClick={props.onRecord}>
            <ImageAsset name="assets/images/ic_practice_3.webp" width={50} height={50} />
            <span>录音</span>
          </button>
          <AudioPlayWidget path={props.recordPath} idle={<ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />} playing={<ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />} label="回听" />
        </>
      )}
    </div>
  );
}

