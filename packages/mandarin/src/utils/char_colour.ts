import type { SingleSyllableEntity } from '../data/entity/single_syllable_entity';
import type { SyllableParse } from './speech_parse_utils';

export const ACCENT = '#518BFF';
const RED = '#FF263C';
const GREY = '#999999';

/** The colour of a character: accent while its voice plays, then overridden by its judgement. */
export function charColour(s: SyllableParse | undefined, playing: boolean): string {
  if (s?.isOmissive === true) return GREY;
  if (s && !s.isAllRight) return RED;
  return playing ? ACCENT : '#333333';
}

/** The two halves of a word item (the first two of its "#"-separated texts). */
export function wordHalves(item: SingleSyllableEntity): Array<{ ch: string; py: string }> {
  const chars = (item.myCharacters ?? '').split('#');
  const pys = (item.myPinyin ?? '').split('#');
  return [0, 1].map((i) => ({ ch: chars[i] ?? '', py: pys[i] ?? '' }));
}
