import { CustomDateUtils } from '@qelso/common';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The step of the value axis for a largest bar m: 1 to 5 → 1, 6 to 9 → 2, 10 to 29 → 5, 30 to 59 → 10, 60 to 99 → 20, and so on. */
export function getInterval(list: readonly number[]): number {
  if (!list.length) return 1;
  const m = Math.max(...list);
  if (m <= 0) return 1;
  let step = 5;
  for (let divisor = 10; ; divisor *= 10) {
    const q = Math.floor((10 * m) / divisor);
    if (q < 1) return step;
    step = Math.max(1, Math.floor(q < 3 ? divisor / 20 : q < 6 ? divisor / 10 : divisor / 5));
  }
}

/** The day label of bar x of seven ending today on the platform's clock: the weekday of (6 − x) days ago. */
export function dayLabel(x: number, today: Date = CustomDateUtils.wallNow()): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (6 - x));
  return WEEKDAYS[d.getDay()];
}

/** A value label: the whole value when it is a multiple of the step, else nothing. */
export function valueLabel(v: number, step: number): string {
  const whole = Math.trunc(v);
  const s = Math.trunc(step) || 1;
  return whole % s === 0 ? String(whole) : '';
}

/** A figure of an overview map: its text, "--" when missing or null. */
export function figure(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? '--' : String(v);
}
