import { DoubleExtension, ExtensionInt, Log, NetError } from '@qelso/common';
import { runInAction, type IObservableArray } from 'mobx';
import type { BigdataRankEntity } from '../../data/entity/bigdata_rank_entity';

/** One day of a trend: its figure and its date text (yyyy-MM-dd). */
export class BigdataChartData {
  constructor(
    readonly count: number,
    readonly title: string,
  ) {}
  toString(): string {
    return 'BigdataLineData{count: ' + this.count + ', title: ' + this.title + '}';
  }
}

/** A module's share of the student activity. */
export interface LivelyShare {
  moduleId: number;
  useCount: number;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad = (n: number) => String(n).padStart(2, '0');
const whole = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return undefined;
};
const fraction = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return undefined;
};

/** A date text read as a local calendar day. */
function day(text: string): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(text);
}

export class Convert {
  /** A figure by the name of its measure: durations in hours or seconds, rates in per cent, others plain. */
  static getUnitValue(unit: string | undefined, value: number): string {
    if (unit === '学习时长') {
      const t = ExtensionInt.secondToTime(value);
      return t.value + t.suffix;
    }
    if (Convert.isRate(unit)) return value + '%';
    return String(value);
  }

  /** Width of the value labels left of a chart. */
  static reservedSize(points: readonly BigdataChartData[]): number {
    if (!points.length) return 20;
    const m = Math.max(...points.map((p) => p.count));
    if (m > 100000) return 34;
    if (m > 10000) return 30;
    if (m > 1000) return 24;
    return 20;
  }

  /** The label under position i of n points: every one below ten points, else thinned to about ten. */
  static dateLabel(points: readonly BigdataChartData[], i: number, weekday: boolean): string {
    const n = points.length;
    if (!Number.isInteger(i) || i < 0 || i >= n) return '';
    if (n >= 10 && i % (Math.trunc(n / 10) + 1) !== 0) return '';
    const d = day(points[i].title);
    return weekday ? WEEKDAYS[d.getDay()] : pad(d.getMonth() + 1) + '-' + pad(d.getDate());
  }

  /** A date text as yyyy-MM-dd. */
  static yyyyMMdd(text: string): string {
    const d = day(text);
    return Number.isNaN(d.getTime()) ? text : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }

  /** The number text of a value axis: K, M and B from a thousand on, a trailing ".0" dropped. */
  static axisNumber(v: number): string {
    const fix = (x: number) => x.toFixed(1).replace(/\.0$/, '');
    const a = Math.abs(v);
    if (a >= 1e9) return fix(v / 1e9) + 'B';
    if (a >= 1e6) return fix(v / 1e6) + 'M';
    if (a >= 1e3) return fix(v / 1e3) + 'K';
    return String(Number(v.toFixed(2)));
  }

  /** A value label: empty at a top above 10 and for half steps. */
  static axisLabel(v: number, max: number): string {
    if (v === max && max > 10) return '';
    const t = Convert.axisNumber(v);
    return /^-?\d+\.\d+$/.test(t) ? '' : t;
  }

  /** Daily rows to chart points; a row without a whole count or a date text fails the whole list. */
  static chartPoints(rows: unknown, key: string): BigdataChartData[] {
    if (!Array.isArray(rows)) throw new TypeError('rows is not a list');
    return rows.map((r: Record<string, unknown>) => {
      const count = typeof r?.[key] === 'number' && Number.isInteger(r[key]) ? (r[key] as number) : undefined;
      if (count === undefined || typeof r.logDate !== 'string') throw new TypeError('a row without ' + key + ' or logDate');
      return new BigdataChartData(count, r.logDate);
    });
  }

  /** Whether a measure's figures are rates (fractions shown as whole percentages). */
  static isRate(unit: string | undefined): boolean {
    return unit === '正确率';
  }

