/*
 * Connects a recorder's state to the player row and adds a countdown line while recording. The
 * recorder comes in as logic: its fields go down as props, and the row's callbacks return as calls
 * to its methods. As an observer the component redraws when observable fields of logic change,
 * whereas remaining must be renewed by the parent.
 */
import { SpeechPlayerWidget } from './speech_player_widget';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { countdownText } from '../utils/essay_rules';

/** What the whole-passage recording bar reads and drives. */
export interface EssayRecorder {
  isRecording: boolean;
  volume: number;
  recordPath?: string | null;
  isManVoice: boolean;
  /**
   * The results are typed unknown because the bar ignores them; a method may return a promise, but
   * nothing here waits for it.
   */
  playChapterFullVoice(): unknown;
  startFullSpeech(): unknown;
  finish(): unknown;
}

/** The player row of a whole passage and, while recording, the time left. */
export const EssayRecordBar = observer(function EssayRecordBar({ logic, remaining, height, countdownClass, countdownStyle }: { logic: EssayRecorder; remaining: number; height: number; countdownClass?: string; countdownStyle?: CSSProperties }) {
  return (
    <>
      <SpeechPlayerWidget
        isRecording={logic.isRecording}
        volume={logic.volume}
        recordPath={logic.recordPath}
        isManVoice={logic.isManVoice}
        onStandard={() => void logic.playChapterFullVoice()}
        onCenter={() => void logic.startFullSpeech()}
        onStop={() => logic.finish()}
        height={height}
      />
      {logic.isRecording ? (
        <div className={countdownClass} data-testid="essay-countdown" style={countdownStyle}>
          剩余时间:{countdownText(remaining)}
        </div>
      ) : null}
    </>
  );
});
