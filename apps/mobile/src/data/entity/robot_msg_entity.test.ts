/*
 * Checks which keys of a chat exchange are read and which are written back, and how a new exchange
 * gets its ids and session values.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { RobotMsgEntity } from './robot_msg_entity';

describe('RobotMsgEntity', () => {
  it('reads the stored chat message but never writes it', () => {
    const e = jsonConvert.fromJsonAsT(RobotMsgEntity, { msgId: 'm1', chatMsg: '你好', role: '2', reMsgId: 'r', userMsg: '问' });
    expect([e.msgId, e.chatMsg, e.role, e.userMsg]).toEqual(['m1', '你好', 2, '问']);
    // Only userMsg among these eight keys had a value, yet all eight appear, so unset fields keep
    // their keys; msgId, chatMsg and role are left out by notWritten.
    expect(Object.keys(e.toJson())).toEqual(['genMsg', 'genMsgId', 'isLike', 'userMsg', 'userMsgId', 'orgId', 'uid', 'createTime']);
  });

  it('a new exchange carries the session and two ids made of the time and a two-digit number', () => {
    const e = RobotMsgEntity.create({ userId: 'u1', institutionId: 'o1' }, 1_715_480_000_123_456);
    expect([e.uid, e.orgId]).toEqual(['u1', 'o1']);
    // The fixed time makes the first 16 digits predictable; only the last two, from 10 to 99, are
    // random, hence a pattern and not an exact value.
    for (const id of [e.userMsgId!, e.genMsgId!]) expect(id).toMatch(/^1715480000123456[1-9]\d$/);
    expect([e.genMsg, e.isLike, e.createTime]).toEqual([undefined, undefined, undefined]);
    const anon = RobotMsgEntity.create({});
    expect([anon.uid, anon.orgId]).toEqual([undefined, undefined]);
  });
});
