import { useEffect, useState, type ReactNode } from 'react';

/** The frame shown at a time into the cycle: the whole part of a value running 0 → frames − 0.001. */
export function frameAt(elapsedMs: number, cycleMs: number, frames: number): number {
  const t = (elapsedMs % cycleMs) / cycleMs;
  return Math.floor(t * (frames - 0.001));
}

/** Shows its frames one after another for as long as it lives (a playing speaker, for instance). */
export function FrameAnimationButton({ frames, duration = 2000 }: { frames: ReactNode[]; duration?: number }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let raf = 0;
    const step = () => {
      setIndex(frameAt(performance.now() - start, duration, frames.length));
      raf = requestAnimationFrame(step);
    };
    raf = requestAnimationFrame(step);
    return () => cancelAnimationFrame(raf);
  }, [duration, frames.length]);
  return <>{frames[Math.min(index, frames.length - 1)]}</>;
}
