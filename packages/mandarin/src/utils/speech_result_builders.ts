import { ChapterResult, PhoneResult, SentenceResult, SyllResult, WordResult } from '@qelso/bridges';

// Compact builders of result trees for the parsing, record and controller tests.

/** An initial phone: [dpMessage, perrMsg]. */
export function initial(dp: string, perr: string, extra: Partial<PhoneResult> = {}): PhoneResult {
  return Object.assign(new PhoneResult(), { isYun: '0', dpMessage: dp, perrMsg: perr, content: 'n', ...extra });
}

/** A final phone (carries the tone): [dpMessage, perrMsg]. */
export function final(dp: string, perr: string, extra: Partial<PhoneResult> = {}): PhoneResult {
  return Object.assign(new PhoneResult(), { isYun: '1', dpMessage: dp, perrMsg: perr, content: 'i3', ...extra });
}

export function syll(phone: PhoneResult[], extra: Partial<SyllResult> = {}): SyllResult {
  return Object.assign(new SyllResult(), { dpMessage: '0', content: '你', phone, ...extra });
}

/** A syllable read right in all three parts. */
export function rightSyll(): SyllResult {
  return syll([initial('0', '0'), final('0', '0')]);
}

export function word(sylls: SyllResult[], beg = '0', end = '10', extra: Partial<WordResult> = {}): WordResult {
  return Object.assign(new WordResult(), { begPos: beg, endPos: end, syll: sylls, ...extra });
}

export function sentence(words: WordResult[], extra: Partial<SentenceResult> = {}): SentenceResult {
  return Object.assign(new SentenceResult(), { begPos: '0', endPos: '100', word: words, ...extra });
}

export function chapter(sentences: SentenceResult[], extra: Partial<ChapterResult> = {}): ChapterResult {
  return Object.assign(new ChapterResult(), { sentence: sentences, ...extra });
}
