import { useEffect, useRef } from 'react';

/**
 * New random bar heights: mirror-symmetric about the middle bar, each at
 * least 1 and at most its envelope (round(max) − 2·|i − mid| − 1).
 */
export function nextWaveHeights(count: number, maxHeight: number, random: () => number = Math.random): number[] {
  const mid = Math.floor(count / 2);
  const out = new Array<number>(count).fill(0);
  for (let i = 0; i < count; i++) {
    if (i <= count / 2) out[i] = 1 + Math.floor(random() * Math.max(1, Math.round(maxHeight) - 2 * Math.abs(i - mid) - 1));
    else out[i] = out[count - 1 - i];
  }
  return out;
}

/** The recording wave of 19 bars up to 30 high. */
export function nextWave(random: () => number = Math.random): number[] {
  return nextWaveHeights(19, 30, random);
}

/** An endless bar wave that says a recording is running; the bars glide to new heights every 200 ms. */
export function SonicWaveWidget({ count = 19, maxHeight = 30, height = 30 }: { count?: number; maxHeight?: number; height?: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = count * 8;
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext?.('2d');
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    c.width = width * ratio;
    c.height = height * ratio;
    let last = new Array<number>(count).fill(0);
    let current = nextWaveHeights(count, maxHeight);
    let t0 = performance.now();
    let raf = 0;
    const draw = (now: number) => {
      let t = (now - t0) / 200;
      if (t >= 1) {
        last = current;
        current = nextWaveHeights(count, maxHeight);
        t0 = now;
        t = 0;
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      ctx.strokeStyle = 'rgba(0,0,0,0.87)';
      ctx.lineWidth = 3;
      ctx.lineCap = 'round';
      for (let i = 0; i < count; i++) {
        const h = last[i] + (current[i] - last[i]) * t;
        const x = 8 * i + 2;
        ctx.beginPath();
        ctx.moveTo(x, height / 2 - h / 2);
        ctx.lineTo(x, height / 2 + h / 2);
        ctx.stroke();
      }
      raf = requestAnimationFrame(draw);
    };
    raf = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(raf);
  }, [count, maxHeight, height, width]);
  return <canvas ref={canvas} role="img" aria-label="录音中" style={{ width, height, display: 'block' }} />;
}
