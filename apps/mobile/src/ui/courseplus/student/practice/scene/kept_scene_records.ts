import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { PracticeSceneRecordEntity } from '../../../../../data/entity/practice_scene_record_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { CourseApi } from '../../../../../net/api/course_api';

/**
 * The scene records, kept per sub-question (a newer answer in place of an older one) until the platform
 * stored them, so that one whose page closed still goes. Every post is a record and none can be read back:
 * one that went out with no answer back is set apart, never posted again by itself.
 */
export const sceneRecords = new KeptAnswers<Record<string, unknown>>(
  'sceneRecord',
  // a resend's request carries the outbox's quiet mark
  sendThenConfirm((b, req) => CourseApi.sceneQuestionRecord(jsonConvert.fromJsonAsT(PracticeSceneRecordEntity, b), false, req)),
  undefined,
  { unasked: '情景题答题记录' },
);
