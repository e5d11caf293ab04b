/*
 * Runs the configuration cache against a local test server, so requests and replies pass through
 * the real ServerApi instead of mocks. Before each test the stored copies are written afresh and
 * the request log is emptied. A test then sets the server's reply, lets loaded() start a cache and
 * wait, and compares the fields in memory and the stored texts with what the reply should have
 * caused.
 */
import { encodeJson, MemorySecureStore, MemoryStorage, SpUtils } from '@qelso/common';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import '../../generated/json/json_convert';
import { Mandarin } from '../../mandarin';
import { NetTestServer } from '../../net/net_test_server';
import { ConfigLogic } from './config_logic';

const server = new NetTestServer();
const KEYS = ['key_base_config', 'key_fasttest_config', 'key_exam_no_judge_config', 'key_exam_has_judge_config'];
const STORED = {
  key_base_config: { singleCount: 20, doubleCount: 8 },
  key_fasttest_config: { id: 'f1', singleCount: 5 },
  key_exam_no_judge_config: { id: 2, testType: 2, testLink: '1|2|3|4' },
  key_exam_has_judge_config: { id: 1, testType: 1, testLink: '1|2|5|3|4' },
};

beforeAll(async () => {
  await server.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => server.stop());
beforeEach(async () => {
  // loaded() waits until four requests are logged, so entries left from an earlier test would end
  // its wait too soon.
  server.received.length = 0;
  // The base address is read here, after beforeAll has started the server.
  await Mandarin.config({
    course: { courseId: 'c1', classId: 'k1', isTeacher: 0 },
    isDebug: true,
    onResult: () => {},
    organ: { institutionId: 'o1', privateKey: 'key' },
    routeObserver: {},
    baseUrl: server.base,
    user: { id: 'u1' },
  });
  // Tests replace or remove these copies, so each one starts from the full set again.
  for (const k of KEYS) SpUtils.save(k, encodeJson(STORED[k as keyof typeof STORED]));
});

/** The four configurations once every reply has landed. */
async function loaded(): Promise<ConfigLogic> {
  const config = new ConfigLogic();
  config.onReady();
  // Polls up to 50 times, 10 ms apart, for one request per configuration. If fewer arrive the wait
  // simply ends and the test's own expectations fail.
  for (let i = 0; i < 50 && server.received.length < 4; i++) await new Promise((r) => setTimeout(r, 10));
  // The log shows that requests arrived, not that replies were handled; this pause leaves time for
  // decoding and saving.
  await new Promise((r) => setTimeout(r, 50));
  return config;
}

describe('the configuration cache against the service', () => {
  // Three forms of a successful reply without values. None of them may overwrite a held or stored
  // configuration.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['an object of nulls', { singleCount: null, testLink: null }],
    ['no data', null],
  ])('a reply with %s keeps every stored copy', async (_what, data) => {
    server.reply = () => ({ body: { code: 200, msg: 'ok', data } });
    const config = await loaded();
    expect(server.received).toHaveLength(4);
    expect([config.baseConfig?.singleCount, config.fastTestConfig?.singleCount, config.examConfig(2)?.testLink, config.examConfig(1)?.testLink]).toEqual([20, 5, '1|2|3|4', '1|2|5|3|4']);
    for (const k of KEYS) expect(JSON.parse(SpUtils.getString(k)!)).toMatchObject(STORED[k as keyof typeof STORED]);
  });

  it('a reply with a configuration replaces the stored copy', async () => {
    // Only the base address gets a configuration; the other three get an empty object and must
    // keep their copies.
    server.reply = (r) => ({ body: { code: 200, msg: 'ok', data: r.url.includes('conf/base/') ? { singleCount: 12 } : {} } });
    const config = await loaded();
    // The stored doubleCount of 8 is gone because the new copy replaces the old one whole and is
    // not merged into it. The fast test keeps its 5.
    expect([config.baseConfig?.singleCount, config.baseConfig?.doubleCount, config.fastTestConfig?.singleCount]).toEqual([12, undefined, 5]);
    expect(JSON.parse(SpUtils.getString('key_base_config')!)).toMatchObject({ singleCount: 12, doubleCount: null });
  });

  it('a test whose configuration failed to load asks for it again, once, and only while the cache holds none', async () => {
    // askAgain does nothing while a copy is held, so the stored copies must go before the failing
    // load.
    for (const k of KEYS) await SpUtils.remove(k);
    server.reply = () => ({ status: 500, body: 'busy' });
    const config = await loaded();
    expect(config.examConfig(2)).toBeUndefined();
    server.received.length = 0;
    server.reply = (r) => ({ body: { code: 200, msg: 'ok', data: r.url.includes('getByTestType/2') ? { id: 2, testType: 2, testLink: '1|2|3|4' } : null } });
    // The second call finds the field still marked as being asked for and returns, which is why
    // one request is expected below.
    config.askAgain(2);
    config.askAgain(2);
    await new Promise((r) => setTimeout(r, 80));
    expect(server.received.map((r) => r.url.split('?')[0].replace('/mandarin/', ''))).toEqual(['conf/realTest/v1/getByTestType/2']);
    expect(config.examConfig(2)?.testLink).toBe('1|2|3|4');
    // held now: nothing more is asked
    config.askAgain(2);
    // Gives an unwanted request time to reach the server before the count is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.received).toHaveLength(1);
  });
});
