import { SpeechTextUtils } from '@qelso/mandarin';

/** Marks that end a clause of the evaluation text. */
export const CLAUSE_MARKS = ',.。，?？！；; ';
/** Marks dropped from the evaluation text. */
export const PUNCTUATION = '`@#$^&*|。，？！；;" “”‘’：、《》——─（）,.……〈〉‹›<>﹛﹜［］【】·´～—﹪%/\\ \n\t\r ';

/** The cells of a stored text with their pinyin: "#" is a cell without pinyin. */
export function splitSentence(mySentence: string, myPinyin: string | undefined, removeSpaces: boolean): { characters: string[]; pinyins: string[] } {
  const characters = (removeSpaces ? mySentence.replaceAll(' ', '') : mySentence).split('|');
  const pinyins = (myPinyin ?? '').split('|').map((p) => (p === '#' ? '' : p));
  return { characters, pinyins };
}

/**
 * The read-passage text of the cells: one block per clause, its characters, a line break and its
 * pinyin in tone numbers joined by "|". A pinyin "r" is read as "er" (and `pinyins` keeps it). Cells
 * without pinyin send nothing to the converter.
 */
export function sentenceEvaluationText(characters: readonly string[], pinyins: string[]): string {
  const clauses: Array<{ chars: string; pinyin: string }> = [{ chars: '', pinyin: '' }];
  characters.forEach((cell, i) => {
    const clause = clauses[clauses.length - 1];
    if (CLAUSE_MARKS.includes(cell) && i !== characters.length - 1) {
      clauses.push({ chars: '', pinyin: '' });
      return;
    }
    if (PUNCTUATION.includes(cell)) return;
    clause.chars += cell;
    if (clause.pinyin) clause.pinyin += '|';
    if (!pinyins[i]) return;
    if (pinyins[i] === 'r') pinyins[i] = 'er';
    const plain = pinyins[i].replaceAll('\u0261', 'g').replaceAll('\u0251', 'a');
    clause.pinyin += SpeechTextUtils.toToneNumbers(SpeechTextUtils.repairPinyin(plain))[0];
  });
  return clauses.map((c) => c.chars + '\n' + c.pinyin).join('\n');
}
