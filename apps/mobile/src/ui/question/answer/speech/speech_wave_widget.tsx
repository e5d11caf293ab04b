/*
 * Animates three wave lines on a canvas for as long as it is mounted. Each frame fits the canvas
 * to its box, clears it, turns the frame time into a phase and strokes the lines, then requests
 * the next frame; unmounting cancels the pending one.
 */
import { useEffect, useRef } from 'react';
import { wavePaths, wavePhase } from './speech_wave_painter';

/**
 * Matched by index to the three lines `wavePaths` returns, so both must keep the same order.
 */
const strokes: Array<[alpha: number, width: number]> = [
  [0.8, 2],
  [0.3, 0.5],
  [0.5, 0.5],
];

/** The moving wave that stands for the record button while a recording runs; it follows time alone. */
export function SpeechWaveWidget() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    let frame = 0;
    const paint = (now: number) => {
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      const dpr = window.devicePixelRatio || 1;
      // Assigning a canvas size wipes the canvas and resets its context, so it happens only on a
      // change. A box 300 wide at a ratio of 2 gets 600 pixels.
      if (canvas.width !== Math.round(w * dpr)) canvas.width = Math.round(w * dpr);
      if (canvas.height !== Math.round(h * dpr)) canvas.height = Math.round(h * dpr);
      // Sets the scale outright instead of multiplying it, so it cannot build up from frame to
      // frame.
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, w, h);
      wavePaths(w, h, wavePhase(now)).forEach((points, i) => {
        ctx.beginPath();
        points.forEach((p, j) => (j ? ctx.lineTo(p.x, p.y) : ctx.moveTo(p.x, p.y)));
        ctx.closePath();
        ctx.strokeStyle = `rgba(81, 139, 255, ${strokes[i][0]})`;
        ctx.lineWidth = strokes[i][1];
        ctx.stroke();
      });
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <canvas ref={ref} style={{ width: '100%', height: '100%', display: 'block' }} aria-hidden />;
}
