import { absoluteWebUrl, DoubleExtension, parseRealText, StringExtension } from '@qelso/common';
import type { TrainCountEntity } from '../data/entity/train_count_entity';

/** A service address after the CDN rewrite, only when it is http or https; anything else is absent. */
export function serviceUrl(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const url = absoluteWebUrl(StringExtension.toCDN(text));
  return url ? url.href : undefined;
}

/** A positive whole count, or the default for anything else (none, zero, NaN, fractions). */
export function countOr(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

/** A finite score read from the engine's text; none when it cannot be read. */
export function readScore(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const v = parseRealText(String(text));
  return v !== undefined && Number.isFinite(v) ? v : undefined;
}

/** A score rounded to two decimals without trailing zeros, then "分"; none gives "0分". */
export function scoreText(score: number | null | undefined): string {
  return (score === null || score === undefined ? '0' : DoubleExtension.asFixed(score, 2)) + '分';
}

/** One practice row of the home: its title, icon, accent, tag and the counts it reads. */
export interface ProgressRow {
  title: string;
  icon: string;
  accent: string;
  route: string;
  tag?: string;
  done: (c: TrainCountEntity) => number | undefined;
  total: (c: TrainCountEntity) => number | undefined;
}

export const PROGRESS_ROWS: readonly ProgressRow[] = [
  { title: '单音节', icon: 'ic_home_6', accent: '#FFB640', route: '/mandarin/practice/syllable', done: (c) => c.ssTrainCount, total: (c) => c.ssTotalCount },
  { title: '多音节', icon: 'ic_home_7', accent: '#3571FD', route: '/mandarin/practice/word', done: (c) => c.dsTrainCount, total: (c) => c.dsTotalCount },
  { title: '选择判断', icon: 'ic_home_8', accent: '#FC6060', route: '/mandarin/practice/judge', tag: '选做', done: (c) => c.sjTrainCount, total: (c) => c.sjTotalCount },
  { title: '短文朗读', icon: 'ic_home_9', accent: '#5F3EDB', route: '/mandarin/practice/chapter', done: (c) => c.srTrainCount, total: (c) => c.srTotalCount },
  { title: '命题说话', icon: 'ic_home_10', accent: '#3CB464', route: '/mandarin/practice/topicTalk', done: (c) => c.ttTrainCount, total: (c) => c.ttTotalCount },
];

/** The bar's value and the row's text: done ÷ total at most 1 (done absent 0, total absent 1), "--" for an absent number. */
export function progressOf(done: number | null | undefined, total: number | null | undefined): { value: number; text: string } {
  const d = done ?? 0;
  const t = total ?? 1;
  const value = t === 0 ? (d > 0 ? 1 : 0) : Math.max(0, Math.min(1, d / t));
  const n = (v: number | null | undefined) => (v === null || v === undefined ? '--' : String(v));
  return { value, text: `${n(done)}/${n(total)}` };
}

/** The icon of a test-skill tile by its name. */
export function skillIcon(name: string | null | undefined): string {
  switch (name) {
    case '读单音节':
      return 'ic_home_20';
    case '读多音节':
      return 'ic_home_21';
    case '命题说话':
      return 'ic_home_23';
    default:
      return 'ic_home_22';
  }
}
