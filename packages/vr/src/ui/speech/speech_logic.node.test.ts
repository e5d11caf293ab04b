import { ChapterResult } from '@qelso/bridges/src/xf_speech/src/speech_result';
import { Get, MemorySecureStore, MemoryStorage, SpUtils, ToastUtils } from '@qelso/common';
import { LoopbackService, type Answer, type Seen } from '@qelso/exam/src/testing/loopback_service';
import { configureOnLoopback } from '../../net/vr_test_support';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SpeechAnswer } from '../../data/entity/speech_question_entity';
import { TaskEntity } from '../../data/entity/task_entity';
import { SimulationLogic } from '../simulation/simulation_logic';
import { SpeechLogic } from './speech_logic';

const service = new LoopbackService();
const RECORD = '/simulation/questionShortAnswerRecord/addSceneRecord';
let reply: (s: Seen) => Answer = () => ({ json: { code: 200, data: null } });
/** The records the platform took. */
const taken: unknown[] = [];

beforeAll(async () => {
  await service.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  service.answer = (s) => {
    if (s.path !== RECORD) return { json: { code: 200, rows: [], data: null } };
    const a = reply(s);
    if (!a.drop && (a.json as { code?: number } | undefined)?.code === 200) taken.push(JSON.parse(s.body));
    return a;
  };
});
afterAll(() => service.stop());
beforeEach(async () => {
  reply = () => ({ json: { code: 200, data: null } });
  taken.length = 0;
  ToastUtils.dismiss();
  await configureOnLoopback(service);
  Get.put(new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1' }));
});
afterEach(() => Get.reset());

describe('the speech record', () => {
  it('a record cut on its way waits on the page with a retry, which gives it to the platform once', async () => {
    const logic = new SpeechLogic({ task: Object.assign(new TaskEntity(), { id: 't1' }), type: 1 });
    const answer = { id: 'pa1', questionId: 'q1', evaluation: Object.assign(new ChapterResult(), { totalScore: '86.6', fluencyScore: '73.9' }) } as SpeechAnswer;
    reply = () => ({ drop: true });
    await logic.record(answer);
    expect([taken.length, logic.unsent.length]).toEqual([0, 1]);
    reply = () => ({ json: { code: 200, data: null } });
    await logic.resend();
    expect(logic.unsent.length).toBe(0);
    expect(taken).toMatchObject([{ simulationId: 's1', classId: 'k1', courseId: 'c1', taskId: 't1', partAnswerId: 'pa1', questionId: 'q1', totalScore: '86.6', fluencyScore: '73.9' }]);
    // nothing left goes again with the next record
    await logic.record(answer);
    expect(taken).toHaveLength(2);
  });
});
