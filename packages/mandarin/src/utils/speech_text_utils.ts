import type { ChapterEntity } from '../data/entity/chapter_entity';
import type { SingleSyllableEntity } from '../data/entity/single_syllable_entity';

/** An item whose characters or pinyin cannot become an evaluation text. */
export class SpeechTextError extends Error {
  override readonly name = 'SpeechTextError';
}

const MARKS: Record<string, [string, number]> = {};
for (const [plain, marked] of [
  ['a', 'āáǎà'],
  ['e', 'ēéěè'],
  ['i', 'īíǐì'],
  ['o', 'ōóǒò'],
  ['u', 'ūúǔù'],
  ['v', 'ǖǘǚǜ'],
] as const) {
  [...marked].forEach((ch, i) => (MARKS[ch] = [plain, i + 1]));
}
// "n" has no macron form: its marks are the acute, caron and grave.
MARKS['ń'] = ['n', 2];
MARKS['ň'] = ['n', 3];
MARKS['ǹ'] = ['n', 4];
MARKS['ḿ'] = ['m', 2];

const SEPARATORS = /[\s,，、'’]+/;
const LETTER = /^[a-zA-Zü]$/;

/** Where a cut passage may end. */
const CUT_MARKS = new Set([',', '.', '。', '，', '?', '？', '！', '；', ';', ' ']);

/** The evaluation texts built from the items of a speech page. */
export class SpeechTextUtils {
  /** The four character repairs of stored pinyin: script g and a, and two combining accents. */
  static repairPinyin(pinyin: string): string {
    return pinyin.replaceAll('\u0261', 'g').replaceAll('\u0251', 'a').replaceAll('a\u0304', 'ā').replaceAll('u\u0300', 'ù');
  }

  /**
   * Pinyin in tone-number form, one text per syllable: plain letters, "ü" as "v", then the tone
   * digit (1 to 4 by the mark, 5 without one). A syllable with any other character fails.
   */
  static toToneNumbers(pinyin: string): string[] {
    const out: string[] = [];
    for (const part of pinyin.split(SEPARATORS)) {
      if (!part) continue;
      let letters = '';
      let tone = 0;
      for (const ch of part) {
        const mark = MARKS[ch];
        if (mark) {
          letters += mark[0];
          if (!tone) tone = mark[1];
        } else if (LETTER.test(ch)) {
          letters += ch === 'ü' ? 'v' : ch;
        } else {
          throw new SpeechTextError(`not pinyin: ${pinyin}`);
        }
      }
      out.push(letters + (tone || 5));
    }
    if (!out.length) throw new SpeechTextError(`no pinyin: ${pinyin}`);
    return out;
  }

  /** Per syllable: its characters, a line break, the first syllable of its pinyin; blocks separated by line breaks. */
  static syllableText(items: readonly SingleSyllableEntity[]): string {
    return items
      .map((item) => {
        if (!item.myCharacters || !item.myPinyin) throw new SpeechTextError(`item ${item.id ?? ''} lacks characters or pinyin`);
        return item.myCharacters + '\n' + SpeechTextUtils.toToneNumbers(SpeechTextUtils.repairPinyin(item.myPinyin))[0];
      })
      .join('\n');
  }

  /** Per word: its characters joined, a line break, its syllables in tone-number form joined by "|". */
  static wordText(items: readonly SingleSyllableEntity[]): string {
    return items
      .map((item) => {
        if (!item.myCharacters || !item.myPinyin) throw new SpeechTextError(`item ${item.id ?? ''} lacks characters or pinyin`);
        const pinyin = item.myPinyin
          .split('#')
          .map((p) => (p === 'r' ? 'er' : p))
          .join(',');
        return item.myCharacters.split('#').join('') + '\n' + SpeechTextUtils.toToneNumbers(SpeechTextUtils.repairPinyin(pinyin)).join('|');
      })
      .join('\n');
  }

  /** The characters of every item, joined by ","; words without their "#" separators. */
  static plainText(items: readonly SingleSyllableEntity[]): string {
    return items.map((item) => (item.myCharacters ?? '').split('#').join('')).join(',');
  }

  /**
   * The passage text to read. Without `length`: the part before the first "//", else at most 400
   * characters. With `length` n: the whole text when it is no longer, else cut right after the
   * first end mark at or after the n-th character, or after n characters when none follows.
   */
  static chapterText(chapter: ChapterEntity | undefined, length?: number): string {
    if (length === undefined) return chapter?.getSpeechText() ?? '';
    const text = chapter?.getFullText() ?? '';
    if (length >= text.length) return text;
    for (let i = Math.max(0, length - 1); i < text.length; i++) {
      if (CUT_MARKS.has(text[i])) return text.slice(0, i + 1);
    }
    return text.slice(0, length);
  }

  /** Whether the text holds a character of the main Chinese block. */
  static hasChinese(text: string): boolean {
    return /[\u4e00-\u9fa5]/.test(text);
  }
}
