import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import { QuestionSceneRecordEntity } from '../../../../data/entity/question_scene_record_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { QuestionApi } from '../../../../net/api/question_api';
import type { ReqOpts } from '../../../../net/net_utils';

export const sendSceneRecord = (r: Record<string, unknown>, req?: ReqOpts) => QuestionApi.sceneRecord(jsonConvert.fromJsonAsT(QuestionSceneRecordEntity, r), req);

/** The interview steps' speech records, kept per text of the bank (a later reading replaces an earlier one) until recorded. */
export const speechRecords = new KeptAnswers<Record<string, unknown>>('bankSpeech', sendThenConfirm(sendSceneRecord), undefined, { unasked: '语音评测记录' });
