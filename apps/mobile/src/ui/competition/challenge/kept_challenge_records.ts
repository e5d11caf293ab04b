import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { FightApi } from '../../../net/api/fight_api';

/** One answer's record of a challenge run, as it is sent. */
export interface ChallengeRecord {
  challengeId: string;
  courseId: string;
  libraryId: string;
  option: Record<string, unknown>;
}

/**
 * A run's answer records, kept on the device in their order until the platform took them: those a closed
 * run left go from the outbox. Every post is a record and none can be read back: one that went out with no
 * answer back is set apart, never posted again by itself.
 */
export const challengeRecords = new KeptAnswers<ChallengeRecord>(
  'challengeRecord',
  sendThenConfirm((b, req) => FightApi.questionRecord(b.challengeId, b.courseId, b.libraryId, 1, jsonConvert.fromJsonAsT(MeasureQuestionOption, b.option), { ...req, quiet: true })),
  undefined,
  { unasked: '挑战答题记录' },
);
