import { isRefusal } from '@qelso/common';
import { KeptAnswers } from '@qelso/common/src/outbox/kept_records';
import { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { jsonConvert } from '../../generated/json/json_convert';
import { ResourceApi } from '../../net/api/resource_api';

/**
 * The exchanges of the history, kept on the device (one per question) until the platform saved them. A
 * resend first reads the history: a save whose reply was lost is there already and is not saved twice.
 */
export const robotChats = new KeptAnswers<Record<string, unknown>>('robotChat', async (a) => {
  let held = false;
  try {
    held = (await ResourceApi.robotChatList({ ...a.req, quietLoss: true })).some((r) => r.msgId !== undefined && r.msgId === a.body.userMsgId);
  } catch (e) {
    // a history that cannot be read now: the save waits; one the platform refused to show is saved
    if (!isRefusal(e)) throw e;
  }
  if (!held) await a.send((b, req) => ResourceApi.robotChatSave(jsonConvert.fromJsonAsT(RobotMsgEntity, b), { ...req, quietLoss: true }));
  await a.done();
});
