import type { ChapterResult, SentenceResult, SyllResult, WordResult } from '@qelso/bridges';

/** The judgement of one syllable; a flag no phone decided stays undefined. */
export class SyllableParse {
  isOmissive?: boolean;
  isInitialRight?: boolean;
  isFinalRight?: boolean;
  isToneRight?: boolean;

  /** Whether initial, final and tone were all read right. */
  get isAllRight(): boolean {
    return this.isInitialRight === true && this.isFinalRight === true && this.isToneRight === true;
  }

  /** 100 when all three are right; 0 when omitted; else 100 less 15 per part judged wrong. */
  getScore(): number {
    if (this.isAllRight) return 100;
    if (this.isOmissive === true) return 0;
    return 100 - 15 * [this.isInitialRight, this.isFinalRight, this.isToneRight].filter((f) => f === false).length;
  }
}

/** The syllables of one item or word, with its span in the recording (milliseconds). */
export class WordParse {
  startTime = 0;
  endTime = 0;
  syllableList: SyllableParse[] = [];
}

/** The words of one result sentence. */
export class SentenceParse {
  wordList: WordParse[] = [];
}

/** One character of a passage as the evaluation judged it. */
export interface CharData {
  isOmissive: boolean;
  isWrong: boolean;
  isPunct: boolean;
}

const FILLERS = new Set(['fil', 'sil', 'silv']);

const PUNCT = new Set(
  [
    0x60, 0x40, 0x23, 0x24, 0x5e, 0x26, 0x2a, 0x7c, 0x3002, 0xff0c, 0xff1f, 0xff01, 0xff1b, 0x3b, 0x22, 0x20, 0x201c, 0x201d,
    0x2018, 0x2019, 0xff1a, 0x3001, 0x300a, 0x300b, 0x2014, 0x2500, 0xff08, 0xff09, 0x2c, 0x2e, 0x2026, 0x3008, 0x3009, 0x2039,
    0x203a, 0x3c, 0x3e, 0xfe5b, 0xfe5c, 0xff3b, 0xff3d, 0x3010, 0x3011, 0xb7, 0xb4, 0xff5e, 0xfe6a, 0x25, 0x2f, 0x5c, 0x0a, 0x09, 0x0d,
  ].map((c) => String.fromCodePoint(c)),
);

/** Whether a passage character is punctuation or blank rather than a syllable to read. */
export function isPunctuation(ch: string): boolean {
  return PUNCT.has(ch) || /^\s$/u.test(ch);
}

function isFiller(v: string | undefined): boolean {
  return v !== undefined && FILLERS.has(v);
}

/** A frame position of the result; anything but a whole number rejects the result. */
function frames(v: string | undefined, what: string): number {
  if (v === undefined || !/^-?\d+$/.test(v.trim())) throw new Error(`${what} is not a whole number: ${String(v)}`);
  return Number(v);
}

function judge(syll: SyllResult): SyllableParse | undefined {
  if (isFiller(syll.content) || isFiller(syll.recNodeType)) return undefined;
  if (syll.phone.length === 0 || syll.dpMessage === '32' || syll.dpMessage === '64') return undefined;
  const s = new SyllableParse();
  if (syll.dpMessage === '16') s.isOmissive = true;
  for (const p of syll.phone) {
    if (isFiller(p.content) || isFiller(p.recNodeType)) continue;
    if (p.isYun !== '1') {
      s.isInitialRight = p.dpMessage === '0' && p.perrMsg === '0';
    } else if (p.dpMessage !== '0') {
      s.isFinalRight = false;
      s.isToneRight = false;
    } else {
      switch (p.perrMsg) {
        case '0':
          s.isFinalRight = true;
          s.isToneRight = true;
          break;
        case '1':
          s.isFinalRight = false;
          s.isToneRight = true;
          break;
        case '2':
          s.isFinalRight = true;
          s.isToneRight = false;
          break;
        case '3':
          s.isFinalRight = false;
          s.isToneRight = false;
          break;
      }
    }
  }
  return s;
}

function judgeWord(word: WordResult, into: WordParse): void {
  into.startTime = frames(word.begPos, 'word beg_pos') * 10;
  into.endTime = frames(word.endPos, 'word end_pos') * 10;
  for (const syll of word.syll) {
    const s = judge(syll);
    if (s) into.syllableList.push(s);
  }
}

/** Reduces the evaluation's result tree to judged syllables, words and passage characters. */
export class SpeechParseUtils {
  /** Every syllable of one sentence in one entry (a syllable or word item); the last word with syllables gives the span. */
  static parseWord(sentence: SentenceResult): WordParse {
    const out = new WordParse();
    for (const word of sentence.word) {
      if (word.syll.length === 0) continue;
      judgeWord(word, out);
    }
    return out;
  }

  /** One entry per word of the sentence that has syllables. */
  static parseWordList(sentence: SentenceResult): WordParse[] {
    const out: WordParse[] = [];
    for (const word of sentence.word) {
      if (word.syll.length === 0) continue;
      const w = new WordParse();
      judgeWord(word, w);
      out.push(w);
    }
    return out;
  }

  static parseSentence(sentences: SentenceResult[]): SentenceParse[] {
    return sentences.map((s) => {
      frames(s.begPos, 'sentence beg_pos');
      frames(s.endPos, 'sentence end_pos');
      const p = new SentenceParse();
      p.wordList = SpeechParseUtils.parseWordList(s);
      return p;
    });
  }

  /** Every judged syllable of every sentence, in reading order. */
  static parse2Syllable(sentences: SentenceResult[]): SyllableParse[] {
    return SpeechParseUtils.parseSentence(sentences).flatMap((s) => s.wordList.flatMap((w) => w.syllableList));
  }

  /**
   * One entry per character of `text`, entry i for character i: punctuation and blanks are marked
   * as such; every other character takes the next judged syllable. A character left over when the
   * syllables have run out is neither wrong nor omitted, so positions always match the text.
   */
  static chapterResult2CharList(text: string, result: ChapterResult): CharData[] {
    const syllables = SpeechParseUtils.parse2Syllable(result.sentence);
    let cursor = 0;
    const out: CharData[] = [];
    for (const ch of text) {
      if (isPunctuation(ch)) {
        out.push({ isOmissive: false, isWrong: false, isPunct: true });
      } else if (cursor < syllables.length) {
        const s = syllables[cursor++];
        out.push({ isOmissive: s.isOmissive === true, isWrong: !s.isAllRight, isPunct: false });
      } else {
        out.push({ isOmissive: false, isWrong: false, isPunct: false });
      }
    }
    return out;
  }
}
