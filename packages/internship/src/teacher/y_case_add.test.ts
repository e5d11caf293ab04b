/*
 * Submits a new case and checks that createTime comes from the corrected clock, not from the
 * phone's. The test sets both parts of that clock by hand, fills the form logic, and reads the
 * captured post before answering it.
 */
import { CustomDateUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Loaded with await once the mock is registered, so the controller's request functions come from
 * requestMock.
 */
const { YCaseAddControllerLogic } = await import('./y_case_controller');

useLogicTestKit();

describe('a new case', () => {
  // Taken before the test overwrites them; afterEach puts the same two values back, so the changed
  // clock cannot leak into another test.
  const { now, offset } = CustomDateUtils;
  afterEach(() => Object.assign(CustomDateUtils, { now, offset }));

  it("is sent with the platform's time as its createTime, on the platform's clock, whatever the phone's clock says", async () => {
    // the phone 25 minutes behind the platform, in the phone's own zone: 2025-03-09 01:50 UTC is 09:50 on the platform's wall
    CustomDateUtils.now = () => Date.UTC(2025, 2, 9, 1, 25, 0);
    CustomDateUtils.offset = 25 * 60_000;
    const logic = new YCaseAddControllerLogic({ viewer: 0 });
    logic.title.text = '压疮护理';
    logic.tab.text = '护理';
    logic.content = JSON.stringify({ version: '0.0.1', children: [{ name: 'Text', data: '翻身' }] });
    const done = logic.requestupdate();
    // The submit stays pending until the post is answered, so the test flushes here instead of
    // awaiting it.
    await flush();
    const [call] = sent('business/case', 'post');
    expect(call!.params.createTime).toBe('2025-03-09 09:50:00');
    call!.answer(ok());
    await done;
  });
});
