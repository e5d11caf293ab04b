import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { MandarinPracticeResultEntity } from '../data/entity/mandarin_practice_result_entity';
import { jsonConvert } from '../generated/json/json_convert';
import { CoursePracticeApi } from '../net/api/course_practice_api';
import type { ReqOpts } from '../net/net_utils';

/** Saves a practice or activity result record. */
export type SaveRecord = (record: MandarinPracticeResultEntity, req?: ReqOpts) => Promise<unknown>;

/** A lost connection is told by the controller (`RECORD_KEPT`). */
export const PracticeSaves: { practice: SaveRecord; active: SaveRecord } = {
  practice: (r, req) => CoursePracticeApi.mandarinSaveBatch(r, { ...req, quietLoss: true }),
  active: (r, req) => CoursePracticeApi.mandarinActiveSaveBatch(r, { ...req, quietLoss: true }),
};

/** The sender of a kept record of one kind, from its kept JSON. */
export const replayOf = (kind: keyof typeof PracticeSaves) => (body: Record<string, unknown>, req?: ReqOpts) => PracticeSaves[kind](jsonConvert.fromJsonAsT(MandarinPracticeResultEntity, body), req);

/** A kept record with the name the list of refused work gives it (the entity's reading leaves it out of the send). */
export const withKeptName = (body: Record<string, unknown>, name: string | undefined): Record<string, unknown> => (name ? { ...body, keptName: name } : body);
const keptName = (b: Record<string, unknown>) => (typeof b.keptName === 'string' ? b.keptName : undefined);

/** The result records of the course's and the activities' pronunciation practices, kept per practice until the platform took them. */
export const KeptPracticeRecords = {
  practice: new KeptAnswers<Record<string, unknown>>('mandarinPractice', sendThenConfirm(replayOf('practice')), undefined, { unasked: '普通话练习记录', named: keptName }),
  active: new KeptAnswers<Record<string, unknown>>('mandarinActive', sendThenConfirm(replayOf('active')), undefined, { unasked: '普通话活动练习记录', named: keptName }),
};
