export { Once } from '@qelso/common';

/** A local date-time as the service reads it: "yyyy-MM-dd HH:mm:ss.SSS". */
export function localStamp(d: Date): string {
  const z = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())} ${z(d.getHours())}:${z(d.getMinutes())}:${z(d.getSeconds())}.${z(d.getMilliseconds(), 3)}`;
}

/** Whether a text is a whole number (digits only, as the number fields allow). */
export const isWhole = (t: string) => /^[0-9]+$/.test(t);

/** Keeps the digits of a typed text, at most `max` of them. */
export const digitsOnly = (t: string, max = 4) => t.replace(/[^0-9]/g, '').slice(0, max);
