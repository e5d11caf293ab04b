/*
 * Checks the pure helpers that group report rows, label them and test form fields, with no page or
 * request involved. Rows go in as the service would send them, with times as text or as
 * milliseconds, and the expected groups and labels are written out. Several millisecond cases lie
 * close to midnight, so they come out right only when read in Shanghai time, eight hours ahead of
 * UTC.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { YCommant } from '../y_commant';
import { caseMonthChip, dateLine, dayChip, formMonth, formRefusal, groupByDay, groupByMonth, groupCasesByMonth, isPictureAccessory, monthChip, pickedMonth, tagText } from './report_tables';

const zone = process.env.TZ;
// Fixes the zone before any test builds a date; `new Date(2024, 2, 15, 13, 20)` further down is
// read in it, and its result would otherwise depend on the machine.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Turns each group into its ids joined by commas, so one comparison such as "b2,b1" covers both
 * who is in a group and in which order.
 */
const ids = (groups: { id?: unknown }[][]) => groups.map((g) => g.map((r) => r.id).join(','));

describe('daily reports by day', () => {
  it('puts the oldest day first and keeps the received order within a day', () => {
    const rows = [
      { id: 'c', createTime: '2024-05-08 09:00:00' },
      { id: 'b2', createTime: '2024-05-07 18:00:00' },
      { id: 'a', createTime: '2024-05-06 10:00:00' },
      { id: 'b1', createTime: '2024-05-07 08:00:00' },
    ];
    // the day of b2 is ordered by its first row b2, not by the earlier b1
    expect(ids(groupByDay(rows))).toEqual(['a', 'b2,b1', 'c']);
  });

  it('gives no group for no rows', () => expect(groupByDay([])).toEqual([]));
});

describe('monthly reports by month', () => {
  // The ids are the positions in the input. For 05, 03, 04 the rows are 0, 1, 2, and sorting by
  // month gives 1, 2, 0.
  it.each([
    ['any order, earliest first', ['2024-05', '2024-03', '2024-04'], ['1', '2', '0']],
    ['same month keeps its order', ['2024-04', '2024-03', '2024-04'], ['1', '0,2']],
  ])('%s', (_n, months, want) => {
    const rows = months.map((m, i) => ({ id: String(i), belongMonth: m }));
    expect(ids(groupByMonth(rows))).toEqual(want);
  });

  // Unlike the two groupings above, this one does not sort: May stays ahead of March because its
  // first row came first.
  it('groups cases by creation month in the received order', () => {
    const rows = [
      { id: 'may', createTime: '2024-05-02 10:00:00' },
      { id: 'mar', createTime: '2024-03-30 10:00:00' },
      { id: 'may2', createTime: '2024-05-20 10:00:00' },
      { id: 'apr', createTime: Date.UTC(2024, 2, 31, 16, 30) },
    ];
    // 2024-03-31 16:30 UTC is 1 April in Shanghai
    expect(ids(groupCasesByMonth(rows))).toEqual(['may,may2', 'mar', 'apr']);
    expect(groupCasesByMonth(rows).map((g) => caseMonthChip(g[0]))).toEqual(['05月', '03月', '04月']);
  });
});

describe('chip and line texts', () => {
  // The last row is 11 May 16:00 UTC, which is midnight of 12 May in Shanghai, so both the day and
  // the weekday must move on.
  it.each([
    ['2024-05-06 07:08:09', '06日', '2024-05-06 星期一'],
    ['2024-05-12 23:59:59', '12日', '2024-05-12 星期日'],
    [Date.UTC(2024, 4, 11, 16, 0), '12日', '2024-05-12 星期日'],
  ])('%j gives %j and %j', (createTime, chip, line) => {
    expect(dayChip({ createTime })).toBe(chip);
    expect(dateLine({ createTime })).toBe(line);
  });

  // The label is cut from the text and not read as a date: "2023-05" from its sixth character on
  // is "05", and the leading zero stays.
  it.each([
    ['2023-05', '05月'],
    ['2023-12', '12月'],
  ])('month %s is labelled %s', (belongMonth, label) => expect(monthChip({ belongMonth })).toBe(label));

  it('shows a tag with one "#" before it, also before its own', () => {
    expect([tagText('观察'), tagText('#反思')]).toEqual(['#观察', '##反思']);
  });
});

describe('the monthly form month', () => {
  // An empty `belongMonth` fails the yyyy-MM pattern, so `createTime` decides. 30 April 16:00 UTC
  // is already 1 May in Shanghai, hence 2024-05.
  it.each([
    ['belongMonth wins over createTime', { belongMonth: '2024-03', createTime: '2024-04-10 08:00:00' }, '2024-03'],
    ['createTime when belongMonth is missing', { createTime: '2024-04-10 08:00:00' }, '2024-04'],
    ['milliseconds read in the zone', { belongMonth: '', createTime: Date.UTC(2024, 3, 30, 16, 0) }, '2024-05'],
    ['nothing readable', { createTime: '不详' }, ''],
  ])('%s', (_n, row, month) => expect(formMonth(row)).toBe(month));

  it('keeps the year and month of a picked date and sends its first day at 00:00:00.918 local time', () => {
    const month = pickedMonth(YCommant.shareDecodeToTime(new Date(2024, 2, 15, 13, 20).getTime(), 0));
    expect(month).toBe('2024-03');
    // Midnight of 1 March in Shanghai is 16:00 UTC on the day before, 29 February in the leap year
    // 2024; month index 1 is February.
    expect(YCommant.shareTimeToDecode(month)).toBe(Date.UTC(2024, 1, 29, 16, 0, 0, 918));
  });
});

describe('the form checks', () => {
  // Only a length of 0 refuses. Two blanks have length 2 and pass, so the fields are not trimmed.
  it.each([
    [['标题', '标签', '{"children":[]}'], undefined],
    [['  ', '标签', 'x'], undefined],
    [['标题', '', 'x'], '内容不能为空!'],
    [['标题', '标签', ''], '内容不能为空!'],
  ])('%j refuses with %j', (fields, want) => expect(formRefusal(fields, '内容不能为空!')).toBe(want));
});

describe('summary attachments', () => {
  // The whole address is searched, with letter case kept: a folder called jpg is enough, while
  // "PNG" and "jpeg" contain neither "png" nor "jpg". A missing path is read as empty text and
  // gives false.
  it.each([
    ['https://cdn.example.com/a/x.png', true],
    ['https://cdn.example.com/a/X.PNG', false],
    ['https://cdn.example.com/a/x.JPG', false],
    ['https://cdn.example.com/jpg/x', true],
    ['https://cdn.example.com/a/x.jpeg', false],
    ['https://cdn.example.com/a/x.pdf', false],
    [undefined, false],
  ])('%s is a picture: %s', (path, want) => expect(isPictureAccessory(path)).toBe(want));
});
