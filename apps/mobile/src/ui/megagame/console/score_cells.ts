import { DoubleExtension, isPlainMap } from '@qelso/common';

/** One referee's score as the service sends it ("暂未评分" until scored). */
export type ScoreCell = Record<string, unknown>;

export const UNSCORED = '暂未评分';

/** The service's cells of one question type; anything but a list of maps whose scores are texts fails. */
export function scoreCellsOf(data: unknown): ScoreCell[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the referee scores are not a list');
  return data.map((c, i) => {
    if (!isPlainMap(c)) throw new TypeError(`score cell ${i} is not a map`);
    if (c.score !== undefined && c.score !== null && typeof c.score !== 'string') throw new TypeError(`score cell ${i} has a score that is not a text`);
    return c;
  });
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A score text read as a decimal number; 0 for anything that is not one as a whole ("85分", "85abc", "暂未评分"). */
export function scoreValue(score: unknown): number {
  const text = typeof score === 'string' ? score.trim() : '';
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** Whether a cell counts towards the overall score. */
export function isScored(c: ScoreCell, childcare: boolean): boolean {
  return c.score !== undefined && c.score !== null && (childcare || c.score !== UNSCORED);
}

/**
 * The overall score of one question type's cells. Childcare averages every cell with a score (an unscored one
 * as 0); the others average the scored cells, rule 1 without the highest and the lowest.
 */
export function overallScore(cells: readonly ScoreCell[], opts: { childcare: boolean; rule?: number | null }): string {
  const present = cells.filter((c) => isScored(c, opts.childcare));
  if (!present.length) return opts.childcare ? '0' : '0.0000';
  const values = present.map((c) => scoreValue(c.score));
  const sum = values.reduce((a, b) => a + b, 0);
  const n = values.length;
  let value: number;
  if (!opts.childcare && opts.rule === 1) value = n > 2 ? (sum - Math.max(...values) - Math.min(...values)) / (n - 2) : 0;
  else value = sum / n;
  return DoubleExtension.asFixed(value, 4);
}

/** The cells padded with empty slots to five, the overall cell ("全部") sixth; none without cells. */
export function completeScoreCells(cells: readonly ScoreCell[], opts: { childcare: boolean; rule?: number | null }): (ScoreCell | null)[] {
  if (!cells.length) return [];
  const out: (ScoreCell | null)[] = [...cells];
  while (out.length < 5) out.push(null);
  out.splice(5, 0, { refereeName: '全部', score: overallScore(cells, opts) });
  return out;
}
