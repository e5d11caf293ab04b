// Apart from the date formatting, so that readers of date texts do not load it.

/**
 * The platform's zone, in minutes east of UTC. The platform writes its times without a zone, on the wall clock
 * of the institutions it serves: China Standard Time, which keeps no daylight saving. A setting of the deployment.
 */
export const PlatformZone = { offsetMinutes: 480 };

const MINUTE = 60_000;

/** A local date whose fields are the platform zone's wall-clock fields of `d` (for formatters and pickers). */
export function toPlatformWall(d: Date): Date {
  const z = new Date(d.getTime() + PlatformZone.offsetMinutes * MINUTE);
  const w = new Date(z.getUTCFullYear(), z.getUTCMonth(), z.getUTCDate(), z.getUTCHours(), z.getUTCMinutes(), z.getUTCSeconds(), z.getUTCMilliseconds());
  if (z.getUTCFullYear() >= 0 && z.getUTCFullYear() < 100) w.setFullYear(z.getUTCFullYear());
  return w;
}

/**
 * A date whose local getters read the platform zone's wall clock (for formatters). Unlike `toPlatformWall`, it
 * holds every wall time, also one that the device's own clock skips when it moves to daylight saving.
 */
export class PlatformWallDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
}

/** The platform zone's wall clock of `d`, read with the local getters whatever the device's zone. */
export function platformWallOf(d: Date | number): PlatformWallDate {
  return new PlatformWallDate((typeof d === 'number' ? d : d.getTime()) + PlatformZone.offsetMinutes * MINUTE);
}

/** The moment whose platform wall clock reads the local fields of `wall` (what a picker gives back). */
export function fromPlatformWall(wall: Date): Date {
  return new Date(platformUtc(wall.getFullYear(), wall.getMonth(), wall.getDate(), wall.getHours(), wall.getMinutes(), wall.getSeconds(), wall.getMilliseconds()));
}

function platformUtc(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const u = new Date(Date.UTC(y, mo, d, h, mi, s, ms));
  if (y >= 0 && y < 100) u.setUTCFullYear(y);
  return u.getTime() - PlatformZone.offsetMinutes * MINUTE;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Reads an ISO-8601 date or date-time; a text without a zone is on the platform's clock. Absent when unreadable. */
export function parseDateText(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  const ms = frac ? Math.floor(Number('0.' + frac) * 1000) : 0;
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(Number(y), month - 1, day, hour, minute, second, ms) - offsetMin * MINUTE);
  } else {
    date = new Date(platformUtc(Number(y), month - 1, day, hour, minute, second, ms));
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
