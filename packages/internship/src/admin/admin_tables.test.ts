/*
 * Runs the pure functions behind the administrator pages on small tables of input and expected
 * output, with no page and no request involved. The cases sit at the edges of each rule: codes
 * just outside a range, null and empty values, numbers sent as texts, and forms with two faults at
 * once. Stored codes are followed to the stamps and texts shown, and form values to the bodies
 * sent back. The settings cases decode real JSON text, because the way a number was written
 * changes what is shown.
 */
import { decodeJson } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../newpractice';
import {
  NO_PICK,
  PICK_RESETS,
  activityKindCode,
  activityKindName,
  activityRefusal,
  adminLeaveStamp,
  adminLeaveTypeName,
  formRefusal,
  joinCode,
  readSettings,
  settingsBody,
  stepDays,
  todoDecision,
  todoState,
  withPick,
  type Pick,
} from './admin_tables';

describe('the administrator stamps', () => {
  // Null and the empty text both become 0 under `Number`, which would read as waiting; these rows
  // hold the explicit check that makes them rejected instead.
  it.each([
    [0, 'Leave3', true],
    ['1', 'Leave3', true],
    [2, 'Leave3', true],
    [3, 'Leave5', false],
    [5, 'Leave4', false],
    [null, 'Leave4', false],
    ['', 'Leave4', false],
  ])('status %j shows %s, pending %s', (status, image, pending) => {
    const s = adminLeaveStamp(status);
    expect([s.stamp.image, s.pending]).toEqual([image, pending]);
  });

  // Codes count from 1, so 7 reads the seventh name and 9 the last; 0 and 10 lie just outside the
  // range, and "x" becomes NaN.
  it.each([
    [7, '例假'],
    [9, '哺乳假'],
    [0, ''],
    [10, ''],
    ['x', ''],
  ])('leave type %j reads %j', (code, name) => expect(adminLeaveTypeName(code)).toBe(name));

  // The company row also carries a `busId`, which must not reach the body. The "1" or "0" sent
  // means pass or refuse and is not the stored code: a registration found rejected has status 2, a
  // leave 4.
  it('a to-do decision goes by the row kind: company entries by compId, leaves by busId', () => {
    expect(todoDecision({ type: 4, compId: 'c1', busId: 'x' }, 'o', false)).toEqual({ path: 'business/company/info/approve', body: { orgId: 'o', compId: 'c1', status: '0' } });
    expect(todoDecision({ type: 3, busId: 'l1' }, 'o', true)).toEqual({ path: 'business/leave/approve', body: { orgId: 'o', id: 'l1', status: '1' } });
  });

  // A row without a `status` waits whatever its kind. Once there is one, the kind decides its
  // meaning: 2 is still waiting for a leave but rejected for a registration.
  it.each([
    ['a leave as listed', { type: 3, busId: 'l1' }, '待审批', true],
    ['a registration as listed', { type: 4, compId: 'c1' }, '待审批', true],
    ['a leave found settled', { type: 3, busId: 'l1', status: 3 }, '已通过', false],
    ['a leave found rejected', { type: 3, busId: 'l1', status: 4 }, '已驳回', false],
    ['a leave found still waiting', { type: 3, busId: 'l1', status: 2 }, '待审批', true],
    ['a registration found approved', { type: 4, compId: 'c1', status: 1 }, '已通过', false],
    ['a registration found rejected', { type: 4, compId: 'c1', status: 2 }, '已驳回', false],
    ['a registration found still waiting', { type: 4, compId: 'c1', status: 0 }, '待审批', true],
  ])('a to-do card of %s shows %s, its buttons %s', (_, row, text, pending) => {
    const s = todoState(row);
    expect([s.stamp.text, s.pending]).toEqual([text, pending]);
  });
});

describe('the activity kinds and form', () => {
  it.each([
    [1, '见习'],
    [2, '研习'],
    ['3', '实习'],
    [4, ''],
    [null, ''],
  ])('type %j shows %j and goes back as its code', (type, name) => {
    expect(activityKindName(type)).toBe(name);
    // The code comes back as a number even for the text "3". Types 4 and null have no name, and
    // the empty name gives null, not 0.
    expect(activityKindCode(name)).toBe(name ? Number(type) : null);
  });

  // The empty check comes before the date check. Both dates are read as midnights and the start
  // must be strictly earlier, so 2024-03-02 to 2024-03-02 is refused.
  it.each([
    ['', '2024-03-01', '2024-03-02', '填写完整再提交!'],
    ['实习', '', '2024-03-02', '填写完整再提交!'],
    ['实习', '2024-03-01', '', '填写完整再提交!'],
    ['实习', '2024-03-02', '2024-03-02', '结束时间不能小于开始时间'],
    ['实习', '2024-03-03', '2024-03-02', '结束时间不能小于开始时间'],
    ['实习', '2024-03-01', '2024-03-02', undefined],
  ])('name %j from %j to %j: %j', (name, start, end, refusal) => expect(activityRefusal(name, start, end)).toBe(refusal));
});

