/*
 * Checks the texts and numbers derived from an answer sheet: section titles with exact score sums,
 * the summary, the question to open at, and the seconds left until a deadline. The deadline cases
 * run once per device zone, because platform times must read the same wherever the device is.
 */
import { describe, expect, it } from 'vitest';
import { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';
import { DEVICE_ZONES, onDeviceIn } from '@qelso/common/src/utils/device_zone_test_support';
import { type AnswerSheet, exactSum, getFirstUnAnswerIndex, parsePlatformTime, remainingSeconds, sectionNumeral, sectionOf, sectionTitle, summaryText } from './answer_sheet_text';

/**
 * The single record's `isPick` is what makes `isAnswer` true or false in the start question cases.
 */
const q = (questionType: string, score?: number, picked = false) =>
  Object.assign(new CourseQuestionEntity(), { questionType, score, questionOptionRecordList: [{ isPick: picked ? 1 : 0 }] });

const sheetOf = (entries: Array<[string, CourseQuestionEntity[]]>): AnswerSheet => new Map(entries);

describe('section titles', () => {
  // Floating point would give 0.30000000000000004 for the first row. In the fourth, two decimals
  // make 125 + 5 + 300 = 430, read as 4.30 and shortened to 4.3.
  it.each([
    [[0.1, 0.2], '0.3'],
    [[2, 3], '5'],
    [[2.5, 2.5], '5'],
    [[1.25, 0.05, 3], '4.3'],
    [[5, undefined], '5'],
    [[], '0'],
  ])('scores %j add up to %s exactly', (scores, sum) => {
    expect(exactSum(scores)).toBe(sum);
  });

  it('numbers sections in sheet order, and past twenty in digits', () => {
    const sheet = sheetOf([
      ['单选题', [q('单选题', 2)]],
      ['判断题', [1, 2, 3, 4, 5].map(() => q('判断题', 2))],
      ['简答题', [q('简答题', 0.1), q('简答题', 0.2)]],
    ]);
    expect(sectionTitle(sheet, '判断题')).toBe('二、判断题  (5题，共10分)');
    expect(sectionTitle(sheet, '简答题')).toBe('三、简答题  (2题，共0.3分)');
    // A type that is not on the sheet has no section number, so the title is empty.
    expect(sectionTitle(sheet, '论述题')).toBe('');
    // The argument counts from 0: 19 is the last written numeral, and 20 falls back to the digits
    // 21.
    expect([sectionNumeral(0), sectionNumeral(19), sectionNumeral(20), sectionNumeral(24)]).toEqual(['一', '二十', '21', '25']);
  });

  it('finds a question’s section by identity, whatever its own type text', () => {
    // Its type text matches no key, so only the object itself can lead to the section.
    const odd = q('1', 5);
    const sheet = sheetOf([['单选题', [q('单选题', 2)]], ['多选题', [odd]]]);
    expect(sectionOf(sheet, odd)).toBe('多选题');
    expect(sectionOf(sheet, q('多选题'))).toBeUndefined();
  });

  it('summarises the sheet by type', () => {
    const sheet = sheetOf([
      ['单选题', [1, 2, 3, 4, 5].map(() => q('单选题'))],
      ['判断题', [1, 2, 3].map(() => q('判断题'))],
    ]);
    expect(summaryText(sheet)).toBe('共包含8道题目，其中单选题5道，判断题3道');
  });
});

describe('the start question', () => {
  // With all answered the search yields -1, which becomes 0, the first question.
  it.each([
    ['none answered', [false, false, false, false], 0],
    ['the first three answered', [true, true, true, false, false], 3],
    ['all answered', [true, true], 0],
  ])('%s opens at index %i', (_name, answered, index) => {
    expect(getFirstUnAnswerIndex((answered as boolean[]).map((a) => q('单选题', 1, a)))).toBe(index);
  });
});

describe.each(DEVICE_ZONES)('the deadline on a device in %s', (zone) => {
  // Sets the zone for this block, while `now` below names its offset and so is the same instant in
  // each zone.
  onDeviceIn(zone);
  // 10:00 on the platform's clock
  const now = Date.parse('2024-05-01T10:00:00+08:00');
  // 90.5 seconds are cut to 90, and a time already past gives 0. A bare date means midnight, here
  // also past. The comma before the fraction does not match the pattern, so that text counts as
  // unreadable.
  it.each([
    ['2024-05-01 10:10:00', 600],
    ['2024-05-01T10:09:59', 599],
    ['2024-05-01T10:01:30.500', 90],
    ['2024-05-01 10:00:00,5', undefined],
    ['2024-05-01 09:59:00', 0],
    ['2024-05-01', 0],
    ['', undefined],
    [undefined, undefined],
    ['明天', undefined],
  ])('%s leaves %s seconds', (end, seconds) => {
    expect(remainingSeconds(end, now)).toBe(seconds);
  });

  it('counts by the platform’s clock, not the device’s alone', async () => {
    const { CustomDateUtils } = await import('@qelso/common');
    // These statics are shared, so they are put back in `finally` even when the expectation fails.
    const saved = [CustomDateUtils.offset, CustomDateUtils.now];
    try {
      CustomDateUtils.now = () => now;
      CustomDateUtils.offset = 120_000; // the platform is two minutes ahead
      // 600 seconds by the device's clock less the 120 the platform is ahead leave 480.
      expect(remainingSeconds('2024-05-01 10:10:00')).toBe(480);
    } finally {
      [CustomDateUtils.offset, CustomDateUtils.now] = saved as [number | undefined, () => number];
    }
  });

  it('reads the platform’s wall clock, also the ISO form with milliseconds of a drawn mock test', () => {
    expect(parsePlatformTime('2024-05-01 08:30:05')).toBe(Date.parse('2024-05-01T08:30:05+08:00'));
    expect(parsePlatformTime('2024-05-01T08:30:05.250')).toBe(Date.parse('2024-05-01T08:30:05.250+08:00'));
    // Single-digit parts are accepted and missing seconds count as 0, but a dot without digits
    // after it, as below, makes the whole text unreadable.
    expect(parsePlatformTime('2024-5-1 8:30')).toBe(Date.parse('2024-05-01T08:30:00+08:00'));
    expect(parsePlatformTime('2024-05-01T08:30:05.')).toBeUndefined();
  });
});