  /**
   * Trend items to points, the century put before short dates. A rate's count is a fraction (1 is
   * 100 %), read as a whole percentage; any other count is a whole number.
   */
  static trendPoints(items: unknown, rate = false): BigdataChartData[] {
    if (!Array.isArray(items)) throw new TypeError('the trend is not a list');
    return items.map((r: Record<string, unknown>) => {
      const c = r?.trendCount;
      const n = rate ? fraction(c) : whole(c);
      if (n === undefined || typeof r.logDate !== 'string') throw new TypeError('a trend item without trendCount or logDate');
      return new BigdataChartData(rate ? Convert.wholePercent(n) : n, r.logDate.startsWith('20') ? r.logDate : '20' + r.logDate);
    });
  }

  /** The module shares: zero and unknown modules dropped, the two login modules joined, largest first. */
  static mergeShares(list: unknown): { total: number; shares: LivelyShare[] } {
    if (!Array.isArray(list)) throw new TypeError('the shares are not a list');
    let shares: LivelyShare[] = list
      .map((r: Record<string, unknown>) => ({ moduleId: whole(r?.moduleId) ?? -1, useCount: whole(r?.useCount) ?? 0 }))
      .filter((s) => s.useCount !== 0 && s.moduleId !== -1);
    const ten = shares.find((s) => s.moduleId === 10);
    const eleven = shares.find((s) => s.moduleId === 11);
    if (ten && eleven) {
      eleven.useCount += ten.useCount;
      shares = shares.filter((s) => s !== ten);
    }
    const total = shares.reduce((a, s) => a + s.useCount, 0);
    return { total, shares: [...shares].sort((a, b) => b.useCount - a.useCount) };
  }

  /** A share in per cent with two decimals. */
  static percent(count: number, total: number): string {
    return (total ? (count / total) * 100 : 0).toFixed(2) + '%';
  }

  /** The value of a category row: the first present of its counts. */
  static rankValue(r: BigdataRankEntity): number | undefined {
    for (const v of [r.onlineSecond, r.joinCount, r.finishCount, r.practiceCount]) {
      if (v === undefined || v === null) continue;
      return whole(String(v));
    }
    return undefined;
  }

  /** A fraction as a whole percentage, cut toward zero (0.987 gives 98); not a number gives 0. */
  static wholePercent(v: unknown): number {
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(DoubleExtension.multiply(v, 100)) : 0;
  }

  /** The value of a study ranking row: the first present count, else the accuracy in per cent, else 0. */
  static studyRankValue(r: BigdataRankEntity): number {
    const v = Convert.rankValue(r);
    if (v !== undefined) return v;
    return r.accuracy === undefined || r.accuracy === null ? 0 : Convert.wholePercent(Number(r.accuracy));
  }

  /** How full a progress bar is, from 0 to 1: a total of 0 counts as 1, a missing figure leaves it empty. */
  static fill(count: number | undefined, total: number | undefined): number {
    if (typeof count !== 'number' || typeof total !== 'number' || !Number.isFinite(count) || !Number.isFinite(total)) return 0;
    const t = total === 0 ? 1 : total;
    if (count > t) return 1;
    return Math.max(0, Math.min(1, count / t));
  }

  /** A counter of a figures map as a compact count, "--" when absent. */
  static wan(map: Record<string, number>, key: string): string {
    const v = map[key];
    return typeof v === 'number' ? ExtensionInt.toWan(v) : '--';
  }

  /** The text a failure is logged with. */
  static failText(e: unknown): string {
    if (e instanceof NetError) return e.message;
    return e instanceof Error ? e.name + ': ' + e.message : 'failure';
  }

  /** Only http and https pictures are loaded. */
  static picture(url: string | undefined): string | undefined {
    return url && /^https?:\/\//i.test(url) ? url : undefined;
  }
}

/** Loads module shares into their holder: the total is stored before the list, so shown percentages belong to it. */
export async function loadShares(holder: { livelyTotal: number; readonly livelyList: IObservableArray<LivelyShare> }, load: () => Promise<unknown>): Promise<boolean> {
  try {
    const { total, shares } = Convert.mergeShares(await load());
    runInAction(() => {
      holder.livelyTotal = total;
      holder.livelyList.replace(shares);
    });
    return true;
  } catch (e) {
    Log.w('学生活跃度 ' + Convert.failText(e));
    return false;
  }
}
