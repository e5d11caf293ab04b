/*
 * Pins down how a split sentence becomes the text sent for evaluation, and how judgements per
 * character are gathered into judgements per element. Both functions are called directly on small
 * lists, without a page or a recorder.
 */
import { describe, expect, it } from 'vitest';
import { elementJudgements, SentencePinyinError, sentenceEvalText } from './contrast_sentence_text';

const split = (s: string) => s.split('|');
/**
 * Maps "#" to an empty slot just as the sentence drill's `load` does, so the cases feed the
 * function what the drill would.
 */
const pinyins = (s: string) => s.split('|').map((p) => (p === '#' ? '' : p));

describe('the evaluation text of a contrast sentence', () => {
  // In "你|好|?" the mark is the last element, so it closes no clause and is read along: a bar is
  // added, then nothing for "skip" or "5" for "tone5".
  it.each([
    ['clauses on their own lines', '你|好|，|我|们', 'nǐ|hǎo|#|wǒ|men', 'skip', '你好\nni3|hao3\n我们\nwo3|men5'],
    ['a final full stop closes no clause', '你|好|。', 'nǐ|hǎo|#', 'skip', '你好\nni3|hao3'],
    ['two separators in a row give an empty clause', '你|，|，|好', 'nǐ|#|#|hǎo', 'skip', '你\nni3\n\n\n好\nhao3'],
    ['a last ASCII "?" is read with its empty slot', '你|好|?', 'nǐ|hǎo|#', 'skip', '你好?\nni3|hao3|'],
    ['a tongue twister reads an empty slot as the toneless digit', '你|好|?', 'nǐ|hǎo|#', 'tone5', '你好?\nni3|hao3|5'],
    ['"r" is read as er', '花|儿', 'huā|r', 'skip', '花儿\nhua1|er5'],
  ] as const)('%s', (_, chars, py, slot, text) => {
    expect(sentenceEvalText(split(chars), pinyins(py), slot)).toBe(text);
  });

  it('writes "er" back into the pinyin list and refuses what is no pinyin', () => {
    // The list is kept in a variable because the change made to it is what is checked.
    const list = pinyins('huā|r');
    sentenceEvalText(split('花|儿'), list, 'skip');
    expect(list).toEqual(['huā', 'er']);
    expect(() => sentenceEvalText(['你'], ['n1!'], 'skip')).toThrow(SentencePinyinError);
  });

  it('judges an element of several characters by all of them', () => {
    const c = (isPunct: boolean, isOmissive: boolean, isWrong: boolean) => ({ isPunct, isOmissive, isWrong });
    const perChar = [c(false, false, false), c(false, false, true), c(true, false, false), c(false, true, true)];
    // "，我" covers characters 2 and 3: not punctuation, since one of them is not, but omitted and
    // wrong because of the other.
    expect(elementJudgements(['你', '好', '，我'], perChar)).toEqual([c(false, false, false), c(false, false, true), c(false, true, true)]);
    // judgements that run out leave the rest unjudged
    expect(elementJudgements(['你', '好们'], perChar.slice(0, 2))).toEqual([c(false, false, false), undefined]);
  });
});
