import { DoubleExtension, StringExtension } from '@qelso/common';

/** A real number's text with at least one decimal (85 gives "85.0"). */
export function realText(n: number | undefined): string {
  const v = n ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** A fraction as an exact percentage, shortest text (0.29 gives "29"). */
export function percentText(rate: number | undefined): string {
  return StringExtension.formatDouble(DoubleExtension.multiply(rate ?? 0, 100));
}

/** A fraction as an exact percentage with at least one decimal (0.85 gives "85.0"). */
export function percentReal(rate: number | undefined): string {
  return realText(DoubleExtension.multiply(rate ?? 0, 100));
}

/** Whole minutes of a text of whole seconds; 0 when absent or unreadable. */
export function minutesOf(seconds: string | number | undefined): number {
  const s = Number(seconds ?? 0);
  return Number.isFinite(s) ? Math.trunc(s / 60) : 0;
}

/** A learner's study time: whole minutes with "分" from 60 seconds on, else seconds with "秒". */
export function studyTime(duration: number | undefined): [number, string] {
  const d = duration ?? 0;
  return d >= 60 ? [Math.trunc(d / 60), '分'] : [d, '秒'];
}

/** The trend chart's y range and label step: up to the best score, stepping 20, 30 from 150, 50 from 200. */
export function trendAxis(scores: Array<number | undefined>): { max: number; step: number } {
  let max = 0;
  for (const s of scores) if ((s ?? 0) > max) max = s ?? 0;
  return { max, step: max >= 200 ? 50 : max >= 150 ? 30 : 20 };
}
