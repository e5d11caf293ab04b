import { DoubleExtension } from '@qelso/common';

const DAY = 86_400_000;

/** The adoption day: 1 without a period, the whole days of an ended one, else started days (rounded up). */
export function adoptionDay(start: number | null | undefined, end: number | null | undefined, now: number, hasReport = true): number {
  if (!hasReport) return 1;
  const s = start ?? 0;
  const e = end ?? 0;
  if (now > e) return Math.floor((e - s) / DAY);
  return Math.ceil((now - s) / DAY);
}

const fillOf = (done: number, asked: number) => (asked === 0 ? 0 : Math.min(1, Math.max(0, done / asked)));

/** A care card of the home: done (absent 0) over asked (absent 1), cut to a whole per cent as the detailed report shows it; nothing asked reads "0%". */
export function cardPercent(done: number | null | undefined, asked: number | null | undefined): { text: string; fill: number } {
  const { text, fill } = reportPercent(done, asked);
  return { text, fill };
}

/** The home's total card: the sums (absent counts 0), its percentage rounded to a whole number; nothing asked reads "0%". */
export function totalPercent(done: Array<number | null | undefined>, asked: Array<number | null | undefined>): { done: number; asked: number; text: string; fill: number } {
  const d = done.reduce<number>((s, v) => s + (v ?? 0), 0);
  const a = asked.reduce<number>((s, v) => s + (v ?? 0), 0);
  return { done: d, asked: a, text: (a === 0 ? 0 : Math.round(DoubleExtension.divided(d * 100, a))) + '%', fill: fillOf(d, a) };
}

/** A report's care row: done (absent 0) over due (absent 1), exact and cut to its integer part; nothing due reads "0%" with an empty bar. */
export function reportPercent(done: number | null | undefined, due: number | null | undefined): { done: number; due: number; text: string; fill: number } {
  const d = done ?? 0;
  const u = due ?? 1;
  if (u === 0) return { done: d, due: u, text: '0%', fill: 0 };
  return { done: d, due: u, text: Math.trunc(DoubleExtension.divided(d * 100, u)) + '%', fill: Math.min(1, Math.max(0, d / u)) };
}

/** The time adopted: days, hours and minutes, the leading zero parts left out ("0分钟" under a minute). */
export function toDHM(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  const d = Math.floor(minutes / 1440);
  const h = Math.floor(minutes / 60) % 24;
  const m = minutes % 60;
  if (d !== 0) return `${d}天${h}小时${m}分钟`;
  if (h !== 0) return `${h}小时${m}分钟`;
  return `${m}分钟`;
}

/** The days of an issuing period: whole days, plus one for a started day; an end equal to the start gives 0. */
export function dayCount(start: number, end: number): number {
  const d = end - start;
  return Math.trunc(d / DAY) + (d % DAY !== 0 ? 1 : 0);
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const UNITS = ['千', '百', '十', ''];

/** 1 to 9999 with every digit named (一十五, 一千零一十), zeros between digits read once. */
function fullSection(n: number): string {
  let out = '';
  let zero = false;
  String(n).padStart(4, '0').split('').forEach((c, i) => {
    const d = Number(c);
    if (d === 0) {
      zero = out !== '';
      return;
    }
    out += (zero ? '零' : '') + DIGITS[d] + UNITS[i];
    zero = false;
  });
  return out;
}

/** A day number in Chinese numerals (1 一, 10 十, 21 二十一, 100 一百, 1010 一千零一十, 10001 一万零一). */
export function chineseNumeral(n: number): string {
  if (n < 10) return DIGITS[n];
  if (n < 20) return '十' + (n % 10 ? DIGITS[n % 10] : '');
  if (n < 10_000) return fullSection(n);
  const rest = n % 10_000;
  return chineseNumeral(Math.floor(n / 10_000)) + '万' + (rest === 0 ? '' : (rest < 1000 ? '零' : '') + fullSection(rest));
}

/** A finish page's day label: 第一天 … 第二十天, and on in the same numerals. */
export function dayLabel(index: number): string {
  return `第${chineseNumeral(index + 1)}天`;
}
