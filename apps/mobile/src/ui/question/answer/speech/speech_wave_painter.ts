export interface WavePoint {
  x: number;
  y: number;
}

const AMPLITUDE = 3;

/** sin((π / width) · 2 · (i + 1) + phase · π / 180); at i = −1 it is sin(phase). */
export function sinY(width: number, phaseDegrees: number, i: number): number {
  return Math.sin((Math.PI / width) * 2 * (i + 1) + (phaseDegrees * Math.PI) / 180);
}

/**
 * The three lines of the wave at a phase: a sine, a sine a quarter period ahead and a tenth
 * taller, and a straight line that rises and falls with the phase. One point per whole pixel.
 */
export function wavePaths(width: number, height: number, phase: number): [WavePoint[], WavePoint[], WavePoint[]] {
  const mid = height * 0.5;
  const a: WavePoint[] = [{ x: 0, y: mid - AMPLITUDE * sinY(width, phase, -1) }];
  const b: WavePoint[] = [{ x: 0, y: mid - AMPLITUDE * 1.1 * sinY(width, phase + 90, -1) }];
  const c: WavePoint[] = [{ x: 0, y: mid + AMPLITUDE * sinY(width, phase, -1) }];
  for (let x = 1; x < width; x++) {
    a.push({ x, y: mid - AMPLITUDE * sinY(width, phase, x) });
    b.push({ x, y: mid - AMPLITUDE * 1.1 * sinY(width, phase + 90, x) });
    c.push({ x, y: mid + AMPLITUDE * sinY(width, phase, -1) });
  }
  return [a, b, c];
}

/** The phase in degrees at a time: once round every 500 ms. */
export const wavePhase = (ms: number) => ((ms % 500) / 500) * 360;