describe('the forms check in order', () => {
  // The phone is one of the fields as well, so an empty one gets the "incomplete" text.
  // "12800000000" has eleven digits but begins with 128, and "1380000000" has only ten.
  it.each([
    [['', ''], '', '输入完整'],
    [['张三', ''], '', '输入完整'],
    [['张三', '12800000000'], '12800000000', '输入正确的号码'],
    [['张三', '1380000000'], '1380000000', '输入正确的号码'],
    [['张三', '13800000000'], '13800000000', undefined],
  ])('%j', (fields, phone, refusal) => expect(formRefusal(fields, '输入完整', { value: phone, wrong: '输入正确的号码' })).toBe(refusal));

  it('an empty field is refused before a wrong phone is looked at', () => {
    expect(formRefusal(['', '12'], '输入完整', { value: '12', wrong: '号码错误' })).toBe('输入完整');
  });
});

describe('the pickers reset what depends on them', () => {
  const pick = (id: string, index: number): Pick => ({ id, label: id, index });
  // The ids all differ, so a picker emptied by mistake shows up in the comparison. `withPick`
  // works on a copy, which lets the rows share this object.
  const all = { faculty: pick('f', 0), major: pick('m', 1), group: pick('g', 0), student: pick('s', 2) };
  // Clearing a faculty empties the major just as choosing one does. Major and student have no
  // entry in the resets, so changing them leaves the other picks alone.
  it.each([
    ['faculty', pick('f2', 1), { ...all, faculty: pick('f2', 1), major: NO_PICK }],
    ['faculty', NO_PICK, { ...all, faculty: NO_PICK, major: NO_PICK }],
    ['major', pick('m2', 0), { ...all, major: pick('m2', 0) }],
    ['group', pick('g2', 1), { ...all, group: pick('g2', 1), student: NO_PICK }],
    ['student', NO_PICK, { ...all, student: NO_PICK }],
  ] as const)('the class student form: %s', (key, next, out) => expect(withPick(all, key, next, PICK_RESETS.classStudent)).toEqual(out));

  it('the account form keeps the student-free picks: a faculty empties the major only', () => {
    const two = { faculty: pick('f', 0), major: pick('m', 0) };
    expect(withPick(two, 'faculty', pick('f2', 1), PICK_RESETS.account)).toEqual({ faculty: pick('f2', 1), major: NO_PICK });
    expect(withPick(two, 'major', NO_PICK, PICK_RESETS.account)).toEqual({ faculty: pick('f', 0), major: NO_PICK });
  });
});

describe('the settings', () => {
  // The text goes through `decodeJson` because `readSettings` asks whether a whole number was
  // written as a real; in a plain object literal 1.0 and 1 are the same value.
  const record = (text: string) => decodeJson(text) as JsonMap;
  // 0.07 * 100 gives 7.000000000000001 in floating point; rounding to 12 digits makes it 7, shown
  // as "7.0". A plain 0 stays "0", while 1.0 was written as a real and becomes "100.0".
  it.each([
    ['{"rankingRate":0.25}', '25.0'],
    ['{"rankingRate":0.1}', '10.0'],
    ['{"rankingRate":0.07}', '7.0'],
    ['{"rankingRate":0.125}', '12.5'],
    ['{"rankingRate":0}', '0'],
    ['{"rankingRate":1.0}', '100.0'],
  ])('%s shows the share %s', (text, percent) => expect(readSettings(record(text)).percent).toBe(percent));

  it('switches are on at 1 only; the days and the raise are shown as texts', () => {
    expect(readSettings(record('{"leaveAudit":2,"jobAudit":1,"auditDays":3,"moneyUp":200.5}'))).toEqual({ leaveAudit: false, jobAudit: true, days: '3', percent: '', money: '200.5' });
  });

  // The stored `leaveAudit` 2 goes back as 0, since the switch and not the record decides it. The
  // share "30" becomes the number 0.3, while days and money stay texts.
  it('a save sends the whole record with the texts as typed and the share divided by 100', () => {
    const stored = { id: 's1', createTime: 'c', modifyTime: 'm', leaveAudit: 2 };
    expect(settingsBody(stored, { leaveAudit: false, jobAudit: true, days: '7', percent: '30', money: '150' }, 'o')).toEqual({
      id: 's1',
      orgId: 'o',
      leaveAudit: 0,
      auditDays: '7',
      jobAudit: 1,
      rankingRate: 0.3,
      moneyUp: '150',
      createTime: 'c',
      modifyTime: 'm',
      deleted: 0,
    });
  });

  // `Number('')` would be 0 and save a share of nothing, so the text must hold at least one digit
  // before it is converted.
  it.each(['', 'abc', '1.2.3', '%'])('a share of %j sends nothing', (percent) => {
    expect(settingsBody({}, { leaveAudit: true, jobAudit: true, days: '1', percent, money: '0' }, 'o')).toBeUndefined();
  });

  it.each([
    ['0', -1, '0'],
    ['0', 1, '1'],
    ['7', -1, '6'],
    ['x', 1, 'x'],
  ] as const)('days %j stepped by %d give %j', (text, by, out) => expect(stepDays(text, by)).toBe(out));
});

describe('the join codes', () => {
  // Without the encoding, "a&b=c" would split into a second query parameter when the link is read.
  it.each([
    ['joinClass?classId=', 42, 'https://h/practice/joinClass?classId=42'],
    ['joinGroup?groupId=', 'a&b=c', 'https://h/practice/joinGroup?groupId=a%26b%3Dc'],
  ] as const)('%s%s', (kind, id, code) => expect(joinCode('https://h/practice/', kind, id)).toBe(code));
});
