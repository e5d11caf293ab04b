import './mandarin_widgets.css';
import { useEffect, useRef, useState } from 'react';

export const WAVE_BARS = 24;

/** A new round of bar heights: bar i gets 1 + a whole number below 29 − 2·|i − 12|. */
export function waveHeights(random: () => number = Math.random): number[] {
  return Array.from({ length: WAVE_BARS }, (_, i) => 1 + Math.floor(random() * (29 - 2 * Math.abs(i - 12))));
}

/** Whether bar i lies in the played part. */
export function isPlayedBar(i: number, progress: number): boolean {
  return (i + 1) / WAVE_BARS < progress;
}

/** An animated sound wave whose played part is red. */
export function AudioWaveAnimation({ progress, playing }: { progress: number; playing: boolean }) {
  const [heights, setHeights] = useState(() => ({ previous: new Array<number>(WAVE_BARS).fill(0), current: new Array<number>(WAVE_BARS).fill(0), t: 1 }));
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!playing) return;
    let start = performance.now();
    let previous = heights.current;
    let current = waveHeights();
    const step = (now: number) => {
      let t = (now - start) / 300;
      if (t >= 1) {
        previous = current;
        current = waveHeights();
        start = now;
        t = 0;
      }
      setHeights({ previous, current, t });
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
    // The wave restarts from its current heights when playing starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playing]);
  return (
    <div className="m-wave" style={{ width: 144 }} aria-hidden="true">
      {heights.current.map((h, i) => (
        <span
          key={i}
          className="m-wave-bar"
          data-played={isPlayedBar(i, progress)}
          style={{ height: heights.previous[i] + (h - heights.previous[i]) * heights.t, background: isPlayedBar(i, progress) ? '#FF263C' : '#CCCCCC' }}
        />
      ))}
    </div>
  );
}
