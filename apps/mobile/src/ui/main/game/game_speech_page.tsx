/*
 * Draws the read-aloud page from one GameSpeechLogic and keeps no state of its own. The verse card
 * sits on top, and the row at the bottom offers what the logic's state allows: the volume widget
 * while recording, a start button while there is nothing to hear, otherwise redo, listen and
 * submit. Taps only call the logic; as an observer, the page draws again when observable state it
 * read changes. Retrying a failed load and "换一首" both go through loadVerse.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { AudioVolumeWidget } from '@qelso/common/src/widget/audio_volume_widget';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import { GameSpeechLogic } from './game_speech_logic';

/**
 * The negative top margin pulls the card 40 px up over the picture. The relative position paints
 * it above the picture and makes it the anchor for the absolutely placed "换一首" button.
 */
const card = { margin: '0 16px', marginTop: -40, background: '#fff', borderRadius: 12, padding: 20, boxShadow: '0 2px 12px rgba(0,0,0,0.08)', position: 'relative' } as const;

/**
 * A busy control is disabled, so another tap cannot call onClick until the work ends. Controls
 * that pass no busy carry neither attribute.
 */
function Control({ label, onClick, busy, children }: { label: string; onClick: () => void; busy?: boolean; children: ReactNode }) {
  return (
    <button type="button" onClick={onClick} disabled={busy} aria-busy={busy || undefined} style={{ background: 'none', border: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, color: '#333', fontSize: 13 }}>
      {children}
      {label}
    </button>
  );
}

/**
 * Has the same 56 px size as the picture it replaces during playback, so the row does not jump. It
 * is hidden from screen readers because the control's label already names the button.
 */
const Pause = () => (
  <svg viewBox="0 0 56 56" width={56} height={56} aria-hidden="true" data-testid="pause-symbol">
    <circle cx="28" cy="28" r="28" fill="#EEF3FF" />
    <rect x="20" y="18" width="5" height="20" rx="1.5" fill="#518BFF" />
    <rect x="31" y="18" width="5" height="20" rx="1.5" fill="#518BFF" />
  </svg>
);

/** "测一测": read the verse aloud and have it scored. */
export const GameSpeechPage = observer(function GameSpeechPage() {
  const logic = usePageLogic(GameSpeechLogic);
  // Either a score or a recorded file is enough; an empty path counts as no recording. The row
  // asks isRecording first, so this value matters only when no recording is running.
  const hasRecording = !!logic.chapterResult || !!logic.recordPath;
  return (
    <RequestScaffold title="测一测" status={logic.status} onRetry={() => void logic.loadVerse()}>
      <div data-testid="game-speech" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F5F7FB' }}>
        <ImageAsset name="ic_main_game_4" width="100%" fit="cover" style={{ display: 'block', aspectRatio: '5 / 3' }} />
        <div style={card}>
          <div style={{ fontSize: 14, color: '#666' }}>请用最标准的声音大声读出</div>
          <div data-testid="verse" style={{ textAlign: 'center', fontSize: 18, lineHeight: 1.8, margin: '16px 0' }}>
            {logic.verse.questionMain ?? ''}
          </div>
          <button type="button" aria-label="换一首" onClick={() => void logic.loadVerse()} style={{ position: 'absolute', right: 12, top: 12, background: 'none', border: 0, padding: 0 }}>
            <ImageAsset name="ic_main_game_5" width={20} height={20} />
          </button>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', padding: '24px 16px 40px' }}>
          {logic.isRecording ? (
            <AudioVolumeWidget level={logic.volume} onStop={() => void logic.stop()} />
          ) : !hasRecording ? (
            <Control label="点击开始录音" onClick={() => logic.startRecord()}>
              <ImageAsset name="ic_main_game_6" width={72} height={72} />
            </Control>
          ) : (
            <>
              <Control label="重录" onClick={() => logic.cleanSpeechRecord()}>
                <ImageAsset name="ic_main_game_7" width={56} height={56} />
              </Control>
              <Control label="试听" onClick={() => logic.listen()}>
                {logic.playing ? <Pause /> : <ImageAsset name="ic_main_game_8" width={56} height={56} />}
              </Control>
              <Control label="提交" busy={logic.sending.busy} onClick={() => void logic.submit()}>
                <ImageAsset name="ic_main_game_9" width={56} height={56} />
              </Control>
            </>
          )}
        </div>
      </div>
    </RequestScaffold>
  );
});
