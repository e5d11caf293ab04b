import { CustomDateUtils, parseDateText, platformWallOf } from '@qelso/common';

/** The marks of the grade ways, best first. */
export const scoreABC = ['A+', 'A', 'B', 'C', 'D', 'E'];
export const scoreExcellent = ['优', '良', '及', '差'];
/** The scoring ways 1 to 3 as the publish page names them. */
export const scoreWays = ['ABC打分', '分数打分', '优良打分'];
/** The scoring ways 1 to 3 as the marking page names them. */
export const wayLabels = ['评分--ABC', '评分--分数', '评分--优良'];

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad = (n: number) => String(n).padStart(2, '0');

/** A "yyyy-MM-dd HH:mm:ss" text on the platform's clock as a moment; none when unreadable. */
export function parseTime(text: string | undefined | null): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  return parseDateText(`${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6] ?? '00'}`);
}

/**
 * "周三 | 06-05 18:30"; "" when the text is no date-time. A date outside the platform's current year
 * carries its year ("周四 | 2099-12-31 20:00"), so that a deadline of another year is not read as this one's.
 */
export function weekTime(text: string | undefined | null): string {
  const t = parseTime(text);
  if (!t) return '';
  const d = platformWallOf(t);
  const year = d.getFullYear() === platformWallOf(CustomDateUtils.sysTime()).getFullYear() ? '' : `${d.getFullYear()}-`;
  return `${WEEKDAYS[d.getDay()]} | ${year}${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "MM-dd HH:mm:ss" of a date-time text; "" when unreadable. */
export function monthTime(text: string | undefined | null): string {
  const d = parseTime(text);
  return d ? CustomDateUtils.formatZoned(d, 'MM-dd HH:mm:ss') : '';
}

/** Today's weekday and "MM-dd" by the server-adjusted clock. */
export function today(): { week: string; date: string } {
  const d = platformWallOf(CustomDateUtils.sysTime());
  return { week: WEEKDAYS[d.getDay()], date: `${pad(d.getMonth() + 1)}-${pad(d.getDate())}` };
}

/** A rate as a percentage to the nearest tenth, without a trailing ".0": 2/3 -> "66.7%". */
export function rateText(rate: number): string {
  const tenths = Math.round(rate * 1000);
  return `${tenths % 10 === 0 ? tenths / 10 : (tenths / 10).toFixed(1)}%`;
}

/** A rate as a percentage in its shortest form: 0.5 -> "50%", 0.6667 -> "66.67%"; none -> "--%". */
export function overallRateText(rate: number | undefined): string {
  if (rate === undefined) return '--%';
  // a product of decimals, kept exact to the rate's own digits
  return `${Number((rate * 100).toPrecision(12))}%`;
}

/** The voices of a message: each address with its whole seconds (0 when missing or unreadable). */
export function voicesOf(voiceMessage: string | undefined, messageDuration: string | undefined): Array<{ url: string; seconds: number }> {
  if (voiceMessage === undefined || voiceMessage === null) return [];
  const lengths = messageDuration?.split('|') ?? [];
  return voiceMessage.split('|').map((url, i) => {
    const n = parseInt(lengths[i] ?? '', 10);
    return { url, seconds: Number.isNaN(n) ? 0 : n };
  });
}

/** A list joined by "|", none when it is empty. */
export function joined(list: readonly string[]): string | undefined {
  return list.length ? list.join('|') : undefined;
}

/**
 * The file name of an address for a stored name: after the last "/", without query, fragment or
 * "..", at most its last 50 characters; `fallback` when nothing is left.
 */
export function fileNameOf(address: string, fallback: () => string): string {
  const bare = address.split(/[?#]/)[0];
  const name = bare.slice(bare.lastIndexOf('/') + 1).replaceAll('..', '').replace(/[\\\u0000-\u001f]/g, '');
  const cut = name.length > 50 ? name.slice(-50) : name;
  return cut.replace(/^\.+/, '') === '' ? fallback() : cut;
}
