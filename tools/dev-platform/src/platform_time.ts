/**
 * The platform's clock: its times are wall-clock texts ("yyyy-MM-dd HH:mm:ss", no zone) in the zone of the
 * institutions it serves, China Standard Time (+08:00, no daylight saving), whatever the machine's zone.
 * `PLATFORM_UTC_OFFSET` ("+08:00", "-05:00", "0") or the server option `utcOffsetMinutes` changes it.
 */
export const platformZone = { offsetMinutes: readOffset(process.env.PLATFORM_UTC_OFFSET) };

function readOffset(text: string | undefined): number {
  const m = /^\s*([+-])?(\d{1,2})(?::?(\d{2}))?\s*$/.exec(text ?? '');
  if (!m) return 480;
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3] ?? 0));
}

const MINUTE = 60_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The platform's wall-clock fields of a moment (read with the getUTC* getters). */
function wall(d: Date | number): Date {
  return new Date((typeof d === 'number' ? d : d.getTime()) + platformZone.offsetMinutes * MINUTE);
}

/** "yyyy-MM-dd HH:mm:ss" of a moment on the platform's clock. */
export function formatServerTime(d: Date | number): string {
  const w = wall(d);
  return `${formatServerDate(d)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`;
}

/** "yyyy-MM-dd" of a moment on the platform's clock. */
export function formatServerDate(d: Date | number): string {
  const w = wall(d);
  return `${w.getUTCFullYear()}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}`;
}

/** The platform's now as "yyyy-MM-dd HH:mm:ss". */
export function serverNow(): string {
  return formatServerTime(Date.now());
}

/** The moment (ms) of a platform time ("yyyy-MM-dd", "yyyy-MM-dd HH:mm[:ss]", "T" or space); NaN when unreadable. */
export function parseServerTime(text: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/.exec(String(text ?? '').trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))) - platformZone.offsetMinutes * MINUTE;
}
