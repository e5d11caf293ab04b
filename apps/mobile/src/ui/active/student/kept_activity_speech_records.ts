import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { CourseApi } from '../../../net/api/course_api';
import type { DubbingRecord, VoiceLineRecord } from '../../../net/api/course_practice_api';
import type { ReqOpts } from '../../../net/net_utils';
import { keptSend, quiet } from '../../courseplus/student/practice/kept_practice_records';

const sendFull = (r: DubbingRecord, req?: ReqOpts) => CourseApi.fullDubbingActiveRecord(r, quiet(req));
const sendLine = (r: VoiceLineRecord, req?: ReqOpts) => CourseApi.voiceInteractionActiveRecord(r, quiet(req));

/** A full dubbing activity's scores, kept per activity until the platform recorded them (the latest one). */
export const activeFullScores = new KeptAnswers<DubbingRecord>('activeFullDubbing', sendThenConfirm(sendFull), undefined, { unasked: '全文配音活动得分' });
/** A voice dialogue activity's lines, kept per activity until the platform recorded them (the latest per line). */
export const activeDialogueLines = new KeptAnswers<VoiceLineRecord>('activeVoiceLine', sendThenConfirm(sendLine), undefined, { unasked: '语音对话活动记录' });

/** The activity's full dubbing score, kept until the platform recorded it. */
export function recordActiveFullScore(r: DubbingRecord): Promise<unknown> {
  return keptSend(activeFullScores, r.practiceId, r, sendFull, 'full');
}

/** A line of the activity's voice dialogue, kept until the platform recorded it. */
export function recordActiveDialogueLine(r: VoiceLineRecord): Promise<unknown> {
  return keptSend(activeDialogueLines, r.practiceId, r, sendLine, r.questionId);
}
