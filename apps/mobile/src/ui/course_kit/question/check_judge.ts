import { StringExtension } from '@qelso/common';

export type Mark = 'right' | 'wrong' | undefined;

/** A chosen option is right when the reference letters hold its (non-empty) letter; an unchosen one has no mark. */
export function choiceMark(isPick: number | undefined, answerTitle: string | undefined, answer: string | undefined): Mark {
  if (isPick !== 1) return undefined;
  return answerTitle && (answer ?? '').includes(answerTitle) ? 'right' : 'wrong';
}

/**
 * Gap i is right when its trimmed text equals the trimmed i-th part of the reference answer
 * (parts joined by ","); an empty or absent text is always wrong.
 */
export function gapMark(answerContent: string | undefined, index: number, answer: string | undefined): 'right' | 'wrong' {
  const given = (answerContent ?? '').trim();
  if (!given) return 'wrong';
  const parts = (answer ?? '').split(',');
  return index < parts.length && parts[index].trim() === given ? 'right' : 'wrong';
}

/** The first record stands for "对", the second for "错"; a chosen row is right when the reference holds its word. */
export function judgmentMark(isPick: number | undefined, row: 0 | 1, answer: string | undefined): Mark {
  if (isPick !== 1) return undefined;
  return (answer ?? '').includes(row === 0 ? '对' : '错') ? 'right' : 'wrong';
}

/** A chosen option of gap k (1-based) is right when the k-th part of the reference (parts split at " ") holds its letter. */
export function clozeMark(isPick: number | undefined, gap: number | undefined, answerTitle: string | undefined, answer: string | undefined): Mark {
  if (isPick !== 1) return undefined;
  const parts = (answer ?? '').split(' ');
  const part = gap != null && gap >= 1 && gap <= parts.length ? parts[gap - 1] : undefined;
  return part != null && !!answerTitle && part.includes(answerTitle) ? 'right' : 'wrong';
}

/** "得" + the score + "分", a whole score without a fraction. */
export function scoreText(score: number): string {
  return '得' + StringExtension.formatDouble(score) + '分';
}
