import { describe, expect, it } from 'vitest';
import { bulletinKind, leaveCheck, leaveName, leaveTime, type LeaveFields } from './student_tables';

describe('leave types', () => {
  it.each([
    [1, '事假'],
    [2, '病假'],
    [8, '陪产假'],
    [9, '哺乳假'],
    ['9', '哺乳假'],
    [0, ''],
    [10, ''],
    [null, ''],
    [2.5, ''],
  ])('type %s names %j', (code, name) => expect(leaveName(code)).toBe(name));
});

describe('leave times', () => {
  it.each([
    ['2024-05-01 08:30', '2024-05-01 08:30:00.000'],
    ['2024-05-01 ', '2024-05-01 00:00:00.000'],
    ['2024-05-01 18:00:07', '2024-05-01 18:00:07.000'],
    ['5/1', null],
  ])('%j is sent as %j', (text, sent) => expect(leaveTime(text)).toBe(sent));
});

describe('the leave form check', () => {
  const full: LeaveFields = { type: 2, activityId: 'a1', klass: '实习一班', start: '2024-05-01 08:30', end: '2024-05-02 08:30', reason: '发烧' };
  it.each([
    [{}, null],
    [{ type: -1 }, '填写完整再提交!'],
    [{ activityId: '' }, '填写完整再提交!'],
    [{ reason: '' }, '填写完整再提交!'],
    [{ klass: '' }, '填写完整再提交!'],
    // incomplete comes before the order of times
    [{ klass: '', end: '2024-04-01 08:30' }, '填写完整再提交!'],
    [{ end: '2024-05-01 08:30' }, '结束时间不能小于开始时间'],
    [{ end: '2024-04-30 23:59' }, '结束时间不能小于开始时间'],
    [{ start: '2024-05-01 ', end: '2024-05-01 00:01' }, null],
  ] as [Partial<LeaveFields>, string | null][])('%j gives %j', (change, message) => expect(leaveCheck({ ...full, ...change })).toBe(message));
});

describe('bulletin kinds', () => {
  it.each([
    [0, '通知公告', 'business/notice/list', 'noticeTitle', 'noticeContent'],
    [1, '资讯列表', 'business/news/list', 'newsTitle', 'newsContent'],
    [2, '规章制度', 'business/regime/list', 'regimeTitle', 'regimeContent'],
  ])('kind %i', (kind, title, path, titleKey, contentKey) => expect(bulletinKind(kind)).toEqual({ title, path, titleKey, contentKey }));
  it.each([3, -1, '0', undefined])('%j is no kind', (kind) => expect(bulletinKind(kind)).toBeUndefined());
});
