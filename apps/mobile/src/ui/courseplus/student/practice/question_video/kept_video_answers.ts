import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { VideoQuestionOption } from '../../../../../data/entity/video_question_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { ResourceApi } from '../../../../../net/api/resource_api';
import type { ReqOpts } from '../../../../../net/net_utils';

/** One answer of a video question, as it is recorded. */
export interface VideoRecord {
  classId: string;
  courseId: string;
  isCorrect: number;
  options: Record<string, unknown>[];
  practiceId: string;
  questionId: string;
  stampVersion: string | null;
  /** The course and the item, as the list of refused work names the answer. */
  name?: string;
}

/** Records one answer of a video question. */
export const sendVideoRecord = (r: VideoRecord, req?: ReqOpts) =>
  ResourceApi.videoAnswerRecord2(r.classId, r.courseId, r.isCorrect, r.options.map((o) => jsonConvert.fromJsonAsT(VideoQuestionOption, o)), r.practiceId, r.questionId, r.stampVersion, req);

/** The question-video answers, kept per question (a later answer replaces an earlier one) until recorded. */
export const videoAnswers = new KeptAnswers<VideoRecord>('questionVideo', sendThenConfirm(sendVideoRecord), undefined, { unasked: '视频答题记录', named: (b) => b.name });
