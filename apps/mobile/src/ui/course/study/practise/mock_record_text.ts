/**
 * A duration as the server writes it ("1小时5分30秒") in minutes and seconds: 65’30’’. A text without
 * "小时", "分" and "秒" in that order is shown as it came.
 */
export function durationText(text: string | undefined): string {
  if (!text) return '--';
  const h = text.indexOf('小时');
  const m = text.indexOf('分', h + 2);
  const s = text.indexOf('秒', m + 1);
  if (h < 0 || m < 0 || s < 0) return text;
  const hours = Number.parseInt(text.slice(0, h), 10);
  const minutes = Number.parseInt(text.slice(h + 2, m), 10);
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return text;
  return `${hours * 60 + minutes}’${text.slice(m + 1, s)}’’`;
}

/** The ranking cycles of the three tabs. */
export const RANK_CYCLES = [
  ['日榜', 'DAY'],
  ['周榜', 'WEEK'],
  ['月榜', 'MONTH'],
] as const;

/** The difficulty options and their values (none for "不限"). */
export const DIFFICULTIES: ReadonlyArray<readonly [string, number | undefined]> = [
  ['不限', undefined],
  ['容易', 1],
  ['一般', 2],
  ['困难', 3],
];

export function getDifficultInt(text: string): number | undefined {
  return DIFFICULTIES.find(([t]) => t === text)?.[1];
}

export function difficultyText(v: number | undefined): string {
  return DIFFICULTIES.find(([, d]) => d !== undefined && d === v)?.[0] ?? '不限';
}

/** A transcript or statistics value as shown: "--" while absent. */
export const orDashes = (v: unknown) => (v === undefined || v === null ? '--' : String(v));
