/*
 * Pins the difference between what `LiveEntity` and its send-range classes read from JSON and what
 * they write back. The cases decode literals or build empty instances, then compare properties and
 * `toJson` output.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RequestStatus } from '@qelso/common';
import { jsonConvert } from '../../generated/json/json_convert';
import { LiveEntity, LiveSendClass, LiveSendCourse, LiveSendOrg } from './live_entity';

describe('LiveEntity', () => {
  it('writes 27 entries: the end time stays in memory and zbStatus is read only', () => {
    const live = jsonConvert.fromJsonAsT(LiveEntity, { zbStatus: '2', endTime: '2024-01-01 10:00:00', zbId: 88, presetDuration: '45' });
    expect([live.zbStatus, live.endTime, live.zbId, live.presetDuration]).toEqual([2, undefined, '88', 45]);
    // Set by hand after decoding, so the check below shows that even a filled `endTime` stays out
    // of the output.
    live.endTime = '2024-01-01 11:00:00';
    const json = live.toJson();
    // `fields()` lists 28 keys and `zbStatus` alone is marked `notWritten()`, which leaves 27;
    // absent values still count because they are written as null.
    expect(Object.keys(json)).toHaveLength(27);
    expect('zbStatus' in json || 'endTime' in json).toBe(false);
    expect(Object.keys(new LiveEntity().toJson())).toEqual(Object.keys(json));
  });

  it('writes the send range with only the keys a range carries', () => {
    const live = jsonConvert.fromJsonAsT(LiveEntity, {
      sendRangeList: [{ orgId: 7, id: 'o', institutionName: '学院', courseVOList: [{ courseId: 'c', id: 'c', courseName: '课', classIds: [1, 2], classList: [{ id: 'k' }] }] }],
    });
    // The trip through text turns nested entities into plain objects before the comparison.
    expect(decodeJson(encodeJson(live.toJson().sendRangeList))).toEqual([{ orgId: '7', courseVOList: [{ courseId: 'c', classIds: ['1', '2'] }] }]);
    expect(jsonConvert.fromJsonAsT(LiveSendOrg, { orgId: 7, id: 'o', institutionName: 'n' }).toJson()).toEqual({ orgId: '7', courseVOList: null });
    expect(jsonConvert.fromJsonAsT(LiveSendCourse, { classList: [], id: 'c', courseName: 'n' }).toJson()).toEqual({ courseId: null, classIds: null });
  });

  it('starts range-picker rows empty and unchecked, nested ones included', () => {
    const org = jsonConvert.fromJsonAsT(LiveSendOrg, { courseVOList: [{ classList: [{ id: 'k', className: '一班' }] }], status: 'error', selected: true });
    const course = org.courseVOList![0];
    // `status` and `selected` have no entry in `fields()`, so the incoming 'error' and true are
    // ignored and the initial values stand.
    expect([org.status, org.selected, course.status, course.selected]).toEqual([RequestStatus.empty, false, RequestStatus.empty, false]);
    expect(course.classList![0]).toEqual(expect.objectContaining({ id: 'k', selected: false }));
    expect(new LiveSendClass().toJson()).toEqual({ id: null, className: null });
  });
});
