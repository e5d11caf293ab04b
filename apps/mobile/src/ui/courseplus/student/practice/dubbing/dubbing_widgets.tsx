import { Colour, RequestScaffold, RequestStatus, rootNavigator } from '@qelso/common';
import { FijkView, buddingFijkPanelBuilder, type FijkPlayer } from '@qelso/common/src/media';
import { FijkIcon } from '@qelso/common/src/widget/fijk_icons';
import { useEffect, useState, type ReactNode } from 'react';
import { ImageAsset } from '../../../../../widget/image_asset';
// the record picture is the Mandarin module's microphone; the app's picture of that name is a practice-type icon
import { ImageAsset as MandarinAsset } from '@qelso/mandarin';
import { SpeechWaveWidget } from '../../../../question/answer/speech/speech_wave_widget';
import './dubbing.css';

export const THEME = Colour.css(Colour.bg_5);
const withAlpha = (argb: number, a: number) => Colour.css(((Math.round(a * 255) << 24) | (argb & 0xffffff)) >>> 0);
export const THEME_30 = withAlpha(Colour.bg_5, 0.3);
const THEME_70 = withAlpha(Colour.bg_5, 0.7);

/** The page frame: light icons, a round back button over the content, grey background. */
export function DubbingFrame({ children, actions, onBack }: { children: ReactNode; actions?: ReactNode; onBack?: () => void }) {
  return (
    <div className="q-scaffold dub-frame">
      {children}
      <div className="dub-bar">
        <button type="button" className="dub-round" aria-label="返回" onClick={onBack ?? (() => rootNavigator.pop())}>
          <ImageAsset name="ic_back" width={18} height={18} color="#fff" />
        </button>
        <span style={{ flex: 1 }} />
        {actions}
      </div>
    </div>
  );
}

/** The load states of a dubbing page; while the video downloads, its percentage. */
export function DubbingStatusBody({ status, progress, children, errorText, onRetry }: { status: RequestStatus; progress?: number; children: ReactNode; errorText?: string; onRetry?: () => void }) {
  return (
    <RequestScaffold
      status={status}
      errorText={errorText}
      onRetry={onRetry}
      noDataView={
        <div className="dub-downloading" data-testid="dub-download">
          资源加载中{progress ?? 0}%
        </div>
      }
    >
      {children}
    </RequestScaffold>
  );
}

/** The black strip under the status bar and the video at 16:9 with the dubbing panel. */
export function DubbingVideo({ player, showPlayButton, children }: { player: FijkPlayer; showPlayButton: boolean; children?: ReactNode }) {
  const [builder] = useState(() => buddingFijkPanelBuilder(showPlayButton));
  return (
    <>
      <div className="dub-status-strip" />
      <div className="dub-video" data-testid="dub-video">
        <FijkView player={player} panelBuilder={builder} style={{ position: 'absolute', inset: 0, background: '#000' }} />
        {children}
      </div>
    </>
  );
}

/** A bar that fills over `durationMs` and then calls `onEnd`. */
export function RecordingBar({ durationMs, onEnd }: { durationMs: number; onEnd: () => void }) {
  return (
    <div className="dub-record-bar" data-testid="dub-record-bar" data-duration={durationMs}>
      <div className="dub-record-fill" style={{ animationDuration: `${Math.max(0, durationMs)}ms` }} onAnimationEnd={onEnd} />
    </div>
  );
}

/** The recording state: the filling bar above the moving wave. */
export function RecordingControls({ durationMs, onEnd, gap, waveHeight }: { durationMs: number; onEnd: () => void; gap: number; waveHeight: number }) {
  return (
    <div className="dub-recording">
      <RecordingBar durationMs={durationMs} onEnd={onEnd} />
      <div style={{ height: gap }} />
      <div style={{ height: waveHeight, width: '100%' }}>
        <SpeechWaveWidget />
      </div>
    </div>
  );
}

export interface DubbingButtonsProps {
  playingOriginal: boolean;
  onOriginal: () => void;
  onRecord: () => void;
  hasRecord: boolean;
  playingMine: boolean;
  onMine: () => void;
  /** Shown under the record button. */
  position?: string;
  anchorRef?: (el: HTMLButtonElement | null) => void;
}

/** The three buttons: the original with sound, record, and the own recording over the music. */
export function DubbingButtons(p: DubbingButtonsProps) {
  return (
    <div className="dub-buttons">
      <div className="dub-col">
        <button type="button" className="dub-icon" aria-label={p.playingOriginal ? '停止原声' : '播放原声'} onClick={p.onOriginal}>
          <ImageAsset name={p.playingOriginal ? 'ic_course3_19' : 'ic_course3_18'} width={29} height={29} />
        </button>
      </div>
      <div className="dub-col">
        <button type="button" className="dub-icon" aria-label="录音" onClick={p.onRecord}>
          <MandarinAsset name="assets/images/ic_practice_3.webp" width={44} height={44} />
        </button>
        {p.position !== undefined ? (
          <span className="dub-position" data-testid="dub-position">
            {p.position}
          </span>
        ) : null}
      </div>
      <div className="dub-col">
        <button
          type="button"
          ref={p.anchorRef}
          className={'dub-mine' + (p.hasRecord ? '' : ' dub-mine-off')}
          aria-label={p.playingMine ? '停止我的录音' : '播放我的录音'}
          aria-disabled={!p.hasRecord}
          onClick={() => p.hasRecord && p.onMine()}
        >
          <FijkIcon name={p.playingMine ? 'pause' : 'play'} size={20} />
        </button>
      </div>
    </div>
  );
}

/** The number of the countdown over the video. */
export function DubbingCountdownWidget({ count }: { count: number }) {
  return (
    <div className="dub-countdown" data-testid="dub-countdown">
      <div className="dub-countdown-ring" style={{ background: THEME_70 }}>
        <div className="dub-countdown-disc" style={{ background: THEME }}>
          {count}
        </div>
      </div>
    </div>
  );
}

/** The picture a score earns. */
export function scoreImage(score: number): string {
  if (score > 80) return 'ic_speech_great';
  if (score > 60) return 'ic_speech_well';
  return 'ic_speech_again';
}

/** The score's picture rising 40 and fading out over one second, then `onFinish`. */
export function DubbingResultAnimation({ score, onFinish }: { score: number; onFinish: () => void }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done) onFinish();
  }, [done, onFinish]);
  return (
    <div className="dub-result-animation" data-testid="dub-score" data-image={scoreImage(score)} onAnimationEnd={() => setDone(true)}>
      <ImageAsset name={scoreImage(score)} type="png" width={88.5} height={60} />
    </div>
  );
}
