/*
 * Pins down the pure lookup and check functions behind the student pages: codes to names and
 * states, form input to messages, and file addresses to views. No page, request or mock is
 * involved. Most tables pair an input with its exact result; the two form checks instead start
 * from one valid form and change a few fields per row, so a row shows which change causes which
 * message.
 */
import { describe, expect, it } from 'vitest';
import { bulletinKind, isVideoPath, leaveCheck, leaveName, leaveTime, resourceView, resumeCheck, sortAnnexes, studentLeaveState, type LeaveFields } from './student_tables';

// Codes count from 1, so code 1 reads index 0 of the names. Numeric text such as '9' is converted
// first; null becomes 0 and falls below the range, and 2.5 is refused as no integer.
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

describe('the student\'s leave states', () => {
  // Null must not be read as 0, which `Number(null)` would give: that would show a request without
  // a state as new and changeable. It is turned into NaN first and ends in the rejected state.
  it.each([
    [0, 'Leave3', true, true],
    ['0', 'Leave3', true, true],
    [1, 'Leave3', false, true],
    [2, 'Leave3', false, true],
    [3, 'Leave5', false, false],
    [4, 'Leave4', false, false],
    [null, 'Leave4', false, false],
  ])('state %j: stamp %s, changeable %s, opens %s', (status, image, changeable, opens) => {
    const s = studentLeaveState(status);
    expect([s.stamp.image, s.changeable, s.opens]).toEqual([image, changeable, opens]);
  });
});

describe('leave times', () => {
  // The second text is 11 characters long with its blank, so '00:00' is added before matching.
  // Missing seconds become 00, and text that does not fit the pattern gives null.
  it.each([
    ['2024-05-01 08:30', '2024-05-01 08:30:00.000'],
    ['2024-05-01 ', '2024-05-01 00:00:00.000'],
    ['2024-05-01 18:00:07', '2024-05-01 18:00:07.000'],
    ['5/1', null],
  ])('%j is sent as %j', (text, sent) => expect(leaveTime(text)).toBe(sent));
});

describe('the leave form check', () => {
  // Passes the check as it stands; each row below overrides some of its fields.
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
  // Only a number is used as an index: '0' is refused for its type, while 3 and -1 find no entry.
  it.each([3, -1, '0', undefined])('%j is no kind', (kind) => expect(bulletinKind(kind)).toBeUndefined());
});

describe('the resume check', () => {
  // A valid form again, so the empty change gives null. Among the ages, '0' and '100' are digits
  // but out of range, while '2.5', '' and '二十' fail the digits-only pattern.
  const ok = { hasDocument: true, phone: '13800000001', age: '21' };
  it.each([
    [{}, null],
    // the missing document comes first, then the phone, then the age
    [{ hasDocument: false, phone: '12', age: '0' }, '暂未上传简历附件'],
    [{ phone: '12800000001', age: '0' }, '手机号不合格'],
    [{ phone: '1380000000' }, '手机号不合格'],
    [{ phone: '19900000001' }, null],
    [{ age: '0' }, '年龄不合法'],
    [{ age: '100' }, '年龄不合法'],
    [{ age: '二十' }, '年龄不合法'],
    [{ age: '' }, '年龄不合法'],
    [{ age: '2.5' }, '年龄不合法'],
    [{ age: '1' }, null],
    [{ age: '99' }, null],
  ] as [Partial<typeof ok>, string | null][])('%j gives %j', (change, message) => expect(resumeCheck({ ...ok, ...change })).toBe(message));
});

describe('resume attachments by section', () => {
  it('go to their sections in the sections\' order, any other type to work experience, keeping their order', () => {
    const a = (type: unknown, filePath: string) => ({ type, filePath });
    // Types are compared as text, so '3' finds the skills section. Undefined, 0, 6 and 7 match no
    // section and join type 5 in the last one, in the order they came.
    const list = [a(1, 'h1'), a(4, 'e1'), a(7, 'w1'), a(2, 'a1'), a('3', 's1'), a(undefined, 'w2'), a(0, 'w3'), a(5, 'w4'), a(4, 'e2'), a(6, 'w5')];
    expect(sortAnnexes(list).map((l) => l.map((x) => x.filePath))).toEqual([['e1', 'e2'], ['h1'], ['s1'], ['a1'], ['w1', 'w2', 'w3', 'w4', 'w5']]);
  });
  // Anything but an array counts as an empty list, even a string, which could otherwise be looped
  // over by character.
  it.each([undefined, null, 'x'])('%j gives five empty sections', (list) => expect(sortAnnexes(list)).toEqual([[], [], [], [], []]));
  // The dot is part of the ending looked for, so an address that merely ends in 'mp4' is no video.
  it.each([
    ['https://h/a.mp4', true],
    ['https://h/A.MOV', true],
    ['https://h/a.MP4', true],
    ['https://h/a.png', false],
    ['https://h/mp4', false],
    [null, false],
  ])('%j is a video: %s', (path, video) => expect(isVideoPath(path)).toBe(video));
});

describe('the resource view by suffix', () => {
  // An address without a dot is taken whole as its suffix, so '.../readme' matches nothing and is
  // unsupported. An empty or missing address is sorted out earlier, as 'none'.
  it.each([
    ['https://h/r/a.jpg', 'image'],
    ['https://h/r/a.PNG', 'image'],
    ['https://h/r/a.jpeg', 'unsupported'],
    ['https://h/r/a.mp4', 'video'],
    ['https://h/r/a.mov', 'unsupported'],
    ...['xlsx', 'xls', 'docx', 'doc', 'PDF', 'txt', 'wps', 'ppt', 'pptx', 'pps'].map((s) => ['https://h/r/a.' + s, 'document']),
    ['https://h/r/a.zip', 'unsupported'],
    ['https://h/r/readme', 'unsupported'],
    ['', 'none'],
    [undefined, 'none'],
  ] as [unknown, string][])('%j shows as %s', (path, view) => expect(resourceView(path)).toBe(view));
});
