/*
 * Checks how result saves wait on the device and go again, with the real request layer posting to
 * a loopback server. Where a save has to wait, the test first enters the module with a base URL
 * that refuses connections, then enters again with the server's base so the resend can run. Kept
 * saves, refusals and the toast are shared by the tests, and only the server's record and reply
 * are reset between them, so leftovers of one test count in the next.
 */
import { KeptRefusals, MemorySecureStore, MemoryStorage, Outbox, OutboxTries, SpUtils, ToastUtils } from '@qelso/common';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultSingleSyllableEntity } from '../data/entity/result_single_syllable_entity';
import '../generated/json/json_convert';
import { Mandarin } from '../mandarin';
import { saveItemResults } from '../ui/practice/practice_items_logic';
import { KeptSaves, SAVE_KEPT, toldFailedSave } from './kept_saves';
import { NetTestServer } from './net_test_server';
import { ServerApi } from './server_api';

const server = new NetTestServer();
const enter = (baseUrl: string, user = 'u1') =>
  Mandarin.config({ course: { courseId: 'c1', classId: 'k1', isTeacher: 0 }, isDebug: true, onResult: () => {}, organ: { institutionId: 'o1', privateKey: 'key' }, routeObserver: {}, baseUrl, user: { id: user } });
const saves = () => server.received.filter((r) => r.url.startsWith('/mandarin/result/single/syllable/v1/saveBatch/'));
const record = (score: number) => Object.assign(new ResultSingleSyllableEntity(), { mySocre: score });
/**
 * Nothing may listen on this port: a refused connection surely delivered nothing, so the save
 * stays kept, while one sent without an answer would be dropped from the kept saves.
 */
const CUT = 'http://127.0.0.1:9/mandarin/';

beforeAll(async () => {
  await server.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => server.stop());
beforeEach(() => {
  server.received.length = 0;
  server.reply = () => ({ body: { code: 200, msg: 'ok', data: null } });
});

describe('a Mandarin result the platform could not take', () => {
  it('is kept for its user, the student is told, and it goes once at that user\'s next entry of the module, not at another\'s', async () => {
    await enter(CUT);
    await ServerApi.syllableSaveBatch(80, 1, [record(80)]).catch((e: unknown) => expect(toldFailedSave(e)).toBe(true));
    expect([KeptSaves.count('u1'), ToastUtils.state.current?.text]).toEqual([1, SAVE_KEPT]);

    await enter(server.base, 'u2');
    // Awaited so that the zero below comes from a finished resend: the store offers only rows of
    // the signed-in user, here u2.
    await KeptSaves.resend();
    expect([saves().length, KeptSaves.count('u1')]).toEqual([0, 1]);

    await enter(server.base);
    // Entering starts the resend by itself and may return before it ends, hence the polling.
    await vi.waitFor(() => expect(KeptSaves.count('u1')).toBe(0));
    expect(saves().map((r) => r.url.split('?')[0])).toEqual(['/mandarin/result/single/syllable/v1/saveBatch/80.0/1']);
  });

  it('one the platform refuses is told in its words and kept no more', async () => {
    await enter(server.base);
    server.reply = () => ({ body: { code: 500, msg: '测试已结束', data: null } });
    await saveItemResults(Object.assign(Object.create(null), { getSyllableSaveResult: () => [record(60)], chapterResult: { totalScore: '60' } }), 'syllable', '1');
    expect([saves().length, KeptSaves.count('u1'), ToastUtils.state.current?.text]).toEqual([1, 0, '测试已结束']);
  });

  it('a logout between two tries of a refused resend keeps no refusal and tells none under the ended session; the save stays kept', async () => {
    await enter(CUT);
    await ServerApi.syllableSaveBatch(75, 1, [record(75)]).catch(() => undefined);
    expect(KeptSaves.count('u1')).toBe(1);
    // The refusal kept by the previous test belongs to the same user and would spoil the zero
    // counted at the end.
    for (const r of KeptRefusals.ofUser('u1')) KeptRefusals.forget(r.uid, r.kind, r.key);
    server.reply = () => ({ body: { code: 500, msg: '测试已结束', data: null } });
    const wait = OutboxTries.wait;
    // the logout comes in the pause after the first refusal
    OutboxTries.wait = async () => Outbox.stopSenders();
    try {
      await enter(server.base);
      // Without a first post having arrived, zero refusals could simply mean that nothing was
      // sent.
      await vi.waitFor(() => expect(saves().length).toBeGreaterThan(0));
      await KeptSaves.resend();
    } finally {
      OutboxTries.wait = wait;
    }
    expect([KeptRefusals.ofUser('u1').length, KeptSaves.count('u1')]).toEqual([0, 1]);
  });
});
