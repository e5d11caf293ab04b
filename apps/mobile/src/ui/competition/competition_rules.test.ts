import { MemorySecureStore, MemoryStorage, SpUtils, SystemShare } from '@qelso/common';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MeasureQuestionEntity, MeasureQuestionOption } from '../../data/entity/measure_question_entity';
import { lastSevenDays, modeCounts, weekCounts } from '../../net/api/fight_api';
import { ringColor } from './challenge/challenge_page';
import { reviewRight } from './game/game_review_page';
import { EffectManager } from '../../manager/effect_manager';
import { getOptionBgColor, pickOption } from './question/option_rules';
import { KEY_COMPETITION_EFFECT } from './widget/competition_setting_widget';
import { readRank } from './rank/competition_rank_logic';
import { axisLabel, chartScale } from './teacher/competition_teacher_logic';
import { modeOfTitle } from './teacher/teacher_rank_mode_logic';
import { ruleTitle } from './widget/competition_rule_dialog';

/**
 * Leaving out isPick gives an option that was not picked; 1 marks a yes in both fields.
 */
const option = (isAnswer: number, isPick?: number) => Object.assign(new MeasureQuestionOption(), { isAnswer, isPick });

describe('counts of the teacher statistics', () => {
  // The result has a fixed order whatever order the rows come in. In the second case 二人赛 comes as
  // 3 and then 5, so 5 stays, and the counts read 1, 0, 5, 2. The ranking keeps its place in the
  // list but stays at 0 even when a row names it, and a row that is no object is passed over.
  it.each([
    ['nothing', [], [0, 0, 0, 0]],
    ['the three counted names, the last one winning', [{ fightName: '二人赛', fightCount: 3 }, { fightName: '四人赛', fightCount: 2 }, { fightName: '二人赛', fightCount: 5 }, { fightName: '挑战赛', fightCount: 1 }], [1, 0, 5, 2]],
    ['the ranking and unknown names never count', [{ fightName: '排行榜', fightCount: 9 }, { fightName: '其他', fightCount: 4 }, 'x'], [0, 0, 0, 0]],
  ])('modes: %s', (_n, rows, counts) => {
    const out = modeCounts(rows);
    expect(out.map((m) => m.fightName)).toEqual(['挑战赛', '排行榜', '二人赛', '四人赛']);
    expect(out.map((m) => m.fightCount)).toEqual(counts);
  });

  it('weekdays: labelled from six days ago to today, counts matched by date within the week', () => {
    // Months count from 0, so 11 is December; the 23rd is a Wednesday.
    const wed = new Date(2026, 11, 23, 10, 0);
    expect(lastSevenDays(wed).entries.map((e) => e.week)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
    const week = weekCounts(
      [
        { fightDate: '2026-12-23 08:00:00', fightCount: 1 },
        { fightDate: '2026-12-16', fightCount: 30 },
        { fightDate: '2026-12-17', fightCount: 2 },
        { fightDate: '2026-12-20', fightCount: null },
      ],
      wed,
    );
    // The window runs from the 17th to the 23rd. The 16th is also a Wednesday but lies outside, so
    // its 30 must not be added to today's 1. Days without a row are 0, while the 20th has a row
    // whose count is null and gives undefined.
    expect(week.map((e) => e.fightCount)).toEqual([2, 0, 0, undefined, 0, 0, 1]);
    // A date that cannot be read is an error, not a day without counts.
    expect(() => weekCounts([{ fightDate: 'soon', fightCount: 1 }], wed)).toThrow();
  });

  // The top is the first multiple of the step above the greatest count, so the highest bar never
  // touches it: 29 with step 5 gives 30, but 30 moves on to step 10 and gives 40. The rows sit on
  // both sides of the limits where the step changes; an empty chart still gets a scale up to 5.
  it.each([
    [0, 5, 5],
    [1, 1, 2],
    [5, 1, 6],
    [6, 2, 8],
    [7, 2, 8],
    [9, 2, 10],
    [10, 5, 15],
    [29, 5, 30],
    [30, 10, 40],
    [59, 10, 60],
    [60, 20, 80],
    [99, 20, 100],
    [100, 50, 150],
    [300, 100, 400],
    [600, 200, 800],
    [1000, 500, 1500],
  ])('the chart for a greatest count of %i steps by %i up to %i', (max, step, top) => {
    expect(chartScale(max)).toEqual({ step, top });
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2_000_000, '2M'],
  ])('the axis writes %i as %s', (v, text) => expect(axisLabel(v)).toBe(text));

  // The ranking is no mode of play, so its title gives undefined.
  it.each([
    ['四人赛', 4],
    ['二人赛', 2],
    ['挑战赛', 1],
    ['排行榜', undefined],
  ])('the tile %s asks for mode %s', (title, mode) => expect(modeOfTitle(title)).toBe(mode));
});

