/*
 * Table-driven checks of the rule helpers behind the special and contrast drills. The inputs are
 * built by hand from entities and `SyllableParse` judgements, so no request, page or recording is
 * involved. The rows pin exact output strings such as "0#2|1#1" or "ni3|hao3", so a change of
 * separator, index or code shows up as a failed row. Where a helper changes what it is given, the
 * input is built anew for each row.
 */
import { describe, expect, it } from 'vitest';
import { leakageOf } from '../../base/speech_records';
import { RuleType } from '../../data/entity/contrast_rule_entity';
import { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import { SpecialClassifyEntity, SpecialType } from '../../data/entity/special_classify_entity';
import { charColour } from '../../utils/char_colour';
import { pairRecordFields, sentenceEvaluationText, splitSentence } from '../../utils/contrast_rules';
import { SyllableParse } from '../../utils/speech_parse_utils';
import { groupTypesOf } from './contrast/contrast_list_logic';
import { flattenLetters, letterParts, rowCellFrame, softlyHalves, toneCard, toneContour, toneTabName, webVoices, withFinalE } from './special_rules';

/** A judgement from a code: "o" right, "i"/"f"/"t" that part wrong, "m" omitted. */
const judged = (code: string) =>
  Object.assign(new SyllableParse(), code === 'm' ? { isOmissive: true, isInitialRight: false, isFinalRight: false, isToneRight: false } : { isOmissive: false, isInitialRight: code !== 'i', isFinalRight: code !== 'f', isToneRight: code !== 't' });
/**
 * A tone that is left out is assigned as undefined, and the test of a missing tone relies on that.
 */
const item = (myCharacters: string, myPinyin: string, myTone?: string) => Object.assign(new SingleSyllableEntity(), { id: 'cs-1', myCharacters, myPinyin, myTone });

// The rows fix an order of precedence: a wrong part stays red even while the voice plays, and
// playback blue covers only a right or unjudged character. Omitted has its own grey, although that
// judgement also marks initial, final and tone as not right.
describe('the judgement colour of a character', () => {
  it.each([
    ['no judgement', undefined, false, '#333333'],
    ['no judgement, its voice playing', undefined, true, '#518BFF'],
    ['right, playing', 'o', true, '#518BFF'],
    ['right', 'o', false, '#333333'],
    ['tone wrong', 't', false, '#FF263C'],
    ['initial wrong, even while playing', 'i', true, '#FF263C'],
    ['omitted', 'm', false, '#999999'],
  ])('%s', (_, code, playing, colour) => {
    // A row without a code must pass undefined, because a judgement object, even an empty one,
    // would be a different case.
    expect(charColour(code ? judged(code) : undefined, playing)).toBe(colour);
  });
});

// Each result field lists "position#code" joined by "|", with code 1 for a right part and 2 for a
// wrong or omitted one. The leakage differs: 1 is a wrong syllable, 2 an omitted one, and a right
// one is left out, so two right syllables give an empty string.
describe('the record of a contrast pair', () => {
  // The scores fit a mean over the pair with 100 for right, 85 for one wrong part and 0 for
  // omitted: "io" gives (85 + 100) / 2 = 92.5 and "mo" gives (0 + 100) / 2 = 50.
  it.each([
    ['first initial wrong', 'io', { isCorrect: 2, myScore: 92.5, resultLeakage: '0#1', resultInitials: '0#2|1#1', resultFinals: '0#1|1#1', resultTone: '0#1|1#1' }],
    ['first omitted', 'mo', { isCorrect: 2, myScore: 50, resultLeakage: '0#2', resultInitials: '0#2|1#1', resultFinals: '0#2|1#1', resultTone: '0#2|1#1' }],
    ['both right', 'oo', { isCorrect: 1, myScore: 100, resultLeakage: '', resultInitials: '0#1|1#1', resultFinals: '0#1|1#1', resultTone: '0#1|1#1' }],
    ['second tone and first final wrong', 'ft', { isCorrect: 2, myScore: 85, resultLeakage: '0#1|1#1', resultInitials: '0#1|1#1', resultFinals: '0#2|1#1', resultTone: '0#1|1#2' }],
  ])('%s', (_, codes, want) => {
    // Spreading the code string yields one judgement per syllable, in pair order: "ft" becomes a
    // wrong final for 资 and a wrong tone for 知.
    const r = pairRecordFields(1, item('资', 'zī', '1'), item('知', 'zhī', '1'), [...codes].map(judged), 'cs-1');
    expect(r).toEqual({ myCharacter: '资#知', myPinyin: 'zī#zhī', myTone: '1#1', resultType: '12', dsId: 'cs-1', sortIndex: 1, ...want });
  });

  // One missing tone drops the whole field; a half-filled "1#" must not be sent.
  it('sends no tone when a syllable has none', () => {
    expect(pairRecordFields(0, item('资', 'zī', '1'), item('知', 'zhī'), [judged('o'), judged('o')], 'x').myTone).toBeUndefined();
  });
});

// Each clause gives two lines, its characters and then its numbered syllables joined by "|". The
// pinyin marks every punctuation cell with "#", so both lists keep the same length and a character
// finds its syllable by index.
describe('the evaluation text of a contrast sentence', () => {
  // An ASCII "!" stays in the character line and leaves an empty syllable slot, hence
  // "hao3||zai4". Two clause marks in a row produce an empty clause, which still takes its two
  // blank lines.
  it.each([
    ['clauses at "，", the last "。" dropped, tone numbers', '四|是|四|，|十|是|十|。', 'sì|shì|sì|#|shí|shì|shí|#', '四是四\nsi4|shi4|si4\n十是十\nshi2|shi4|shi2'],
    ['an ASCII "!" is read with its clause, a last ASCII "?" too', '你|好|!|再|见|?', 'nǐ|hǎo|#|zài|jiàn|#', '你好!再见?\nni3|hao3||zai4|jian4|'],
    ['an inner ASCII "?" ends a clause', '你|好|?|再|见', 'nǐ|hǎo|#|zài|jiàn', '你好\nni3|hao3\n再见\nzai4|jian4'],
    ['two clause marks in a row leave an empty clause between', '好|，|，|的', 'hǎo|#|#|de', '好\nhao3\n\n\n的\nde5'],
    ['quotes are dropped, not clause marks', '好|，|“|的|”', 'hǎo|#|#|de|#', '好\nhao3\n的\nde5'],
    ['"ü" as "v", a plain syllable gets 5', '绿|的', 'lǜ|de', '绿的\nlv4|de5'],
    ['a pinyin "r" is read as "er"', '花|儿', 'huā|r', '花儿\nhua1|er5'],
  ])('%s', (_, sentence, pinyin, text) => {
    const s = splitSentence(sentence, pinyin, false);
    expect(sentenceEvaluationText(s.characters, s.pinyins)).toBe(text);
  });

  // The pinyin is compared after the evaluation text was built from it, so a conversion that wrote
  // "er5" or "hua1" back into the shown list would fail here.
  it('keeps "er" in the shown pinyin', () => {
    const s = splitSentence('花|儿', 'huā|r', false);
    sentenceEvaluationText(s.characters, s.pinyins);
    expect(s.pinyins).toEqual(['huā', 'er']);
  });

  // Entries are "index#code", and unmarked characters are skipped but still counted: marks at
  // positions 2 and 5 of six give "2#1|5#2".
  it.each([
    ['nothing marked', [{}, {}, { isPunct: true }], ''],
    ['a wrong and an omitted character', [{}, {}, { isWrong: true }, {}, {}, { isOmissive: true }], '2#1|5#2'],
    ['omitted wins over wrong', [{ isWrong: true, isOmissive: true }], '0#2'],
  ])('the leakage: %s', (_, marks, want) => {
    // The defaults come before the spread, so a row names just the flags that differ; the other
    // way round they would overwrite the row.
    expect(leakageOf(marks.map((m) => ({ isWrong: false, isOmissive: false, isPunct: false, ...m })))).toBe(want);
  });
});

// The full-width "（" starts the note and stays in it. The rows for "ê" check its place, at the end
// of the first group and so ahead of the second group's letters.
describe('letters', () => {
  it.each([
    ['a', { main: 'a' }],
    ['-i（前）', { main: '-i', note: '（前）' }],
    ['er（儿）', { main: 'er', note: '（儿）' }],
    [undefined, { main: '' }],
  ])('the label of %s', (name, parts) => {
    expect(letterParts(name)).toEqual(parts);
  });

  // Undefined names leave the group without a list, which differs from an empty list: `withFinalE`
  // adds nothing to the former.
  const group = (names: string[] | undefined) => Object.assign(new SpecialClassifyEntity(), { specialTypeList: names?.map((vowelName) => Object.assign(new SpecialType(), { id: vowelName, vowelName })) });
  it.each([
    ['"ê" closes the first group', [['a', 'o'], ['ai']], ['a', 'o', 'ê', 'ai']],
    ['a first group without a list gets none', [undefined, ['ai']], ['ai']],
    ['no group, no "ê"', [], []],
  ])('%s', (_, groups, names) => {
    // `withFinalE` pushes into the list it receives, so the groups are created inside the test;
    // shared ones would collect another "ê" on each run.
    const letters = flattenLetters(withFinalE((groups as Array<string[] | undefined>).map(group)));
    expect(letters.map((l) => l.vowelName)).toEqual(names);
    const e = letters.find((l) => l.vowelName === 'ê');
    // The added letter has no id to load a drill with, and its status 0 is the one value
    // `isChoosable` refuses.
    if (e) expect([e.id, e.istatus]).toEqual([undefined, 0]);
  });
});

// Names outside 1 to 4 fall back differently per helper: "0" takes the neutral tab name and the
// fourth tone's contour, yet keeps its own number in the card name.
describe('tones', () => {
  it.each([
    ['1', '一声', 'ic_tone_black_1', 'ic_tone_1'],
    ['2', '二声', 'ic_tone_black_2', 'ic_tone_2'],
    ['3', '三声', 'ic_tone_black_3', 'ic_tone_3'],
    ['4', '四声', 'ic_tone_black_4', 'ic_tone_4'],
    ['5', '轻声', 'ic_tone_black_4', 'ic_tone_5'],
    ['0', '轻声', 'ic_tone_black_4', 'ic_tone_0'],
  ])('tone %s: tab %s, contour %s, card %s', (name, tab, contour, card) => {
    expect([toneTabName(name), toneContour(name), toneCard(name)]).toEqual([tab, contour, card]);
  });
});

describe('grids and cells', () => {
  // A cell closes its row either as the ninth or as the last of all. Cell 9 of 10 is both ends at
  // once: 9 % 9 = 0 opens the second row and 9 = 10 - 1 ends the list.
  it.each([
    [0, 10, { first: true, last: false }],
    [4, 10, { first: false, last: false }],
    [8, 10, { first: false, last: true }],
    [9, 10, { first: true, last: true }],
    [3, 4, { first: false, last: true }],
  ])('cell %i of %i in rows of nine', (i, n, frame) => {
    expect(rowCellFrame(i, n)).toEqual(frame);
  });

  // There are two cells whatever the word's length. A third syllable survives only when it is "儿",
  // joined to the second cell as "hái r"; the 真 of 认#认#真 is not shown.
  it.each([
    ['花#儿', 'huā#r', [{ ch: '花', py: 'huā' }, { ch: '儿', py: 'r' }]],
    ['小#孩#儿', 'xiǎo#hái#r', [{ ch: '小', py: 'xiǎo' }, { ch: '孩', small: '儿', py: 'hái r' }]],
    ['认#认#真', 'rèn#ren#zhēn', [{ ch: '认', py: 'rèn' }, { ch: '认', py: 'ren' }]],
  ])('the two cells of %s', (chars, py, halves) => {
    expect(softlyHalves(Object.assign(new SingleSyllableEntity(), { myCharacters: chars, myPinyin: py }))).toEqual(halves);
  });

  // An address with another scheme becomes undefined instead of reaching the player, while a web
  // address comes through unchanged.
  it.each([
    ['http://cdn.example.com/a.mp3', 'http://cdn.example.com/a.mp3'],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('the voice %s plays as %s', (voice, want) => {
    expect(webVoices(Object.assign(new SingleSyllableEntity(), { manVoice: voice, womanVoice: voice })).manVoice).toBe(want);
  });
});

// The two sides are paired by position, so the first initial on the left meets the first on the
// right. The name must match to the character: ASCII commas or spaces around "---" give undefined,
// not an empty list.
describe('contrast group entries', () => {
  it.each([
    ['z、c、s---zh、ch、sh', ['z---zh', 'c---ch', 's---sh']],
    ['j、q、x---zh、ch、sh', ['j---zh', 'q---ch', 'x---sh']],
    ['j、q、x---z、c、s', ['j---z', 'q---c', 'x---s']],
    ['z,c,s---zh,ch,sh', undefined],
    ['z、c、s --- zh、ch、sh', undefined],
  ])('%s', (typeName, subs) => {
    const got = groupTypesOf(Object.assign(new RuleType(), { typeName }));
    expect(got?.map((t) => t.typeName)).toEqual(subs);
    // The entries derived from a group carry neither id nor ruleId, so they can't be looked up by
    // them as a loaded rule could.
    got?.forEach((t) => expect([t.id, t.ruleId]).toEqual([undefined, undefined]));
  });
});
