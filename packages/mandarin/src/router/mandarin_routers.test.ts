/*
 * Pins down the route table that MandarinRouters.getRouters() returns. The first test compares the
 * route names with a hand-written list, so adding, removing, renaming or moving a route fails
 * until NAMES is changed to match. The second test checks that callers may alter the array they
 * receive without changing what later callers get.
 */
import { describe, expect, it } from 'vitest';
import { MandarinRouters } from './mandarin_routers';

/**
 * Order matters here, because the comparison below is by position. A new route goes in the same
 * place here as in the table, and the count of 68 changes with it in both tests.
 */
const NAMES: string[] = [
  '/mandarinHome',
  '/mandarin/fast',
  '/mandarin/examGuide',
  '/mandarin/exam',
  '/mandarin/exam/report',
  '/mandarin/exam/analy',
  '/mandarin/exam/record',
  '/mandarin/practice/syllable',
  '/mandarin/practice/word',
  '/mandarin/practice/judge',
  '/mandarin/practice/judge/word',
  '/mandarin/practice/judge/collocation',
  '/mandarin/practice/judge/wordOrder',
  '/mandarin/practice/chapter',
  '/mandarin/practice/chapter/info',
  '/mandarin/practice/chapter/result',
  '/mandarin/practice/topicTalk',
  '/mandarin/practice/topicTalk/info',
  '/mandarin/practice/topicTalk/report',
  '/mandarin/practice/day',
  '/mandarin/higherr',
  '/mandarin/report',
  '/mandarin/wrongWord',
  '/mandarin/myAchievement',
  '/mandarin/achievementRank',
  '/mandarin/special/initial',
  '/mandarin/special/initial/info',
  '/mandarin/special/vowel',
  '/mandarin/special/vowel/info',
  '/mandarin/special/tone',
  '/mandarin/special/tone/info',
  '/mandarin/special/dialect',
  '/mandarin/special/dialect/dialectMandarin',
  '/mandarin/special/dialect/nounQuantifier',
  '/mandarin/special/phoneticChanges',
  '/mandarin/special/changes/toneChange',
  '/mandarin/special/changes/toneChange/info',
  '/mandarin/special/changes/oneAndNo',
  '/mandarin/special/changes/one',
  '/mandarin/special/changes/no',
  '/mandarin/special/softly/practice',
  '/mandarin/special/softly/dict',
  '/mandarin/special/a/change',
  '/mandarin/special/contrast',
  '/mandarin/special/contrast/list',
  '/mandarin/special/contrast/practice',
  '/mandarin/analy/scoreStandard',
  '/mandarin/analy/examInfo',
  '/mandarin/analy/paperConstitute',
  '/mandarin/analy/paperSyllable',
  '/mandarin/analy/paperWord',
  '/mandarin/analy/paperChapter',
  '/mandarin/analy/paperJudge',
  '/mandarin/analy/paperTopicTalk',
  '/mandarin/analy/paperNoJudge',
  '/mandarin/analy/paperHasJudge',
  '/mandarin/analy/examSKill',
  '/mandarin/result/syllable',
  '/mandarin/result/word',
  '/mandarin/result/chapter',
  '/mandarin/result/topicTalk',
  '/mandarin/result/judge',
  '/mandarin/teacher',
  '/mandarin/teacher/fast',
  '/mandarin/teacher/highErr',
  '/mandarin/teacher/module',
  '/mandarin/teacher/module/user',
  '/mandarin/video',
];

describe('MandarinRouters', () => {
  it('names the 68 routes once each, in table order', () => {
    const names = MandarinRouters.getRouters().map((r) => r.name);
    expect(names).toEqual(NAMES);
    // toEqual alone would accept a name repeated in both lists; the Set drops repeats, so 68
    // distinct names are needed.
    expect(new Set(names).size).toBe(68);
    // These three spellings have irregular capitals: "examSKill", "higherr" and, under teacher,
    // "highErr". Naming them again makes the test fail even if NAMES and the table are both tidied
    // up together.
    expect(names).toContain('/mandarin/analy/examSKill');
    expect(names).toContain('/mandarin/higherr');
    expect(names).toContain('/mandarin/teacher/highErr');
  });

  it('builds a new list on each call', () => {
    const a = MandarinRouters.getRouters();
    const b = MandarinRouters.getRouters();
    expect(a).not.toBe(b);
    // Shortens the first array only. If getRouters() handed out one shared array, the next call
    // would give 67 routes.
    a.pop();
    expect(MandarinRouters.getRouters()).toHaveLength(68);
  });
});