describe('the cards and the review', () => {
  // Before the answer nothing is revealed, not even for a right option already picked. After it,
  // right options turn blue whether picked or not, and a wrong one turns red if it was the pick.
  it.each([
    ['not answered', option(1, 1), false, 'neutral'],
    ['a right option, picked or not', option(1), true, 'blue'],
    ['a wrong pick', option(0, 1), true, 'red'],
    ['another option', option(0), true, 'neutral'],
  ])('option colours: %s', (_n, o, answered, colour) => {
    const names: Record<string, string> = { '#F2F3F5': 'neutral', '#6095FA': 'blue', '#FC6584': 'red' };
    expect(names[getOptionBgColor(o, answered, ['#F2F3F5', '#F2F3F5'])[0]]).toBe(colour);
  });

  // A question counts as right when its picks match its right options exactly, so one of two right
  // options is not enough.
  it.each([
    ['the right pick of a single choice', [option(1, 1), option(0)], true],
    ['a wrong pick', [option(1), option(0, 1)], false],
    ['one right tap on a multiple choice leaves a right option unpicked', [option(1, 1), option(1), option(0)], false],
    ['every right option of a multiple choice picked', [option(1, 1), option(1, 1), option(0)], true],
    ['no pick (never recorded)', [option(1), option(0)], false],
  ])('the review flag: %s', (_n, options, right) => {
    expect(reviewRight(Object.assign(new MeasureQuestionEntity(), { optionVoList: options }))).toBe(right);
  });

  // The limits belong to the lower band: 30 is already yellow and 15 already red.
  it.each([
    [45, '#518BFF'],
    [31, '#518BFF'],
    [30, '#FFC53D'],
    [16, '#FFC53D'],
    [15, '#FC3E5B'],
    [0, '#FC3E5B'],
  ])('the ring at %i s is %s', (s, colour) => expect(ringColor(s)).toBe(colour));

  // Modes other than 1, 2 and 4 fall back to the ranking's title, as 9 shows.
  it.each([
    [1, '挑战赛规则说明'],
    [2, '二人赛规则说明'],
    [4, '四人赛规则说明'],
    [5, '排行榜规则说明'],
    [9, '排行榜规则说明'],
  ])('the rule sheet of mode %i is titled %s', (mode, title) => expect(ruleTitle(mode)).toBe(title));
});

describe('a tap on an option', () => {
  // The tap reads the sound setting from SpUtils, which therefore needs a storage first.
  beforeAll(() => SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() }));

  // The setting governs the sound but not the vibration: a wrong pick vibrates for 300 ms with the
  // sound off too.
  it.each([
    ['right, sound on', 1, true, ['assets/sound/cool.mp3'], []],
    ['wrong, sound on', 0, true, ['assets/sound/fail.mp3'], [300]],
    ['right, sound off', 1, false, [], []],
    ['wrong, sound off', 0, false, [], [300]],
  ])('%s: sounds %j, vibrations %j', (_n, isAnswer, sound, sounds, vibrations) => {
    SpUtils.save(KEY_COMPETITION_EFFECT, sound);
    const played = vi.spyOn(EffectManager.instance, 'playAsset').mockImplementation(() => undefined);
    const vibrated: Array<number | undefined> = [];
    // The vibration is a static shared by other tests, so it is kept here and restored in finally
    // even if an expectation fails.
    const before = SystemShare.vibration;
    SystemShare.vibration = { vibrate: (ms) => vibrated.push(ms) };
    const o = option(isAnswer);
    try {
      // The return value says whether the option was right; the pick itself is written into the
      // option as isPick 1.
      expect(pickOption(o)).toBe(isAnswer === 1);
      expect([o.isPick, played.mock.calls.map((c) => c[0]), vibrated]).toEqual([1, sounds, vibrations]);
    } finally {
      SystemShare.vibration = before;
      played.mockRestore();
    }
  });
});

describe('the points ranking answer', () => {
  const row = (userId: string) => ({ userId, userName: 'u' + userId, integral: 1 });
  // The last column is the zero-based position of the user's own row, found by user id. It is -1
  // when the user is outside the list or missing, and a missing rankList reads as an empty one.
  it.each([
    ['the own entry in the list', { rankList: [row('1'), row('2')], userRank: row('2') }, 2, 1],
    ['the own entry outside the list', { rankList: [row('1')], userRank: row('9') }, 1, -1],
    ['no own entry', { rankList: [row('1')], userRank: null }, 1, -1],
    ['no rows', { userRank: row('1') }, 0, -1],
  ])('%s', (_n, data, rows, index) => {
    const r = readRank({ code: 200, data });
    expect([r.rankList.length, r.userIndex]).toEqual([rows, index]);
  });

  // Missing rows are an empty ranking, but missing data is a failure, even with code 200.
  it('an answer without data fails', () => {
    expect(() => readRank({ code: 200 })).toThrow();
  });
});
