// Apart from the date formatting, so that readers of date texts do not load it.

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Reads an ISO-8601 date or date-time; a text without a zone is local time. Absent when unreadable. */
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
    date = new Date(Date.UTC(Number(y), month - 1, day, hour, minute, second, ms) - offsetMin * 60000);
  } else {
    date = new Date(Number(y), month - 1, day, hour, minute, second, ms);
    if (Number(y) >= 0 && Number(y) < 100) date.setFullYear(Number(y));
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
