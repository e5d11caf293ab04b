import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { VideoQuestionOption } from '../../../../data/entity/video_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { ResourceApi } from '../../../../net/api/resource_api';
import type { ReqOpts } from '../../../../net/net_utils';

/** One answer of a chapter's video question, as it is recorded. */
export interface ChapterVideoRecord {
  chapterId: string;
  courseId: string;
  isCorrect: number;
  options: Record<string, unknown>[];
  processId: string;
  questionId: string;
}

/** Records one answer of a chapter's video question. */
export const sendChapterVideoRecord = (r: ChapterVideoRecord, req?: ReqOpts) =>
  ResourceApi.videoAnswerRecord(r.chapterId, r.courseId, r.isCorrect, r.options.map((o) => jsonConvert.fromJsonAsT(VideoQuestionOption, o)), r.processId, r.questionId, req);

/** The chapter video answers, kept per question of the item (a later answer replaces an earlier one) until recorded. */
export const chapterVideoAnswers = new KeptAnswers<ChapterVideoRecord>('chapterVideo', sendThenConfirm(sendChapterVideoRecord), undefined, { unasked: '章节视频答题记录' });
