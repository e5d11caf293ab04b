import type { JsonMap } from '../newpractice';
import { YCommant } from '../y_commant';

/** Rows gathered under one key, each group in the order the rows came. */
function gather(rows: JsonMap[], key: (r: JsonMap) => string): JsonMap[][] {
  const groups = new Map<string, JsonMap[]>();
  for (const r of rows) {
    const k = key(r);
    const g = groups.get(k);
    if (g) g.push(r);
    else groups.set(k, [r]);
  }
  return [...groups.values()];
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Daily reports (or cases) by day, the oldest day first by its first row's `createTime` as text. */
export function groupByDay(rows: JsonMap[]): JsonMap[][] {
  return gather(rows, (r) => YCommant.getTimesOrYYD(r.createTime)).sort((a, b) => compare(asText(a[0].createTime), asText(b[0].createTime)));
}

/** Monthly reports by `belongMonth`, the earliest month first. */
export function groupByMonth(rows: JsonMap[]): JsonMap[][] {
  return gather(rows, (r) => asText(r.belongMonth)).sort((a, b) => compare(asText(a[0].belongMonth), asText(b[0].belongMonth)));
}

/** Cases by the month they were created in, the groups in the order their first rows came. */
export function groupCasesByMonth(rows: JsonMap[]): JsonMap[][] {
  return gather(rows, (r) => YCommant.getTimesOrYYD(r.createTime).slice(2, 7));
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The weekday character of a time input, empty when it does not read. */
export function weekOf(value: unknown): string {
  const t = YCommant.getTimes(value);
  return t ? YCommant.getWeekName(new Date(t.replace(' ', 'T'))) : '';
}

/** The line over the day strip: "yyyy-MM-dd 星期一". */
export function dateLine(row: JsonMap): string {
  return `${YCommant.getTimesOrYYD(row.createTime)} 星期${weekOf(row.createTime)}`;
}

/** A day chip: the two-digit day of month and "日". */
export function dayChip(row: JsonMap): string {
  return YCommant.getDayTimes(row.createTime) + '日';
}

/** A month chip of a report: its `belongMonth` from the sixth character on and "月". */
export function monthChip(row: JsonMap): string {
  return asText(row.belongMonth).slice(5) + '月';
}

/** A month chip of a case: the month of its creation and "月". */
export function caseMonthChip(row: JsonMap): string {
  return YCommant.getTimesOrYYD(row.createTime).slice(5, 7) + '月';
}

/** A tag as shown: "#" and the text. */
export function tagText(tab: unknown): string {
  return '#' + asText(tab);
}

/** The month a report's form starts with: its `belongMonth`, or the month of `createTime` when that is missing. */
export function formMonth(row: JsonMap): string {
  const m = asText(row.belongMonth);
  if (/^\d{4}-\d{2}$/.test(m)) return m;
  return YCommant.shareDecodeToTime(row.createTime, 16);
}

/** The month of a picked date text ("yyyy-MM-dd HH:mm:ss…"): its first seven characters. */
export function pickedMonth(text: string): string {
  return text.slice(0, 7);
}

/** The first text that is empty refuses the form; blanks pass. */
export function formRefusal(fields: readonly string[], message: string): string | undefined {
  return fields.some((f) => f.length === 0) ? message : undefined;
}

/** A report not rated yet: its mark is 0 (a number or its text); an absent mark counts as rated. */
export function isUnrated(mark: unknown): boolean {
  return mark === 0 || mark === '0';
}

/** A summary attachment shown as a picture: its address names png or jpg, in that letter case. */
export function isPictureAccessory(path: unknown): boolean {
  const p = asText(path);
  return p.includes('png') || p.includes('jpg');
}

/** A dash for a missing text on the teacher's rows. */
export function orNone(v: unknown): string {
  const t = asText(v);
  return t ? t : '暂无';
}
