import type { CharData } from '@qelso/mandarin';

export const NORMAL = '#333333';
export const LIGHT = '#CBCBCB';

/** The passage split into the part that is read (normal) and the part only shown (grey). */
export function essayParts(text: string): { read: string; shown: string } {
  const marker = text.indexOf('//');
  if (marker >= 0) return { read: text.slice(0, marker), shown: text.slice(marker) };
  const chars = [...text];
  return { read: chars.slice(0, 400).join(''), shown: chars.slice(400).join('') };
}

/** The colour of a character of the result page by its judgement. */
export function charListColour(entry: CharData | undefined): string {
  if (!entry) return '#97979F';
  if (entry.isPunct) return '#448AFF';
  if (entry.isOmissive) return '#999999';
  if (entry.isWrong) return '#FF263C';
  return NORMAL;
}

/** The colour of a paragraph's score badge. */
export function badgeColour(score: number): string {
  if (score >= 80) return '#4CD5BA';
  if (score >= 60) return '#FFD640';
  return '#FE6540';
}

/** "mm:ss" of a countdown. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}
