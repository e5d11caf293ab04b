import type { ContrastSyllableEntity } from '../data/entity/contrast_syllable_entity';
import { SingleSyllableEntity } from '../data/entity/single_syllable_entity';
import { wordMarks } from '../base/speech_records';
import type { SyllableParse } from './speech_parse_utils';
import { ToastUtils } from '@qelso/common';
import { SpeechTextError, SpeechTextUtils } from './speech_text_utils';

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
 * The read-passage text of the cells: one block per clause (a clause mark starts the next, also
 * right after another), its characters, a line break and its pinyin in tone numbers joined by "|".
 * An ASCII "?" ends a clause but, last, is read; an ASCII "!" is read like a character. A pinyin "r"
 * is read as "er" (and `pinyins` keeps it). Cells without pinyin send nothing to the converter.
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

/**
 * The evaluation text of a text's cells (`pinyins` takes "er" for "r"), or none with the toast of
 * its fault: "格式错误" when the lists differ in length, "试题格式有误" for pinyin that cannot be read.
 */
export function sentenceReadingText(characters: readonly string[], pinyins: string[]): string | null {
  if (characters.length !== pinyins.length) {
    ToastUtils.showToast('格式错误');
    return null;
  }
  try {
    return sentenceEvaluationText(characters, pinyins);
  } catch (e) {
    if (!(e instanceof SpeechTextError)) throw e;
    ToastUtils.showToast('试题格式有误');
    return null;
  }
}

const tone = (t: number | undefined) => (t === undefined || t === null ? undefined : String(t));

/** The two syllables of a contrast pair as practice items, first then second; a course practice also keeps the pair's `cssId`. */
export function pairSyllables(pair: ContrastSyllableEntity, withCssId = false): SingleSyllableEntity[] {
  const one = (c: string | undefined, p: string | undefined, t: number | undefined, man: string | undefined, woman: string | undefined) =>
    Object.assign(new SingleSyllableEntity(), { id: pair.id, myCharacters: c, myPinyin: p, myTone: tone(t), manVoice: man, womanVoice: woman, ...(withCssId ? { cssId: pair.cssId } : {}) });
  return [one(pair.fcharacter, pair.fpinyin, pair.ftone, pair.fmanVoice, pair.fwomanVoice), one(pair.scharacter, pair.spinyin, pair.stone, pair.smanVoice, pair.swomanVoice)];
}

/** The fields of a pair record: both syllables joined by "#", type "12", and the marks of the two judgements. */
export function pairRecordFields(sortIndex: number, first: SingleSyllableEntity, second: SingleSyllableEntity, judged: readonly SyllableParse[], dsId: string | undefined) {
  return {
    myCharacter: `${first.myCharacters ?? ''}#${second.myCharacters ?? ''}`,
    myPinyin: `${first.myPinyin ?? ''}#${second.myPinyin ?? ''}`,
    // a pair without both tones sends none rather than "null#null"
    myTone: first.myTone !== undefined && second.myTone !== undefined ? `${first.myTone}#${second.myTone}` : undefined,
    resultType: '12',
    dsId,
    sortIndex,
    ...wordMarks(judged),
  };
}
