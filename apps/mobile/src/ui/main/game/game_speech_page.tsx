import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GameSpeechLogic } from './game_speech_logic';

const card = { margin: '0 16px', marginTop: -40, background: '#fff', borderRadius: 12, padding: 20, boxShadow: '0 2px 12px rgba(0,0,0,0.08)', position: 'relative' } as const;

function Control({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onClick} style={{ background: 'none', border: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, color: '#333', fontSize: 13 }}>
      <span style={{ width: 56, height: 56, borderRadius: 28, background: '#518BFF', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>{children}</span>
      {label}
    </button>
  );
}

/** The live level as bars around a round stop button. */
function VolumeBars({ level, onStop }: { level: number; onStop: () => void }) {
  const lit = Math.min(6, Math.floor(level / 3));
  const bars = (side: 'l' | 'r') =>
    Array.from({ length: 6 }, (_, i) => (
      <span key={side + i} style={{ width: 4, height: 8 + i * 3, margin: '0 2px', borderRadius: 2, background: (side === 'l' ? 5 - i : i) < lit ? '#518BFF' : '#D8D8D8' }} />
    ));
  return (
    <div data-testid="volume" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', flexDirection: 'row-reverse' }}>{bars('l')}</div>
      <button type="button" aria-label="停止录音" onClick={onStop} style={{ width: 64, height: 64, margin: '0 12px', borderRadius: 32, border: 0, background: '#518BFF', color: '#fff' }}>
        ■
      </button>
      <div style={{ display: 'flex', alignItems: 'center' }}>{bars('r')}</div>
    </div>
  );
}

/** "测一测": read the verse aloud and have it scored. */
export const GameSpeechPage = observer(function GameSpeechPage() {
  const logic = usePageLogic(GameSpeechLogic);
  const hasRecording = !!logic.result || !!logic.recordPath;
  return (
    <RequestScaffold title="测一测" status={logic.status} onRetry={() => void logic.loadVerse()}>
      <div data-testid="game-speech" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F5F7FB' }}>
        <div style={{ aspectRatio: '5 / 3', background: 'linear-gradient(135deg, #518BFF, #8FB3FF)' }} />
        <div style={card}>
          <div style={{ fontSize: 14, color: '#666' }}>请用最标准的声音大声读出</div>
          <div data-testid="verse" style={{ textAlign: 'center', fontSize: 18, lineHeight: 1.8, margin: '16px 0' }}>
            {logic.verse.questionMain ?? ''}
          </div>
          <button type="button" aria-label="换一首" onClick={() => void logic.loadVerse()} style={{ position: 'absolute', right: 12, top: 12, background: 'none', border: 0, color: '#518BFF' }}>
            ⟳
          </button>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', padding: '24px 16px 40px' }}>
          {logic.recording ? (
            <VolumeBars level={logic.volume} onStop={() => void logic.stop()} />
          ) : !hasRecording ? (
            <Control label="点击开始录音" onClick={() => logic.startRecord()}>
              ●
            </Control>
          ) : (
            <>
              <Control label="重录" onClick={() => logic.cleanSpeechRecord()}>
                ↺
              </Control>
              <Control label="试听" onClick={() => logic.listen()}>
                {logic.playing ? '❚❚' : '▶'}
              </Control>
              <Control label="提交" onClick={() => void logic.submit()}>
                ✓
              </Control>
            </>
          )}
        </div>
      </div>
    </RequestScaffold>
  );
});
