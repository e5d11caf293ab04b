/*
 * Pins down the pure rules of the test pages with tables of inputs and expected results: part
 * numerals, progress, headers, durations, the passage cut, score replies, and the radar and grade
 * texts. No server, timer or page takes part; cases that need a configuration build one with
 * `config`, and the expected Chinese strings are compared character by character, brackets and
 * spaces included. The last case covers `teacherMode` from the report logic instead of the rules.
 */
import { describe, expect, it } from 'vitest';
import { ExamConfigEntity } from '../../data/entity/exam_config_entity';
import { examProgress, gradeLine, guideChapterHeader, guideItemsHeader, guideJudgeHeader, missingTimes, partNumeral, passageCut, RADAR_RADIUS, radarName, radarTitlePlace, readPartHeader, testScore, showNext, testParts, totalMinutes } from './exam_rules';
import { teacherMode } from './report/exam_report_logic';

/**
 * Lays the given fields over a fresh entity, so a field that a case leaves out stays as the
 * entity's constructor leaves it.
 */
const config = (o: Partial<ExamConfigEntity>) => Object.assign(new ExamConfigEntity(), o);

describe('exam rules', () => {
  // The numeral list starts at 零 and is read at index + 1: index 19 takes its last entry, and
  // index 20 falls back to digits.
  it.each([
    [0, '一'],
    [2, '三'],
    [19, '二十'],
    [20, '21'],
  ])('numbers the part at %i as %s', (i, n) => expect(partNumeral(i)).toBe(n));

  // With 70 of 60 seconds left the share is -10/60, and a total of 0 gives 0/0, which is NaN; both
  // end as 0.
  it.each([
    [60, 60, 0],
    [60, 30, 0.5],
    [60, 0, 1],
    [60, 70, 0],
    [0, 0, 0],
  ])('progress of %i seconds with %i left is %f', (total, left, p) => expect(examProgress(total, left)).toBe(p));

  // The comparison is strict: 60 - 40 = 20 is not more than a wait of 20, while 60 - 39 = 21 is.
  it.each([
    [20, 60, 40, false],
    [20, 60, 39, true],
    [60, 180, 119, true],
    [60, 180, 120, false],
    [undefined, 60, 60, true],
  ])('wait %s of %i with %i left offers next: %s', (unlock, total, left, shown) => expect(showNext(unlock, total, left)).toBe(shown));

  it('keeps the test ids, skipping unknown ones, without trimming', () => {
    // " 3" keeps its space and so matches no id; the link's own order is kept, with 5 before 4.
    expect(testParts('1|2|7|5| 3|4')).toEqual(['1', '2', '5', '4']);
    expect(testParts(undefined)).toEqual([]);
  });

  it('writes the part headers of the test and of the guide', () => {
    const c = config({ singleCount: 100, singlePoint: 0.1, singleTime: 210, doubleCount: 50, doubleTime: 150, essayPoint: 30.0, essayTime: 240 });
    expect(readPartHeader('1', c)).toBe('（100个音节，共10分，限时3.5分钟）');
    // Without a `doublePoint` this header counts one point a word, 50 × 1 = 50, whereas the
    // guide's header would take 0.
    expect(readPartHeader('2', c)).toBe('（50个词语，共50分，限时2.5分钟）');
    expect(readPartHeader('3', c)).toBe('（400个音节，共30分，限时4分钟）');
    expect(readPartHeader('1', config({ singleCount: 100, singlePoint: 0.5, singleTime: 45 }))).toBe('（100个音节，共50分，限时45秒）');
    // The guide keeps the decimal of a whole total ("10.0") and uses half-width brackets, unlike
    // the header above.
    expect(guideItemsHeader('1', c)).toBe('(100个音节, 共10.0分,限时3.5分钟)');
    expect(guideChapterHeader(config({ essayPoint: 12.5, essayTime: 240 }))).toBe('(400个音节, 共12.5分,限时4分钟)');
    // The sum is 0.5 × 10 + 1.5 = 6.5: a point without a count counts once, a count without a
    // point adds nothing, and the 4 is only printed.
    expect(guideJudgeHeader(config({ wordsPoint: 0.5, wordsCount: 10, classifierCount: 5, expressionPoint: 1.5, judgeTime: 180 }), 4)).toBe('（4个小题，共6.5分，限时3分钟）');
    // the three kinds' points add up in decimals, as they are multiplied
    expect(guideJudgeHeader(config({ wordsPoint: 0.1, wordsCount: 1, classifierPoint: 0.2, classifierCount: 1, judgeTime: 180 }), 2)).toBe('（2个小题，共0.3分，限时3分钟）');
  });

  it('counts the minutes by the form: the judgement only with it, truncated', () => {
    const c = config({ singleTime: 200, doubleTime: 200, essayTime: 200, assignTime: 210, judgeTime: 120, testLink: '1|2|5|3|4' });
    // 200 × 3 + 210 = 810 seconds, or 13.5 minutes; the judgement's 120 make it 930, or 15.5.
    expect(totalMinutes(c, 2)).toBe(13);
    expect(totalMinutes(c, 1)).toBe(15);
    expect(missingTimes(c, 1)).toBe(false);
    // The explicit undefined is needed: it overwrites the 120 that the spread copies from `c`.
    expect(missingTimes(config({ ...c, judgeTime: undefined }), 1)).toBe(true);
    expect(missingTimes(config({ ...c, judgeTime: undefined }), 2)).toBe(false);
    expect(missingTimes(config({ ...c, testLink: undefined }), 2)).toBe(true);
  });

  it('cuts the passage at "//", else after 400 characters', () => {
    // The marker itself goes to the rest, not to the evaluated part.
    expect(passageCut('甲乙//丙')).toEqual(['甲乙', '//丙']);
    expect(passageCut('字'.repeat(400))).toEqual(['字'.repeat(400), '']);
    expect(passageCut('字'.repeat(401))[1]).toBe('字');
  });

  it.each([
    [1, 85.0, '平翘舌(85)'],
    [2, 85.5, '前后鼻音(85.5)'],
    [4, undefined, 'nlhf(0)'],
    [6, 70, '其他(70)'],
    [7, 90, ''],
    [undefined, 90, ''],
  ])('names the radar axis of type %s with %s as %s', (type, score, name) => expect(radarName(type, score)).toBe(name));

  // The last column is the expected score, or 'fails' when the reply must be refused.
  it.each<[string, unknown, boolean, number | string]>([
    ['numbers', { finalScore: 87.5, lessRate: 85, levelName: '二级甲等' }, true, 87.5],
    ['decimals written as text', { finalScore: '87.5', lessRate: '85' }, true, 87.5],
    ['no share when it is not shown', { finalScore: 60 }, false, 60],
    ['no share when it is shown', { finalScore: 60 }, true, 'fails'],
    ['an empty object', {}, false, 'fails'],
    ['no data', null, false, 'fails'],
    ['a list', [88], false, 'fails'],
    ['a score that is no number', { finalScore: 'abc', lessRate: 10 }, false, 'fails'],
    ['a share that is no number', { finalScore: 60, lessRate: 'NaN' }, true, 'fails'],
  ])('reads the score of a reply with %s', (_what, data, needRate, score) => {
    // The call is wrapped in a function so that `toThrow` catches the error instead of the test
    // itself ending on it.
    if (score === 'fails') expect(() => testScore(data, needRate)).toThrow();
    else expect(testScore(data, needRate).finalScore).toBe(score);
  });

  // Axis 1 of six lies at 90° + 60° = 150°, left of the centre and above it, so the axes run
  // counter-clockwise; y is negative upwards.
  it.each([
    [0, 1.2, 0, -1],
    [1, 1.4, -Math.sqrt(3) / 2, -0.5],
    [2, 1.4, -Math.sqrt(3) / 2, 0.5],
    [3, 1.2, 0, 1],
    [4, 1.4, Math.sqrt(3) / 2, 0.5],
    [5, 1.4, Math.sqrt(3) / 2, -0.5],
  ])('stands the title of axis %s of six at %s radii out, along its axis', (i, out, dx, dy) => {
    const { x, y } = radarTitlePlace(i, 6);
    // Compared to six decimals, because the cosine of a right angle is not exactly 0 in floating
    // point.
    expect(Math.hypot(x, y) / RADAR_RADIUS).toBeCloseTo(out, 6);
    expect(x / (out * RADAR_RADIUS)).toBeCloseTo(dx, 6);
    expect(y / (out * RADAR_RADIUS)).toBeCloseTo(dy, 6);
  });

  it.each([
    ['二级甲等', 87.456, '二级甲等 87.46'],
    ['一级乙等', 90.0, '一级乙等 90'],
    ['一级乙等', 92.5, '一级乙等 92.5'],
  ])('writes the grade line of %s %f', (level, score, line) => expect(gradeLine(level, score)).toBe(line));

  it('honours the teacher mode and another user only for a teacher module', () => {
    // The second argument decides: without a teacher module both the flag and the other user's id
    // are dropped.
    expect(teacherMode({ isTeacher: true, userId: 'u9' }, false, 'me')).toEqual({ isTeacher: false, userId: 'me' });
    expect(teacherMode({ isTeacher: true, userId: 'u9' }, true, 'me')).toEqual({ isTeacher: true, userId: 'u9' });
    expect(teacherMode({}, true, 'me')).toEqual({ isTeacher: false, userId: 'me' });
  });
});
