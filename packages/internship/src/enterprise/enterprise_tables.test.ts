/*
 * Checks the enterprise's pure lookup functions and the double back press, mostly as tables of
 * input and expected result. Status codes come as numbers, strings, null or unknown values,
 * because the functions compare them as text and must give an answer for each. Time is passed in
 * as a number, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { BackPress, applicationStamp, companyLeavePending, companyLeaveStamp, internPending, internStamp, leaveTypeText, litStars, staffFormRefusal } from './enterprise_tables';

describe('the enterprise tables', () => {
  it.each([
    [0, 0],
    [2.5, 3],
    [3, 3],
    [5, 5],
    ['4', 4],
    [0.1, 1],
    ['x', 0],
    [null, 0],
    [7, 5],
  ])('a score of %s lights %i stars', (score, lit) => {
    // Fractions light the star they have begun: 0.1 is above 0 but not above 1, so one. Text that
    // is no number lights none, and 7 stops at five.
    expect(litStars(score)).toBe(lit);
  });

  it.each([
    ['', '13800000001', '填写完整'],
    ['王', '', '填写完整'],
    ['', '', '填写完整'],
    ['王', '12800000001', '号码格式错误'],
    ['王', '138000000011', '号码格式错误'],
    ['王', '1380000000', '号码格式错误'],
    ['王', '19900000001', undefined],
    ['  ', '13800000001', undefined],
  ])('the staff form %j / %j: %s', (name, phone, refusal) => {
    // Only the length of the name is checked, so two spaces pass, and an empty field is reported
    // before a badly formed number.
    expect(staffFormRefusal(name, phone)).toBe(refusal);
  });

  it('stamps an application by who decided it, on the interns page and on the school page', () => {
    const statuses = [0, 1, 2, 3, 4, 9, null];
    expect(statuses.map((s) => [internPending(s), internStamp(s).text])).toEqual([
      [false, '已通过'],
      [true, '待审批'],
      [false, '已通过'],
      [false, '已通过'],
      [false, '已驳回'],
      [false, '已通过'],
      [false, '已通过'],
    ]);
    // Status 0 has no stamp here because the school can still decide it; the unknown 9 and null
    // fall to the same default as 4.
    expect(statuses.map((s) => applicationStamp(s, false)?.image)).toEqual([undefined, 'Leave5', 'ic_bohui', 'ic_tongguo', 'Leave4', 'Leave4', 'Leave4']);
    expect(applicationStamp(0, true)).toEqual({ image: 'Leave3', text: '待审核' });
    expect(applicationStamp('3', true)?.image).toBe('ic_tongguo');
  });

  it('names only the nine leave types', () => {
    expect([7, 1, 9, 0, 10, 'x'].map(leaveTypeText)).toEqual(['例假', '事假', '哺乳假', '', '', '']);
  });

  it.each([
    [0, true, 'Leave3', '待审批'],
    [1, true, 'Leave3', '待审批'],
    ['0', true, 'Leave3', '待审批'],
    ['1', true, 'Leave3', '待审批'],
    [2, false, 'Leave5', '已通过'],
    ['2', false, 'Leave5', '已通过'],
    [3, false, 'Leave4', '已驳回'],
    [4, false, 'Leave4', '已驳回'],
    [undefined, false, 'Leave4', '已驳回'],
  ])('an intern leave of status %j waits: %s, stamp %s %s', (status, waits, image, words) => {
    expect(companyLeavePending(status)).toBe(waits);
    expect(companyLeaveStamp(status)).toEqual({ image, text: words });
  });

  it.each([
    [1500, [false, true]],
    [1501, [false, false]],
    [0, [false, true]],
  ])('two back presses %i ms apart', (gap, ends) => {
    const back = new BackPress();
    // The array runs the presses in order. 11500 − 10000 is 1500 and still ends the app; one
    // millisecond more does not.
    expect([back.press(10_000), back.press(10_000 + gap)]).toEqual(ends);
  });

  it('a late second press starts the window again', () => {
    const back = new BackPress();
    // 2000 comes too late after 0 but is kept as the new first press, so 3000 is only 1000 after
    // it and ends the app.
    expect([back.press(0), back.press(2000), back.press(3000)]).toEqual([false, false, true]);
  });
});
