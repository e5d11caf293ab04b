import { KeptAnswers, type KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { CourseApi } from '../../../../net/api/course_api';
import type { ReqOpts } from '../../../../net/net_utils';

/** A student's join of a template-mode item, as it is posted. */
export interface JoinRecord {
  classId: string;
  practiceId: string;
}

export const sendJoin = (r: JoinRecord, req?: ReqOpts) => CourseApi.processPracticeRecord(r.classId, r.practiceId, req);

/** Told of each kept join the platform recorded at a resend. */
export const joinListeners = new Set<(r: JoinRecord) => void>();

async function replayJoin(answer: KeptAnswer<JoinRecord>): Promise<void> {
  await answer.send(sendJoin);
  await answer.done();
  for (const l of joinListeners) l(answer.body);
}

/** The joins of the items, kept per class until the platform recorded them (one per item). */
export const joinRecords = new KeptAnswers<JoinRecord>('practiceJoin', replayJoin);
