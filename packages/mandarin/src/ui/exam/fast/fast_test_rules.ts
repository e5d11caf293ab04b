import { DoubleExtension, Log } from '@qelso/common';
import type { FastTestConfigEntity } from '../../../data/entity/fast_test_config_entity';

/** The fast test's three parts and their configuration fields. */
export const FAST_PARTS: ReadonlyArray<{ title: string; time: keyof FastTestConfigEntity; unlock: keyof FastTestConfigEntity; voice: keyof FastTestConfigEntity }> = [
  { title: '单音节', time: 'singleTime', unlock: 'singleUnlockTime', voice: 'singleVoice' },
  { title: '多音节', time: 'doubleTime', unlock: 'doubleUnlockTime', voice: 'doubleVoice' },
  { title: '短文朗读', time: 'essayTime', unlock: 'essayUnlockTime', voice: 'essayVoice' },
];

/** The whole test's progress in per cent, truncated: 0, 33, 66, 100. */
export function fastProgress(finishCount: number): number {
  return Math.trunc((Math.min(3, Math.max(0, finishCount)) / 3) * 100);
}

/** A configuration the fast test can run with: every part has its time. */
export function fastConfigComplete(c: FastTestConfigEntity | undefined): boolean {
  return !!c && FAST_PARTS.every((p) => typeof c[p.time] === 'number' && (c[p.time] as number) > 0);
}

const BOUNDS = [60, 70, 80, 87, 92, 97];

/** The grade line a score reaches, 0 (below 60) to 6 (97 and more); a bound belongs to the higher level. */
export function levelNum(score: number): number {
  return BOUNDS.filter((b) => score >= b).length;
}

/** The chart's seven grade lines: score bound and label. */
export const GRADE_LINES: ReadonlyArray<[number, string]> = [
  [0, '未入级'],
  [60, '三乙'],
  [70, '三甲'],
  [80, '二乙'],
  [87, '二甲'],
  [92, '一乙'],
  [97, '一甲'],
];

/** "你击败了全国…%的用户" without a zero fraction. */
export function beatenText(lessRate: number | undefined): string {
  return `你击败了全国${DoubleExtension.removeZero(lessRate ?? 0)}%的用户`;
}

/** The chart's curve in an area of w × h: a quadratic Bézier rising to the right. */
export function curvePath(w: number, h: number): string {
  return `M 0 ${h - 30} Q ${(5 * w) / 6} ${(5 * (h - 60)) / 6} ${w} 30`;
}

/** The x of grade line `i` in an area of width w. */
export const lineX = (i: number, w: number) => (i * w) / 6;

/** What the length search needs of a drawn path. */
export interface PathLike {
  getTotalLength(): number;
  getPointAtLength(d: number): { x: number; y: number };
}

/**
 * The length of the curve up to the grade line of `level`: the first whole distance whose point's x,
 * truncated, equals the target x truncated; the full length when none does.
 */
export function lengthToLevel(path: PathLike, level: number, w: number): number {
  const total = path.getTotalLength();
  const target = Math.trunc(lineX(level, w));
  for (let d = 0; d < total; d++) {
    const x = path.getPointAtLength(d).x;
    if (Math.trunc(x) === target) {
      Log.d(`dx=${x}, 终点x坐标=${lineX(level, w)}`);
      return d;
    }
  }
  return total;
}

/** The standard ease curve (0.25, 0.1, 0.25, 1) at t in 0..1. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // solve x(u) = t for the curve's parameter, then read y(u)
  const bez = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.25, 0.25) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0.1, 1);
}
