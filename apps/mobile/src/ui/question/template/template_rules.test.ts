/*
 * Pins the pure rules behind the question templates: which template a number selects, when banners
 * move, where the basics blocks go, and which texts, ring values and looks come out. The tables
 * feed the rules plain values, and a helper builds blocks from function keys alone.
 */
import { describe, expect, it } from 'vitest';
import { FunctionEntity } from '../../../data/entity/function_entity';
import { MockLastEntity } from '../../../data/entity/mock_last_entity';
import { bannerMotion, basicsLayout, blockDownLine, listCardStyle, needsLatestMock, needsYetCount, practiceRing, templateKind } from './template_rules';

/**
 * Names follow position, not key: keys 7 and 12 become b1 and b2, so the layout tests can check
 * order by name.
 */
const blocks = (...keys: string[]) => keys.map((functionKey, i) => Object.assign(new FunctionEntity(), { functionKey, functionName: 'b' + (i + 1) }));
/**
 * An empty slot stays in the list as undefined, which lets a test tell a gap from a shorter row.
 */
const names = (list: Array<FunctionEntity | undefined>) => list.map((f) => f?.functionName);

describe('the template of a category', () => {
  // The number is matched as an exact string, so ' 1' with its leading space falls to the default.
  // Only isTeacher 1 selects a teacher variant; 2 behaves like 0.
  it.each([
    ['1', 0, 'basics'],
    ['2', 1, 'interview'],
    ['3', 0, 'list'],
    ['4', 1, 'competitionTeacher'],
    ['4', 0, 'competition'],
    ['4', 2, 'competition'],
    ['5', 1, 'examTeacher'],
    ['5', 0, 'exam'],
    ['7', 0, 'unfinished'],
    [undefined, 0, 'unfinished'],
    [' 1', 0, 'unfinished'],
  ])('template %j for isTeacher %s is %s', (no, isTeacher, kind) => {
    expect(templateKind(no, isTeacher)).toBe(kind);
  });
});

describe('the banner carousel', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('%s banners: loop, auto-play and dots %s', (n, on) => {
    expect(bannerMotion(n)).toEqual({ loop: on, autoplay: on, dots: on });
  });
});

describe('the basics template', () => {
  // The pair is taken only from two or more blocks and the rows start at the third, so a single
  // block appears in neither part.
  it('one block: no central pair and no side blocks', () => {
    const l = basicsLayout(blocks('7'));
    expect([l.pair.length, l.rows.flat().filter(Boolean).length]).toEqual([0, 0]);
  });

  it('five blocks: the pair, blocks 3 and 4 in the first row, block 5 alone at the left of the second, an empty third row', () => {
    const l = basicsLayout(blocks('7', '12', '1', '2', '3'));
    expect(names(l.pair)).toEqual(['b1', 'b2']);
    expect(l.rows.map(names)).toEqual([
      ['b3', 'b4'],
      ['b5', undefined],
      [undefined, undefined],
    ]);
  });

  it('at most eight blocks are shown', () => {
    expect(basicsLayout(blocks('1', '2', '3', '4', '5', '6', '7', '8', '9', '10')).rows.flat().map((f) => f?.functionName)).toEqual(['b3', 'b4', 'b5', 'b6', 'b7', 'b8']);
  });

  // Only the first two blocks count: in the fourth case 7 and 12 stand third and fourth and
  // trigger neither read. In the last case 7 is alone, so there is no pair to look at.
  it.each([
    [['7', '12'], true, true],
    [['1', '19'], true, false],
    [['12', '1'], false, true],
    [['1', '2', '7', '12'], false, false],
    [['7'], false, false],
  ])('blocks %j count done questions: %s, read the latest mock: %s', (keys, yet, latest) => {
    expect([needsYetCount(blocks(...keys)), needsLatestMock(blocks(...keys))]).toEqual([yet, latest]);
  });

  // The arguments run total, then done, but the line prints done first: 4 and 1 give 1/4. For key
  // 12 a missing mock and a mock without a score both print two dashes.
  it.each([
    ['7', 30, 30, undefined, '30/30'],
    ['19', 4, 1, undefined, '1/4'],
    ['12', 0, 0, undefined, '最新成绩:--分'],
    ['12', 0, 0, Object.assign(new MockLastEntity(), { score: 85 }), '最新成绩:85分'],
    ['12', 0, 0, new MockLastEntity(), '最新成绩:--分'],
    ['1', 4, 1, undefined, ''],
  ])('the line under block %s (%s total, %s done)', (key, total, yetdo, latest, line) => {
    expect(blockDownLine(key, total, yetdo, latest)).toBe(line);
  });

  // 1 of 4 gives 0.25, while a full 30 of 30 gives 0.98 and not 1. A total of 0 returns undefined
  // before the division, so NaN cannot reach the ring.
  it.each([
    ['7', 30, 30, 0.98],
    ['7', 4, 1, 0.25],
    ['19', 4, 0, 0],
    ['7', 0, 0, undefined],
    ['12', 4, 1, undefined],
  ])('the ring of block %s (%s total, %s done) is %s', (key, total, yetdo, value) => {
    expect(practiceRing(key, total, yetdo)).toBe(value);
  });
});

describe('the list template', () => {
  // Cards 5 and 6 wrap round to looks 0 and 1; the colours are compared over one full cycle of
  // five.
  it('seven cards use the looks of n = 0, 1, 2, 3, 4, 0, 1', () => {
    const looks = Array.from({ length: 7 }, (_, i) => listCardStyle(i));
    expect(looks.map((l) => l.image)).toEqual([0, 1, 2, 3, 4, 0, 1].map((n) => 'ic_question_temp_list' + n));
    expect(looks.slice(0, 5).map((l) => [l.fill, l.label])).toEqual([
      ['#81D5F0', '#0B99CE'],
      ['#B58CF3', '#7D4DF6'],
      ['#BBE67B', '#22933C'],
      ['#FCBE8E', '#E79408'],
      ['#FC9185', '#EF6445'],
    ]);
  });
});
