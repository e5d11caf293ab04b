import { DoubleExtension } from '@qelso/common';

const absent = (v: unknown): v is null | undefined => v === undefined || v === null || (typeof v === 'number' && !Number.isFinite(v));

/** A count or a score of a report: whole numbers without a fraction, "--" when absent. */
export function reportNumber(v: number | null | undefined): string {
  return absent(v) ? '--' : DoubleExtension.removeZero(v);
}

/** A fraction ×100 by exact decimals, always with a decimal part ("7.0%"); absent counts as 0. */
export function reportRate(v: number | null | undefined): string {
  const r = DoubleExtension.multiply(absent(v) ? 0 : v, 100);
  return (Number.isInteger(r) ? r.toFixed(1) : String(r)) + '%';
}

/** A whole count ×100 as a percentage ("100%"); absent counts as 0. */
export function reportWholeRate(v: number | null | undefined): string {
  return String((absent(v) ? 0 : v) * 100) + '%';
}
