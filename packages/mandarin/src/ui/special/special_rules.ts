import type { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import { SpecialType, type SpecialClassifyEntity } from '../../data/entity/special_classify_entity';
import { serviceUrl } from '../../utils/practice_rules';

/** A letter's label: the part before "（" and, when there is one, the annotation from "（" on. */
export function letterParts(name: string | undefined): { main: string; note?: string } {
  const text = name ?? '';
  const at = text.indexOf('（');
  if (at < 0) return { main: text };
  return { main: text.slice(0, at), note: text.slice(at) };
}

/** Whether a letter may be chosen: only an `istatus` of 0 says no. */
export function isChoosable(letter: SpecialType): boolean {
  return letter.istatus !== 0;
}

/** Every letter of the groups, in group order and then in list order. */
export function flattenLetters(groups: readonly SpecialClassifyEntity[]): SpecialType[] {
  return groups.flatMap((g) => g.specialTypeList ?? []);
}

/** The finals' groups with "ê" (never choosable) appended to the first group's list, when there is one. */
export function withFinalE(groups: SpecialClassifyEntity[]): SpecialClassifyEntity[] {
  const first = groups[0];
  if (first?.specialTypeList) first.specialTypeList.push(Object.assign(new SpecialType(), { vowelName: 'ê', istatus: 0 }));
  return groups;
}

const TONE_TABS: Record<string, string> = { '1': '一声', '2': '二声', '3': '三声', '4': '四声' };

/** The tab name of a tone: "一声" to "四声", any other name "轻声". */
export function toneTabName(toneName: string | undefined): string {
  return TONE_TABS[toneName ?? ''] ?? '轻声';
}

/** The contour picture of a tone: its own for the first three, the fourth tone's for any other. */
export function toneContour(toneName: string | undefined): string {
  return ['1', '2', '3'].includes(toneName ?? '') ? `ic_tone_black_${toneName}` : 'ic_tone_black_4';
}

/** The card picture of a tone: "ic_tone_" and its name read as an integer. */
export function toneCard(toneName: string | undefined): string {
  const n = Number.parseInt(toneName ?? '', 10);
  return `ic_tone_${Number.isNaN(n) ? 5 : n}`;
}

/** An item whose recording addresses are kept only when they are web addresses. */
export function webVoices<T extends Pick<SingleSyllableEntity, 'manVoice' | 'womanVoice'>>(item: T): T {
  item.manVoice = serviceUrl(item.manVoice);
  item.womanVoice = serviceUrl(item.womanVoice);
  return item;
}

/** The frame of cell `i` of `count` in rows of `perRow`: rounded at a row's start and at its end. */
export function rowCellFrame(i: number, count: number, perRow = 9): { first: boolean; last: boolean } {
  return { first: i % perRow === 0, last: i % perRow === perRow - 1 || i === count - 1 };
}

/** The cells of a "|"-separated text with their pinyin; a pinyin "#" is a cell without one. */
export function sentenceCells(characters: string | undefined, pinyin: string | undefined): { characters: string[]; pinyins: string[] } {
  return {
    characters: (characters ?? '').split('|'),
    pinyins: (pinyin ?? '').split('|').map((p) => (p === '#' ? '' : p)),
  };
}

/** A word's two cells: the second takes a last "儿" in small type and its syllable beside its own. */
export function softlyHalves(item: SingleSyllableEntity): Array<{ ch: string; small?: string; py: string }> {
  const chars = (item.myCharacters ?? '').split('#');
  const pys = (item.myPinyin ?? '').split('#');
  if (chars.length === 3 && chars[2] === '儿') {
    return [
      { ch: chars[0], py: pys[0] ?? '' },
      { ch: chars[1], small: '儿', py: `${pys[1] ?? ''} ${pys[2] ?? ''}` },
    ];
  }
  return [0, 1].map((i) => ({ ch: chars[i] ?? '', py: pys[i] ?? '' }));
}
