/*
 * Loads the test records twice, first failing and then succeeding, and follows the status from
 * error through loading to success. The second answer is held back by hand, so the loading state
 * in between can be checked.
 */
import { Get, RequestStatus } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TestRecordEntity } from '../../../data/entity/test_record_entity';
import '../../../generated/json/json_convert';
import { useTestSession } from '../../../manager/test_session';
import { ServerApi } from '../../../net/server_api';
import { ExamRecordLogic } from './exam_record_logic';

beforeAll(useTestSession);
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('the test records', () => {
  it('loads the list again from its error view', async () => {
    vi.spyOn(ServerApi, 'getTestSum').mockResolvedValue({ data: { count: 2, avgScore: 86.666, errCount: 3 } });
    // Receives the `resolve` of the pending second request; calling it later delivers the records.
    let answer: (v: TestRecordEntity[]) => void = () => undefined;
    vi.spyOn(ServerApi, 'testRecord')
      .mockRejectedValueOnce(new Error('500'))
      .mockImplementation(() => new Promise((done) => (answer = done)));
    const logic = new ExamRecordLogic({ userId: 'u7', testType: 1 });
    await logic.onInit();
    expect(logic.loadStatus).toBe(RequestStatus.error);
    // Not awaited yet: the promise settles only after `answer` is called below, so awaiting here
    // would hang.
    const again = logic.testRecord();
    expect(logic.loadStatus).toBe(RequestStatus.loading);
    answer([Object.assign(new TestRecordEntity(), { myScore: 92 })]);
    await again;
    // One record comes from the list, while the count of 2 comes from the separate sum request.
    expect([logic.loadStatus, logic.records.length, logic.count]).toEqual([RequestStatus.success, 1, 2]);
    expect(ServerApi.testRecord).toHaveBeenLastCalledWith({ userId: 'u7', testType: 1 });
  });
});
