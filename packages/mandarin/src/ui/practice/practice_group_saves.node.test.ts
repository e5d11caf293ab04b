/*
 * Checks against a local test server that a finished practice is not lost when its group id cannot
 * be fetched. Every practice in the table runs through the same two cases: the line is cut, or the
 * gateway answers 502 to the group id. Both then restore the connection, call KeptSaves.resend and
 * compare the requests the server received. The server, the session and the kept saves are shared
 * by all cases, so each case has to leave no kept save behind.
 */
import { KeptRefusals, MemorySecureStore, MemoryStorage, SpUtils, ToastUtils } from '@qelso/common';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JudgeNqContent, JudgeNqEntity } from '../../data/entity/judge_nq_entity';
import { JudgeWjOrWoContent, JudgeWjOrWoEntity } from '../../data/entity/judge_wj_entity';
import { TopicTalkEntity } from '../../data/entity/topic_talk_entity';
import '../../generated/json/json_convert';
import { Mandarin } from '../../mandarin';
import { KeptSaves, SAVE_KEPT } from '../../net/kept_saves';
import { NetTestServer } from '../../net/net_test_server';
import { JudgeCollocationLogic } from './judge/judge_collocation_logic';
import { JudgeWordLogic } from './judge/judge_logic';
import { TopicTalkInfoLogic } from './topictalk/topic_talk_info_logic';

const server = new NetTestServer();
/**
 * Points away from the test server, so requests made under it fail and never show up in
 * server.received.
 */
const CUT = 'http://127.0.0.1:9/mandarin/';
/**
 * Called again with another base URL, this moves the same user u1 from the cut line to the working
 * one, which is why saves kept under u1 can still be resent.
 */
const enter = (baseUrl: string) =>
  Mandarin.config({ course: { courseId: 'c1', classId: 'k1', isTeacher: 0 }, isDebug: true, onResult: () => {}, organ: { institutionId: 'o1', privateKey: 'key' }, routeObserver: {}, baseUrl, user: { id: 'u1' } });
/**
 * Paths in order of arrival, with the query cut off so that only the endpoint is compared.
 */
const paths = () => server.received.map((r) => r.url.split('?')[0]);

/** Each practice's press that ends it, and the path its records are saved to. */
const practices: Array<[string, string, () => Promise<void>]> = [
  [
    'a topic talk',
    '/mandarin/result/topic/talk/v1/add',
    () => {
      const l = new TopicTalkInfoLogic(Object.assign(new TopicTalkEntity(), { id: 't1' }));
      return l.save();
    },
  ],
  [
    'a word judgement',
    '/mandarin/result/sj/content/v1/saveBatch',
    () => {
      const l = new JudgeWordLogic();
      l.question = Object.assign(new JudgeWjOrWoEntity(), { id: 'sj1', sjType: '1', contentList: [Object.assign(new JudgeWjOrWoContent(), { isAnswer: 1, isPick: true }), Object.assign(new JudgeWjOrWoContent(), { isAnswer: 0 })] });
      return l.save();
    },
  ],
  [
    'a collocation judgement',
    '/mandarin/result/sj/ng/v1/saveBatch',
    () => {
      const l = new JudgeCollocationLogic();
      l.question = Object.assign(new JudgeNqEntity(), { id: 'sj2', sjType: '2', contentList: [Object.assign(new JudgeNqContent(), { id: 'n0', myClassifier: '条', myNoun: '鱼', selectNoun: '鱼' })] });
      return l.save();
    },
  ],
];

/** The records a save posted, as a list. */
const records = (body: string): Array<{ groupId?: unknown }> => {
  const data = JSON.parse(body) as unknown;
  return (Array.isArray(data) ? data : [data]) as Array<{ groupId?: unknown }>;
};

beforeAll(async () => {
  await server.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => server.stop());
beforeEach(() => {
  server.received.length = 0;
  // The number in the group id is the count of requests received so far, the current one included:
  // a getGroupId that arrives first gets g-1. Other requests get null data.
  server.reply = (r) => ({ body: { code: 200, msg: 'ok', data: r.url.startsWith('/mandarin/common/v1/getGroupId') ? 'g-' + server.received.length : null } });
  // Refusals outlive a case, and one left over would break the empty list expected in the 502
  // case.
  for (const r of KeptRefusals.ofUser('u1')) KeptRefusals.forget(r.uid, r.kind, r.key);
});

describe.each(practices)('%s ends', (_n, path, finish) => {
  it('on a cut line: the result is kept before its group id is asked, told kept, and goes with a group id once the line is back, once', async () => {
    enter(CUT);
    // Kept saves are not cleared in beforeEach, so this case measures the difference from the
    // count it started with.
    const before = KeptSaves.count('u1');
    await finish();
    expect([KeptSaves.count('u1') - before, ToastUtils.state.current?.text]).toEqual([1, SAVE_KEPT]);
    enter(server.base);
    await KeptSaves.resend();
    expect(KeptSaves.count('u1')).toBe(before);
    // Exactly two requests in this order: the attempt on the cut line left no trace here, and the
    // group id is fetched before the records are posted.
    expect(paths()).toEqual(['/mandarin/common/v1/getGroupId', path]);
    const posted = records(server.received[1]!.body);
    expect(posted.length).toBeGreaterThan(0);
    expect(posted.every((r) => r.groupId === 'g-1')).toBe(true);
  });

  it("with the gateway answering 502 to the group id: the result waits, not set apart as maybe arrived, and goes once the platform answers", async () => {
    enter(server.base);
    const reply = server.reply;
    // Only the group id request fails; everything else still gets the standard reply, so a post
    // sent without a group id would be visible in the paths below.
    server.reply = (r) => (r.url.startsWith('/mandarin/common/v1/getGroupId') ? { status: 502, body: '<html>502 Bad Gateway</html>' } : reply(r));
    await finish();
    expect([KeptSaves.count('u1'), KeptRefusals.ofUser('u1'), paths()]).toEqual([1, [], ['/mandarin/common/v1/getGroupId']]);
    server.reply = reply;
    // Emptying the list also restarts the numbering of the group ids, so the resent records carry
    // g-1 and not g-2.
    server.received.length = 0;
    await KeptSaves.resend();
    expect([KeptSaves.count('u1'), paths()]).toEqual([0, ['/mandarin/common/v1/getGroupId', path]]);
    expect(records(server.received[1]!.body).every((r) => r.groupId === 'g-1')).toBe(true);
  });
});
