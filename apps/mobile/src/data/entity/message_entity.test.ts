/*
 * Pins how two notice records convert through jsonConvert, reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { MessageEntity } from './message_entity';
import { NotifyInfoEntity } from './notify_info_entity';

describe('notice records', () => {
  it('a message status sent as text reads as an integer; absent fields write null in order', () => {
    // The status goes in as the text '2' and comes out as the number 2; extra is not a declared
    // field, so it is missing from the output below.
    const m = jsonConvert.fromJsonAsT(MessageEntity, { id: '1', status: '2', pushTime: '2024-05-12 10:11:12', extra: 'x' });
    expect(m.status).toBe(2);
    expect(m.toJson()).toEqual({ id: '1', title: null, pushTime: '2024-05-12 10:11:12', status: 2, type: null, classId: null });
    // toEqual ignores key order, so the order of fields() needs this separate check.
    expect(Object.keys(m.toJson())).toEqual(['id', 'title', 'pushTime', 'status', 'type', 'classId']);
  });

  it('notice fields are texts, numbers taking their text form', () => {
    const n = jsonConvert.fromJsonAsT(NotifyInfoEntity, { activeRate: 0.5, className: '一班', userName: '王老师' });
    expect([n.activeRate, n.className, n.userName]).toEqual(['0.5', '一班', '王老师']);
    // Three fields were given, yet all 14 declared keys are written.
    expect(Object.keys(n.toJson())).toHaveLength(14);
  });
});
