import { DoubleExtension } from '@qelso/common';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import type { ErrorClassifyEntity } from '../../../data/entity/error_classify_entity';
import type { TestReportVOS } from '../../../data/entity/test_report_entity';
import { isPunctuation, type CharData } from '../../../utils/speech_parse_utils';
import { ERROR_CLASSES } from '../exam_rules';

/** The error classes as the bars and the classification sheet name them, by `type`. */
export const SHEET_TITLES: Readonly<Record<number, string>> = { 1: '平翘舌', 2: '前后鼻音', 3: '声调', 4: 'nl/hf', 5: 'jqx', 6: '其他' };

/** The score card's name of a report entry; an unknown type has none. */
export const className = (type: number | undefined) => (type === undefined ? '' : (ERROR_CLASSES[type] ?? ''));

/** The sheet title of a class; an unknown type has none. */
export const sheetTitle = (type: number | undefined) => (type === undefined ? '' : (SHEET_TITLES[type] ?? ''));

/** A bar's label: by the entry's `type`, by its position only where the type is absent. */
export function barLabel(entry: TestReportVOS | undefined, position: number): string {
  if (entry?.type !== undefined && entry.type !== null) return sheetTitle(entry.type);
  return SHEET_TITLES[position + 1] ?? '';
}

/** The classification of the same `type` as the report entry; by position only where the type is absent. */
export function classifyFor(list: readonly ErrorClassifyEntity[], entry: TestReportVOS | undefined, position: number): ErrorClassifyEntity | undefined {
  if (entry?.type !== undefined && entry.type !== null) return list.find((c) => c.type === entry.type);
  return list[position];
}

/** "88分": the score without a trailing ".0", 0 when absent. */
export const scoreText = (score: number | undefined) => `${DoubleExtension.removeZero(score ?? 0)}分`;

/** "本次测试声调错误字词共5个". */
export const countLine = (c: ErrorClassifyEntity) => `本次测试${sheetTitle(c.type)}错误字词共${c.count ?? 0}个`;

export const RED = '#FF263C';
export const OMITTED = '#999999';
export const DARK = '#333333';
const BEYOND = '#97979F';
const PUNCT = '#448AFF';
const AFTER_MARK = '#CBCBCB';

/** A syllable result's colour: 2 misread, 3 omitted. */
export function syllableColour(isCorrect: number | undefined): string {
  return isCorrect === 2 ? RED : isCorrect === 3 ? OMITTED : DARK;
}

/** The two characters of a word result and their colours by its `resultLeakage` pairs (positions 0 and 1 only). */
export function wordChars(myCharacter: string | undefined, resultLeakage: string | undefined): Array<{ ch: string; colour: string }> {
  const parts = (myCharacter ?? '').split('#');
  const out = [0, 1].map((i) => ({ ch: myCharacter ? (parts[i] ?? '') : '', colour: DARK }));
  for (const pair of (resultLeakage ?? '').split('|')) {
    const [pos, kind] = pair.split('#');
    if (kind === undefined || !/^\d+$/.test(pos)) continue;
    const at = Number(pos);
    if (at === 0 || at === 1) out[at].colour = kind === '1' ? RED : OMITTED;
  }
  return out;
}

/** A mark table of "pos#mark|…": a later pair wins; pieces that are not two parts with an integer position are skipped. */
export function markTable(text: string | undefined): Map<number, string> {
  const out = new Map<number, string>();
  for (const piece of (text ?? '').split('|')) {
    const parts = piece.split('#');
    if (parts.length === 2 && /^-?\d+$/.test(parts[0])) out.set(Number(parts[0]), parts[1]);
  }
  return out;
}

/** Only "1" is right. */
export const isRight = (mark: string | undefined) => mark === '1';

/**
 * The passage's character marks over its speech text from the result's `resultLeakage`; throws when
 * the field is absent or a pair of two parts is not two integers.
 */
export function parseCharDataList(speechText: string, resultLeakage: string | undefined): CharData[] {
  if (resultLeakage === undefined || resultLeakage === null) throw new Error('resultLeakage absent');
  const kinds = new Map<number, number>();
  for (const piece of resultLeakage.split('|')) {
    const parts = piece.split('#');
    if (parts.length !== 2) continue;
    if (!/^-?\d+$/.test(parts[0]) || !/^-?\d+$/.test(parts[1])) throw new Error('pair is not two integers: ' + piece);
    kinds.set(Number(parts[0]), Number(parts[1]));
  }
  const out: CharData[] = [];
  for (let i = 0; i < speechText.length; i++) {
    const kind = kinds.get(i);
    out.push({ isPunct: isPunctuation(speechText[i]), isWrong: kind === 1, isOmissive: kind !== undefined && kind !== 1 });
  }
  return out;
}

/** The passage's items joined, cut to `limit` characters when given. */
export function chapterText(chapter: ChapterEntity | null | undefined, limit?: number): string {
  const text = (chapter?.shortReadingItemList ?? []).map((i) => i.readContent ?? '').join('');
  return limit !== undefined && limit < text.length ? text.slice(0, limit) : text;
}

/** The colour of each character of the passage view. */
export function passageColours(text: string, marks: readonly CharData[]): string[] {
  const cut = text.indexOf('//');
  return [...Array(text.length).keys()].map((i) => {
    if (cut >= 0 && i >= cut) return AFTER_MARK;
    const m = marks[i];
    if (!m) return BEYOND;
    if (m.isPunct) return PUNCT;
    if (m.isOmissive) return OMITTED;
    if (m.isWrong) return RED;
    return DARK;
  });
}

/** After the last card the stack shows nothing: that state counts as the last position. */
export const clampPosition = (index: number, length: number) => Math.max(0, Math.min(index, length - 1));
