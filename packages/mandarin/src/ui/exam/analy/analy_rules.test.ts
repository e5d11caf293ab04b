/*
 * Pins down the pure rules behind the analysis tabs: how an error class is found and named, how
 * scores are written, how marks become colours, and how positions are clamped. Small builders fill
 * the entities with only the fields a rule reads. The cases concentrate on absent, unknown and
 * malformed input, where the parsers deliberately differ between skipping and throwing.
 */
import { describe, expect, it } from 'vitest';
import { ChapterEntity, ChapterItemEntity } from '../../../data/entity/chapter_entity';
import { ErrorClassifyEntity } from '../../../data/entity/error_classify_entity';
import { TestReportVOS } from '../../../data/entity/test_report_entity';
import { barLabel, chapterText, className, classifyFor, clampPosition, countLine, markTable, parseCharDataList, passageColours, scoreText, syllableColour, wordChars } from './analy_rules';

const entry = (type: number | undefined, score?: number) => Object.assign(new TestReportVOS(), { type, score });
const classes = (...types: number[]) => types.map((type, i) => Object.assign(new ErrorClassifyEntity(), { type, count: i }));
const passage = (...texts: string[]) => Object.assign(new ChapterEntity(), { shortReadingItemList: texts.map((readContent) => Object.assign(new ChapterItemEntity(), { readContent })) });

describe('error classes by type', () => {
  it('name bars, card and sheet by type, and by position only where the type is absent', () => {
    // The third entry lacks a type, so its bar takes the name for position 2, 声调. Type 7 is
    // present but unknown and stays blank without falling back to its position. className has no
    // such fallback, so both come out blank there.
    const report = [entry(2), entry(1), entry(undefined), entry(4), entry(7)];
    expect(report.map((e, i) => barLabel(e, i))).toEqual(['前后鼻音', '平翘舌', '声调', 'nl/hf', '']);
    expect(report.map((e) => className(e.type))).toEqual(['前后鼻音', '平翘舌', '', 'nlhf', '']);
    const list = classes(1, 2, 3, 4);
    // Type 2 sits at position 0 of the report, while the list has type 1 there: the type must win.
    expect(classifyFor(list, report[0], 0)?.type).toBe(2);
    expect(classifyFor(list, report[2], 2)?.type).toBe(3);
    // A known type without a partner in the list gives undefined, even though the entry has a
    // position.
    expect(classifyFor(list, report[4], 4)).toBeUndefined();
    expect(countLine(Object.assign(new ErrorClassifyEntity(), { type: 3, count: 5 }))).toBe('本次测试声调错误字词共5个');
  });

  it.each([
    [88.0, '88分'],
    [72.5, '72.5分'],
    [undefined, '0分'],
  ])('score %s is written %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});

describe('error colours', () => {
  const [RED, GREY, DARK] = ['#FF263C', '#999999', '#333333'];

  it.each([
    [2, RED],
    [3, GREY],
    [1, DARK],
    [undefined, DARK],
  ])('a syllable of isCorrect %s', (isCorrect, colour) => {
    expect(syllableColour(isCorrect)).toBe(colour);
  });

  // In the third row position 2 is ignored and the later pair for position 0 replaces the grey
  // with red. In the fourth, one piece has no mark and the other no numeric position, so both are
  // skipped. The last two rows show that two entries come back even when characters are missing.
  it.each<[string | undefined, string | undefined, Array<[string, string]>]>([
    ['学#习', '1#2', [['学', DARK], ['习', GREY]]],
    ['学#习', '0#1|1#1', [['学', RED], ['习', RED]]],
    ['学#习', '2#1|0#2|0#1', [['学', RED], ['习', DARK]]],
    ['学#习', '01|x#1', [['学', DARK], ['习', DARK]]],
    ['学', undefined, [['学', DARK], ['', DARK]]],
    [undefined, '0#1', [['', RED], ['', DARK]]],
  ])('word %s with %s', (chars, leakage, want) => {
    expect(wordChars(chars, leakage).map((c) => [c.ch, c.colour])).toEqual(want);
  });

  it('marks the passage over its speech text and colours each character in order', () => {
    const marks = parseCharDataList('我们的家，', '0#1|3#2');
    expect(marks.map((m) => [m.isWrong, m.isOmissive, m.isPunct])).toEqual([
      [true, false, false],
      [false, false, false],
      [false, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    // There are five marks for six characters, so 多 at index 5 lies beyond them and gets its own
    // grey.
    expect(passageColours('我们的家，多', marks)).toEqual([RED, DARK, DARK, GREY, '#448AFF', '#97979F']);
    // The "//" begins at index 2; from there on its colour overrides the marks, including the
    // omission at index 3.
    expect(passageColours('我们//的家', marks)).toEqual([RED, DARK, '#CBCBCB', '#CBCBCB', '#CBCBCB', '#CBCBCB']);
  });

  // An absent field, a non-integer mark and a non-integer position must each throw, whereas
  // markTable and wordChars skip bad pieces.
  it.each([[undefined], ['0#a'], ['x#1']])('refuses a passage result leakage of %s', (leakage) => {
    expect(() => parseCharDataList('我们', leakage)).toThrow();
  });

  it('cuts a fast test passage to 240 characters and keeps a mock test one whole', () => {
    // The two items total 300 characters, so the cut at 240 falls inside the second and proves
    // that they are joined first.
    const long = passage('春'.repeat(200), '天'.repeat(100));
    expect(chapterText(long, 240)).toHaveLength(240);
    expect(chapterText(long)).toHaveLength(300);
    expect(chapterText(null, 240)).toBe('');
  });
});

describe('mark tables', () => {
  it('read pairs by position, a later pair winning, other pieces skipped', () => {
    // Position 1 is first 2, then 1. The pieces "x#2", "3" and "2#1#1" fail on the integer test or
    // the number of parts.
    expect([...markTable('0#1|1#2|1#1|x#2|3|2#1#1')]).toEqual([
      [0, '1'],
      [1, '1'],
    ]);
    expect(markTable(undefined).size).toBe(0);
  });

  it('treat the state after the last card as the last position', () => {
    // With three cards the index 3 means all are gone and counts as 2; -1 is raised to 0.
    expect([clampPosition(3, 3), clampPosition(-1, 3), clampPosition(1, 3)]).toEqual([2, 0, 1]);
  });
});
