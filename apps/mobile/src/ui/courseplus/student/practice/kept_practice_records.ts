import { isRefusal, Log, mayHaveArrived, ToastUtils, type QuietMark } from '@qelso/common';
import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import type { DubbingRecord, FragmentRecord, VoiceLineRecord } from '../../../../net/api/course_practice_api';
import { CourseApi } from '../../../../net/api/course_api';
import type { ReqOpts } from '../../../../net/net_utils';

/** Told when a practice's score could not reach the platform and waits on the device. */
export const PRACTICE_SCORE_KEPT = '网络异常，得分已保存在本机，联网后自动提交';

/** A lost connection is told by the page (`PRACTICE_SCORE_KEPT`). */
export const quiet = (req?: ReqOpts): ReqOpts => ({ ...req, quietLoss: true });
const sendFragment = (r: FragmentRecord, req?: ReqOpts) => CourseApi.dubbingRecord(r, quiet(req));
const sendFull = (r: DubbingRecord, req?: ReqOpts) => CourseApi.fullDubbingRecord(r, quiet(req));
const sendLine = (r: VoiceLineRecord, req?: ReqOpts) => CourseApi.voiceInteractionPracticeRecord(r, quiet(req));

/** A practice item's fragment dubbing scores, kept per item until the platform recorded them (the latest per fragment). */
export const fragmentScores = new KeptAnswers<FragmentRecord>('practiceDubbing', sendThenConfirm(sendFragment), undefined, { unasked: '片段配音得分' });
/** A practice item's full dubbing scores, kept per item until the platform recorded them (the latest one). */
export const fullScores = new KeptAnswers<DubbingRecord>('practiceFullDubbing', sendThenConfirm(sendFull), undefined, { unasked: '全文配音得分' });
/** A practice item's voice dialogue lines, kept per item until the platform recorded them (the latest per line). */
export const dialogueLines = new KeptAnswers<VoiceLineRecord>('practiceVoiceLine', sendThenConfirm(sendLine), undefined, { unasked: '语音对话记录' });

/**
 * Keeps a record under its item and key, sends it and forgets it once the platform took it. A failure reaches
 * the caller: no answer keeps it (told here), one that may have arrived is set apart (told by the notice), a
 * refusal was told by the request layer and is kept for the student.
 */
export async function keptSend<B>(area: KeptAnswers<B>, scope: string, body: B, send: (b: B, req: QuietMark) => Promise<unknown>, itemKey: string): Promise<unknown> {
  try {
    return await area.deliver(scope, body, send, itemKey);
  } catch (e) {
    Log.w(String(e));
    if (!isRefusal(e) && !mayHaveArrived(e)) ToastUtils.showToast(PRACTICE_SCORE_KEPT);
    throw e;
  }
}

/** A fragment's dubbing score, kept until the platform recorded it. */
export function recordFragmentScore(r: FragmentRecord): Promise<unknown> {
  return keptSend(fragmentScores, r.practiceId, r, sendFragment, r.fragmentId);
}

/** A full dubbing's score, kept until the platform recorded it. */
export function recordFullScore(r: DubbingRecord): Promise<unknown> {
  return keptSend(fullScores, r.practiceId, r, sendFull, 'full');
}

/** A dialogue line's record, kept until the platform recorded it. */
export function recordDialogueLine(r: VoiceLineRecord): Promise<unknown> {
  return keptSend(dialogueLines, r.practiceId, r, sendLine, r.questionId);
}
