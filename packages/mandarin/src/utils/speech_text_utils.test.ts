/*
 * Pins the texts that `SpeechTextUtils` builds for the evaluation from practice items and
 * passages. The conversion of marked pinyin to tone numbers is tested first, because the syllable
 * and word texts contain its output; passage cutting and the check for Chinese follow.
 */
import { describe, expect, it } from 'vitest';
import { ChapterEntity, ChapterItemEntity } from '../data/entity/chapter_entity';
import { SingleSyllableEntity } from '../data/entity/single_syllable_entity';
import '../generated/json/json_convert';
import { SpeechTextError, SpeechTextUtils } from './speech_text_utils';

const item = (myCharacters?: string, myPinyin?: string) => Object.assign(new SingleSyllableEntity(), { myCharacters, myPinyin });

function passage(...pieces: string[]): ChapterEntity {
  const c = new ChapterEntity();
  c.shortReadingItemList = pieces.map((readContent) => Object.assign(new ChapterItemEntity(), { readContent }));
  return c;
}

describe('tone-number form', () => {
  // A syllable without a tone mark gets 5, ü is written v, and a comma or blank separates
  // syllables. The last rows put the mark on a consonant, where no vowel can carry it.
  it.each([
    ['nǐ', ['ni3']],
    ['hǎo', ['hao3']],
    ['me', ['me5']],
    ['lǜ', ['lv4']],
    ['lü', ['lv5']],
    ['zhuàng', ['zhuang4']],
    ['ā', ['a1']],
    ['nǐ,hǎo', ['ni3', 'hao3']],
    ['hǎo hào', ['hao3', 'hao4']],
    ['ér', ['er2']],
    ['ńg', ['ng2']],
    ['ňg', ['ng3']],
    ['ǹg', ['ng4']],
  ])('%s', (pinyin, expected) => {
    expect(SpeechTextUtils.toToneNumbers(pinyin)).toEqual(expected);
  });

  // Pinyin already in tone numbers is refused too, so converting a text twice throws instead of
  // passing through.
  it.each([[''], ['ni3'], ['你'], [' , ']])('fails on %j', (pinyin) => {
    expect(() => SpeechTextUtils.toToneNumbers(pinyin)).toThrow(SpeechTextError);
  });

  it('repairs script letters and combining accents in that order', () => {
    expect(SpeechTextUtils.repairPinyin('\u0261\u0251 ba\u0304 lu\u0300')).toBe('ga bā lù');
    expect(SpeechTextUtils.toToneNumbers(SpeechTextUtils.repairPinyin('\u0261u\u0300'))).toEqual(['gu4']);
  });
});

describe('evaluation texts', () => {
  it('syllables: characters, line break, first syllable of the pinyin', () => {
    // Of "hǎo,hào" only the first reading is used. The script letter stays as it is in the
    // character line and is repaired only in the pinyin line, which gives ga5.
    expect(SpeechTextUtils.syllableText([item('你', 'nǐ'), item('好', 'hǎo,hào'), item('\u0261', '\u0261\u0251')])).toBe('你\nni3\n好\nhao3\n\u0261\nga5');
  });

  it('words: characters joined, syllables joined by "|", a lone "r" read as "er"', () => {
    expect(SpeechTextUtils.wordText([item('你#好', 'nǐ#hǎo'), item('好#好#儿', 'hǎo#hāo#r')])).toBe('你好\nni3|hao3\n好好儿\nhao3|hao1|er5');
  });

  // The builders are passed as functions so that the error is thrown inside `expect`.
  it.each([
    ['syllable without pinyin', () => SpeechTextUtils.syllableText([item('你', 'nǐ'), item('好')])],
    ['syllable without characters', () => SpeechTextUtils.syllableText([item(undefined, 'nǐ')])],
    ['word with a digit in its pinyin', () => SpeechTextUtils.wordText([item('你#好', 'ni3#hǎo')])],
  ])('fails on a %s', (_name, build) => {
    expect(build).toThrow(SpeechTextError);
  });

  it('plain texts join the characters by ","', () => {
    // The "#" between characters of one item is dropped, and the pinyin plays no part: "x" and "y"
    // would be no valid syllables.
    expect(SpeechTextUtils.plainText([item('你#好', 'x'), item('好', 'y')])).toBe('你好,好');
  });
});

describe('passage text', () => {
  const chars = (n: number) => '字'.repeat(n);

  // Without a length, the limit is 400 characters unless "//" comes first, which may leave 450.
  // With 240, the cut keeps the mark it finds: 249 characters and a comma give 250. A mark before
  // that point, such as the 101st character, doesn't count, so the text is cut at exactly 240.
  it.each<[string, ChapterEntity | undefined, number | undefined, number | string]>([
    ['no passage', undefined, undefined, ''],
    ['401 characters without "//" give the first 400', passage(chars(200), chars(201)), undefined, 400],
    ['400 characters stay whole', passage(chars(400)), undefined, 400],
    ['the part before the first "//", whatever its length', passage(chars(450), '//', chars(10), '//'), undefined, 450],
    ['a length at least the text gives the whole text', passage(chars(100)), 240, 100],
    ['cut after the first mark at or after the 240th character', passage(chars(249), '，', chars(250)), 240, 250],
    ['a mark exactly at the 240th character', passage(chars(239), '。', chars(10), '，', chars(200)), 240, 240],
    ['a blank counts as a mark', passage(chars(244), ' ', chars(100)), 240, 245],
    ['no mark after the 240th character', passage(chars(100), '，', chars(399)), 240, 240],
  ])('%s', (_name, chapter, length, expected) => {
    const text = SpeechTextUtils.chapterText(chapter, length);
    // A number stands for the expected length, a string for the text itself.
    if (typeof expected === 'number') expect(text).toHaveLength(expected);
    else expect(text).toBe(expected);
  });

  it('knows whether a text holds Chinese', () => {
    expect(SpeechTextUtils.hasChinese('abc，123')).toBe(false);
    expect(SpeechTextUtils.hasChinese('abc好')).toBe(true);
  });
});
