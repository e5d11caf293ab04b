import { SpeechTextUtils, isPunctuation, type CharData } from '@qelso/mandarin';

/** The marks that end a clause of a sentence; the empty element ends one too. */
const SEPARATORS = ',.。，?？！；; ';
export const isClauseSeparator = (element: string) => element === '' || SEPARATORS.includes(element);
// The app's drill reads an ASCII "!" or "?" along with the clause, as it always has.
const isSkipped = (element: string) => element === '' || (element.length === 1 && element !== '!' && element !== '?' && isPunctuation(element));

/** An element whose pinyin is no pinyin at all. */
export class SentencePinyinError extends Error {}

/**
 * The passage text of a sentence drill: per clause a line of its characters and a line of its
 * tone-numbered pinyin joined by "|". An empty pinyin slot is skipped (`emptySlot` "skip") or
 * read as the toneless digit alone ("tone5"). A pinyin "r" becomes "er" in `pinyins` itself.
 */
export function sentenceEvalText(chars: readonly string[], pinyins: string[], emptySlot: 'skip' | 'tone5'): string {
  const clauses: Array<{ text: string; pinyin: string }> = [{ text: '', pinyin: '' }];
  chars.forEach((element, j) => {
    const clause = clauses[clauses.length - 1];
    if (isClauseSeparator(element) && j !== chars.length - 1) {
      clauses.push({ text: '', pinyin: '' });
      return;
    }
    if (isSkipped(element)) return;
    clause.text += element;
    if (clause.pinyin) clause.pinyin += '|';
    const py = pinyins[j] ?? '';
    if (!py) {
      if (emptySlot === 'tone5') clause.pinyin += '5';
      return;
    }
    if (py === 'r') pinyins[j] = 'er';
    try {
      clause.pinyin += SpeechTextUtils.toToneNumbers(SpeechTextUtils.repairPinyin(pinyins[j]))[0];
    } catch {
      throw new SentencePinyinError(py);
    }
  });
  let text = '';
  for (const c of clauses) text += (text ? '\n' : '') + c.text + '\n' + c.pinyin;
  return text;
}

/**
 * The judgement of each element of a sentence from the judgement of its characters: an element of
 * several characters is punctuation when all are, omitted when any is, wrong when any is wrong.
 */
export function elementJudgements(chars: readonly string[], perChar: readonly CharData[]): Array<CharData | undefined> {
  let at = 0;
  return chars.map((element) => {
    const n = [...element].length;
    const own = perChar.slice(at, at + n);
    at += n;
    if (n === 0 || own.length < n) return undefined;
    return { isPunct: own.every((c) => c.isPunct), isOmissive: own.some((c) => c.isOmissive), isWrong: own.some((c) => c.isWrong || c.isOmissive) };
  });
}
