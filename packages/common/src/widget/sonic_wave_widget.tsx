import { useEffect, useRef } from 'react';

const BARS = 19;

/** 19 bar heights: 1 + a random whole number below 30 − 2·|i − 9| for i ≤ 9, mirrored after. */
export function nextWave(random: () => number = Math.random): number[] {
  const out = new Array<number>(BARS).fill(0);
  for (let i = 0; i <= 9; i++) out[i] = 1 + Math.floor(random() * (30 - 2 * Math.abs(i - 9) - 1));
  for (let i = 10; i < BARS; i++) out[i] = out[18 - i];
  return out;
}

/** The decorative level wave: bars that move to new heights every 200 ms. */
export function SonicWaveWidget({ height = 30 }: { height?: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext?.('2d');
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    c.width = 152 * ratio;
    c.height = height * ratio;
    let last = new Array<number>(BARS).fill(0);
    let current = nextWave();
    let t0 = performance.now();
    let raf = 0;
    const draw = (now: number) => {
      let t = (now - t0) / 200;
      if (t >= 1) {
        last = current;
        current = nextWave();
        t0 = now;
        t = 0;
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, 152, height);
      ctx.strokeStyle = 'rgba(0,0,0,0.87)';
      ctx.lineWidth = 3;
      ctx.lineCap = 'round';
      for (let i = 0; i < BARS; i++) {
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
  }, [height]);
  return <canvas ref={canvas} style={{ width: 152, height }} />;
}
