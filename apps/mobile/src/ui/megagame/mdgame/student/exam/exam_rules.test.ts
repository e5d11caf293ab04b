/*
 * Pins the pure rules of a run with tables of cases: button state, sheet kinds, scores, the
 * refusals at the student home and the countdown text. The time is passed in as a number, so no
 * case depends on the real clock. Small builders make entities that carry just the fields a rule
 * reads.
 */
import { describe, expect, it } from 'vitest';
import { MdgameQuestionEntity, MdgameQuestionOption } from '../../../../../data/entity/mdgame_question_entity';
import { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import { ButtonStatus, buttonStatusAt, clockText, entryRefusal, practiceRefusal, sheetKind, sumScores, theoryScore } from './exam_rules';

// a moment on the platform's clock
const at = (text: string) => new Date(text.replace(' ', 'T') + '+08:00').getTime();
/**
 * The base is a contest from 10:00 to 11:00 that is not handed in; a case overrides what it is
 * about, so an empty override tests the plain window.
 */
const entry = (o: Partial<MegagamePracticeEntity>) => Object.assign(new MegagamePracticeEntity(), { startTime: '2024-05-01 10:00:00', endTime: '2024-05-01 11:00:00', examType: 2 }, o);
const voice = (isAnswer: number) => Object.assign(new MdgameQuestionEntity(), { questionType: '362667252266487809', isAnswer });
const option = (isAnswer: number, isPick: number) => Object.assign(new MdgameQuestionOption(), { isAnswer, isPick });
const question = (score: number | undefined, options?: MdgameQuestionOption[]) => Object.assign(new MdgameQuestionEntity(), { questionScore: score, optionVoList: options });

describe('the start button by the server clock', () => {
  const { notStarted, open, resume, submitted, over } = ButtonStatus;
  it.each([
    ['before the start', {}, [], '2024-05-01 09:59:59', notStarted],
    ['exactly at the start keeps the last state', {}, [], '2024-05-01 10:00:00', 9],
    ['inside, nothing answered', {}, [voice(0)], '2024-05-01 10:00:01', open],
    ['inside, a voice question answered', {}, [voice(0), voice(1)], '2024-05-01 10:30:00', resume],
    ['inside, handed in', { examStatus: 1 }, [voice(1)], '2024-05-01 10:30:00', submitted],
    ['exactly at the end keeps the last state', {}, [], '2024-05-01 11:00:00', 9],
    ['after the end, not handed in', {}, [voice(1)], '2024-05-01 11:00:01', over],
    ['after the end, handed in', { examStatus: 1 }, [], '2024-05-01 12:00:00', submitted],
    ['practice, at any time', { examType: 1 }, [voice(1)], '2030-01-01 00:00:00', open],
    ['a mock exam follows its window', { examType: 3 }, [], '2024-05-01 09:00:00', notStarted],
  ] as const)('%s', (_name, o, questions, now, expected) => {
    // The previous state passed in is 9, which is no ButtonStatus value. A result of 9 therefore
    // proves that the rule returned the previous state at a bound instead of judging a new one.
    expect(buttonStatusAt(entry(o), questions, at(now), 9)).toBe(expected);
  });
});

describe('sheet kinds', () => {
  // A missing examType must land on the mock exam, the fallback after the checks for 1 and 2.
  it.each([
    [1, '练习', '/mdgame/student/practiceList', false],
    [2, '比赛', '/mdgame/student', true],
    [3, '模考', '/mdgame/student/mockList', false],
    [undefined, '模考', '/mdgame/student/mockList', false],
  ])('examType %s', (type, title, listRoute, isContest) => {
    expect(sheetKind(type)).toEqual({ title, listRoute, isContest });
  });
});

describe('theory scores', () => {
  // The rule looks at the first option marked correct. With options (correct, not picked) and
  // (correct, picked) the first one decides, so a question worth 3 scores 0.
  it.each([
    ['the correct option chosen', question(2.5, [option(1, 1), option(0, 0)]), 2.5],
    ['another option chosen', question(2.5, [option(1, 0), option(0, 1)]), 0],
    ['no correct option', question(2.5, [option(0, 1)]), 0],
    ['no options', question(2.5), 0],
    ['no score', question(undefined, [option(1, 1)]), 0],
    ['the first correct option decides', question(3, [option(1, 0), option(1, 1)]), 0],
  ])('%s', (_name, q, score) => {
    expect(theoryScore(q)).toBe(score);
  });

  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2. The rule adds whole numbers instead:
  // 1000 + 2000 = 3000, divided by 10000 is 0.3. A missing score adds 0, so 11500 + 0 + 20500
  // gives 3.2.
  it.each([
    [[0.1, 0.2], 0.3],
    [[2.5, 2.5, 5], 10],
    [[1.15, undefined, 2.05], 3.2],
    [[], 0],
  ])('sums %j exactly to %s', (scores, total) => {
    expect(sumScores(scores)).toBe(total);
  });
});

describe('doors of the student home', () => {
  const now = at('2024-05-01 12:00:00');
  // Settings that are not a plain map do not refuse, so a slow load leaves the door open. The
  // window is judged when both texts are filled in: a start at 13:00 with an empty end passes at
  // 12:00.
  it.each([
    ['practice switched off, inside the window', { practiceSet: 0 }, { startTime: '2024-05-01 08:00:00', endTime: '2024-05-01 18:00:00' }, '该大赛未开启练习'],
    ['before the window', { practiceSet: 1 }, { startTime: '2024-05-01 13:00:00', endTime: '2024-05-01 18:00:00' }, '不在练习开放时间内'],
    ['after the window', undefined, { startTime: '2024-05-01 08:00:00', endTime: '2024-05-01 11:59:59' }, '不在练习开放时间内'],
    ['only a start time does not block', { practiceSet: 1 }, { startTime: '2024-05-01 13:00:00', endTime: '' }, undefined],
    ['settings not arrived', undefined, undefined, undefined],
    ['inside the window', { practiceSet: 1 }, { startTime: '2024-05-01 08:00:00', endTime: '2024-05-01 18:00:00' }, undefined],
  ])('%s', (_name, system, time, refusal) => {
    expect(practiceRefusal(system, time, now)).toBe(refusal);
  });

  // The handed-in case ends a day later, so its refusal can come from examStatus alone. An entry
  // whose window lies ahead is let through, because entryRefusal never reads the start.
  it.each([
    ['handed in', { examStatus: 1, endTime: '2024-05-02 00:00:00' }, '已交卷'],
    ['over', { endTime: '2024-05-01 11:00:00' }, '比赛已结束'],
    ['before its window opens the run', { startTime: '2024-05-02 10:00:00', endTime: '2024-05-02 11:00:00' }, undefined],
  ])('an entry %s', (_name, o, refusal) => {
    expect(entryRefusal(entry(o), now)).toBe(refusal);
  });
});

describe('the start countdown text', () => {
  // Part seconds are dropped and hours run past 24: 25 hours plus 5999 ms is 90005 whole seconds,
  // shown as 25:00:05. Padding sets a minimum width, so 100 hours keeps three digits.
  it.each([
    [0, '00:00:00'],
    [61_000, '00:01:01'],
    [3_600_000 * 25 + 5_999, '25:00:05'],
    [3_600_000 * 100, '100:00:00'],
  ])('%s ms', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});
