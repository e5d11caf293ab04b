import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { VideoQuestionOption } from '../../../../data/entity/video_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { ResourceApi } from '../../../../net/api/resource_api';
import type { ReqOpts } from '../../../../net/net_utils';

/** One answer of a video questions activity, as it is recorded. */
export interface ActiveVideoRecord {
  classId: string;
  courseId: string;
  isCorrect: number;
  options: Record<string, unknown>[];
  activeId: string;
  questionId: string;
  stampVersion: string | null;
}

/** Records one answer; its request carries the mark it is handed (a resend's stays quiet). */
export const sendActiveVideoRecord = (r: ActiveVideoRecord, req?: ReqOpts) =>
  ResourceApi.videoAnswerRecordAdd(r.options.map((o) => jsonConvert.fromJsonAsT(VideoQuestionOption, o)), r.classId, r.courseId, r.isCorrect, r.activeId, r.questionId, r.stampVersion, req);

/**
 * The activity's video answers, kept per question (a later answer replaces an earlier one) until recorded.
 * Every post is a record and none can be read back: one that went out with no answer back is set apart.
 */
export const activeVideoAnswers = new KeptAnswers<ActiveVideoRecord>('activeVideo', sendThenConfirm(sendActiveVideoRecord), undefined, { unasked: '视频活动答题记录' });
