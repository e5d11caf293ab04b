import { KeptRefusals } from '@qelso/common';
import type { PendingAnswerRow } from '../data/database/pending_answer_provider';
import { releaseName } from './kept_hand_ins';
import type { KeptRelease } from './kept_releases';

/** The outbox's name of a release's kept answers, naming their refusals. */
export const RELEASE_ANSWERS = 'releaseAnswers';

/** A release's answers the platform refused (or could no longer take), as kept for the user. */
export interface RefusedAnswers {
  release: KeptRelease;
  rows: PendingAnswerRow[];
}

/** The rows of a release's refused answers as kept (an earlier version kept the rows alone). */
function refusedRows(body: unknown): PendingAnswerRow[] {
  if (Array.isArray(body)) return body as PendingAnswerRow[];
  const rows = (body as Partial<RefusedAnswers> | undefined)?.rows;
  return Array.isArray(rows) ? rows : [];
}

/** A later refusal of a release joined to an earlier one: every question refused stays, the later answer of a question wins. */
export function mergeRefusedAnswers(earlier: unknown, later: unknown): RefusedAnswers {
  const b = later as RefusedAnswers;
  const byQuestion = new Map<string, PendingAnswerRow>();
  for (const row of [...refusedRows(earlier), ...refusedRows(later)]) byQuestion.set(row.questionId, row);
  return { ...b, rows: [...byQuestion.values()] };
}

/** Keeps a release's answers that cannot go for the user, as `text` says with the platform's `words`, and tells them in a notice. */
export function keepRefusedRelease(release: KeptRelease, rows: PendingAnswerRow[], text: string, words: string): void {
  const body: RefusedAnswers = { release, rows };
  KeptRefusals.keep({ uid: release.uid, kind: RELEASE_ANSWERS, key: release.releaseId, text, words, body, title: releaseName(release) }, { merge: mergeRefusedAnswers });
}
