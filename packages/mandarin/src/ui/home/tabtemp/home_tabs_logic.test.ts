/*
 * Checks how the two tab logics report failed loads, calling them directly with no page rendered.
 * Nothing starts a load by itself here, so each test makes the calls in order and reads the fields
 * after awaiting them. Replies are queued with the Once mocks and used up one per call, so the
 * number of loads must match the queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExamSkillEntity } from '../../../data/entity/exam_skill_entity';
import { TrainCountEntity } from '../../../data/entity/train_count_entity';
import '../../../generated/json/json_convert';
import { ServerApi } from '../../../net/server_api';
import { AnalyTempLogic } from './analy_temp_logic';
import { BasicsTempLogic } from './basics_temp_logic';

afterEach(() => vi.restoreAllMocks());

describe('the home tabs when their loads fail', () => {
  it('a failed progress with nothing shown says so; its retry asks again and clears it', async () => {
    const ask = vi.spyOn(ServerApi, 'getTrainCount').mockRejectedValueOnce(new Error('500'));
    const logic = new BasicsTempLogic();
    await logic.getTrainCount();
    expect([logic.failed, logic.trainCountInfo]).toEqual([true, undefined]);
    const counts = Object.assign(new TrainCountEntity(), { ssTrainCount: 1, ssTotalCount: 5 });
    ask.mockResolvedValueOnce(counts);
    // Not awaited yet on purpose: retry clears the flag before its request is answered, so the
    // check below sees false while the read is still out.
    const again = logic.retry();
    expect(logic.failed).toBe(false);
    await again;
    expect([logic.failed, logic.trainCountInfo, ask.mock.calls.length]).toEqual([false, counts, 2]);
  });

  it.each([
    ['null', null],
    ['an empty object', new TrainCountEntity()],
  ])('a reply whose data is %s says the load failed; its retry shows the counts', async (_n, reply) => {
    const counts = Object.assign(new TrainCountEntity(), { ssTrainCount: 3, ssTotalCount: 10 });
    // Three replies in order: no counts for the first load, counts for the retry, then no counts
    // again for the refresh.
    vi.spyOn(ServerApi, 'getTrainCount')
      .mockResolvedValueOnce(reply as TrainCountEntity)
      .mockResolvedValueOnce(counts)
      .mockResolvedValueOnce(reply as TrainCountEntity);
    const logic = new BasicsTempLogic();
    await logic.getTrainCount();
    expect([logic.failed, logic.trainCountInfo]).toEqual([true, undefined]);
    await logic.retry();
    expect([logic.failed, logic.trainCountInfo]).toEqual([false, counts]);
    // a later reply without counts keeps what is shown
    await logic.getTrainCount();
    expect([logic.failed, logic.trainCountInfo]).toEqual([false, counts]);
  });

  it('a failed refresh keeps the progress shown and says nothing', async () => {
    const counts = Object.assign(new TrainCountEntity(), { ssTrainCount: 1, ssTotalCount: 5 });
    // The refresh is refused after a good first load, so failed must stay false and the first
    // counts must remain.
    vi.spyOn(ServerApi, 'getTrainCount').mockResolvedValueOnce(counts).mockRejectedValueOnce(new Error('500'));
    const logic = new BasicsTempLogic();
    await logic.getTrainCount();
    await logic.getTrainCount();
    expect([logic.failed, logic.trainCountInfo]).toEqual([false, counts]);
  });

  it('a failed skill list says so until a load succeeds', async () => {
    const skill = new ExamSkillEntity();
    const ask = vi.spyOn(ServerApi, 'examSkillList').mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce([skill]);
    const logic = new AnalyTempLogic();
    // This onInit returns the promise of its load, so awaiting it is enough. The one in
    // BasicsTempLogic returns nothing, which is why the tests above await getTrainCount instead.
    await logic.onInit();
    expect([logic.failed, logic.skillList.length]).toEqual([true, 0]);
    await logic.load();
    // The observable list is copied to a plain array for the comparison.
    expect([logic.failed, logic.skillList.slice(), ask.mock.calls.length]).toEqual([false, [skill], 2]);
  });
});
