/** The outbox's one reading of a failed send: the platform's own answer with a failure, as opposed to no answer or an ended session. */
export { isRefusal } from '@qelso/common';

/** What the student reads of the theory answers the platform did not take at a timed hand-in, by question number. */
export function answersNotTakenText(refused: ReadonlyArray<{ n: number; words: string }>): string {
  const byWords = new Map<string, number[]>();
  for (const r of refused) byWords.set(r.words, [...(byWords.get(r.words) ?? []), r.n]);
  return [...byWords].map(([words, ns]) => `第${ns.join('、')}题的答案未能提交到平台：${words}`).join('\n');
}
