/*
 * Checks the pure helpers behind the issuing form and the pattern dialog without mounting a page:
 * fitting the day rows to a period, the order of the send checks, the daycare field's text and the
 * hour bars.
 */
import { describe, expect, it } from 'vitest';
import { BabyAdoptEntity } from '../../../../data/entity/baby_adopt_entity';
import { daycareText, fitDays, issueCheck } from './issue_info_logic';
import { hourFill, hourLabel } from './pattern_pic_dialog';

/**
 * The defaults pass all the checks, so each case overrides just the fields it wants to fail.
 */
const adopt = (o: Partial<BabyAdoptEntity>) => Object.assign(new BabyAdoptEntity(), { studentId: 's1', startTime: 0, endTime: 1, patternIds: ['p'] }, o);

describe('the issuing form', () => {
  it.each([
    ['shorter keeps the first choices', ['a', 'b', undefined, 'd', undefined], 3, ['a', 'b', undefined]],
    ['longer adds empty days', ['a', 'b'], 4, ['a', 'b', undefined, undefined]],
    ['no days', ['a'], 0, []],
    ['a negative count keeps the list', ['a', 'b'], -2, ['a', 'b']],
  ])('day rows: %s', (_, days, n, out) => {
    expect(fitDays(days, n)).toEqual(out);
  });

  // The second case breaks two rules at once and pins the order: the missing student is reported
  // before the reversed period.
  it.each([
    ['no student', { studentId: undefined }, '请选择领养人'],
    ['no student before a reversed period', { studentId: undefined, startTime: 5, endTime: 1 }, '请选择领养人'],
    ['the end before the start', { startTime: 5, endTime: 1 }, '领养结束时间小于开始时间'],
    ['an unset day', { patternIds: ['p', null as unknown as string] }, '请设置领养模式'],
    ['an end equal to the start: no days to set', { startTime: 3, endTime: 3, patternIds: [] }, undefined],
    ['everything set', {}, undefined],
  ])('checks: %s', (_, o, toast) => {
    expect(issueCheck(adopt(o))).toBe(toast);
  });

  // An emptied field stays empty, while a letter restores the old text.
  it.each([
    ['3', '8', '5'],
    ['3', '', ''],
    ['3', 'x', '3'],
    ['', '4', '4'],
    ['3', '2.', '2'],
  ])('the daycare field from %j typed %j shows %j', (from, typed, shown) => {
    expect(daycareText(from, typed)).toBe(shown);
  });

  it('hour bars: the busiest hour is full, an hour without an entry empty, noon and midnight renamed', () => {
    // Bars are relative to the largest hourNum: 4 of 4 gives 1 and 2 of 4 gives 0.5. An empty list
    // must give 0.
    const hours = [{ startHour: '06', hourNum: 2 }, { startHour: '12', hourNum: 4 }];
    expect([hourFill(hours, '12'), hourFill(hours, '06'), hourFill(hours, '07'), hourFill([], '06')]).toEqual([1, 0.5, 0, 0]);
    expect(['12', '00', '13'].map(hourLabel)).toEqual(['中午', '凌晨', '13']);
  });
});
