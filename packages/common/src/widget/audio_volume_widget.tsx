import './audio_volume_widget.css';

const THRESHOLDS = [1, 4, 8, 12, 16, 20];

/** How many bars are lit on each side at a recording level. */
export function litBars(level: number): number {
  return THRESHOLDS.filter((t) => level >= t).length;
}

function Bars({ lit, mirrored }: { lit: number; mirrored: boolean }) {
  const bars = THRESHOLDS.map((_, k) => <span key={k} className={k < lit ? 'q-volume-bar q-volume-bar-lit' : 'q-volume-bar'} />);
  return <div className="q-volume-bars">{mirrored ? bars.reverse() : bars}</div>;
}

/** The live recording level as bars on both sides of a round stop button. */
export function AudioVolumeWidget({ level, onStop }: { level: number; onStop: () => void }) {
  const lit = litBars(level);
  return (
    <div className="q-volume" data-lit={lit}>
      <Bars lit={lit} mirrored />
      <button type="button" className="q-volume-stop" aria-label="停止" onClick={onStop}>
        <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
          <rect x="7" y="7" width="10" height="10" rx="1.5" fill="#fff" />
        </svg>
      </button>
      <Bars lit={lit} mirrored={false} />
    </div>
  );
}
