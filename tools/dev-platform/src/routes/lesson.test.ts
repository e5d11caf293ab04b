/*
 * Plays the rest of the class in a running lesson through the development routes and checks the
 * rows they leave in the picks and joins tables, then the refusals. The tests share one platform
 * and must run in order: the refusals of a second pick and a second finish rely on u9 having been
 * picked and having finished the task in the first test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const PICK = '1769100000000000003';
const GROUP = '1769100000000000004';
const DISCUSS = '1769100000000000006';
const SCORE = '1769100000000000009';
const TASK = '1769300000000000010';
/** An activity of the seed that has ended. */
const ENDED = '1760000000000000801';

/**
 * Sends no account token, as these routes take the acting student or group from the body.
 */
const act = async (activeId: string, what: 'picked' | 'joined', body: Record<string, unknown>) =>
  ((await (await signedFetch(`${dev.url}develop/v1/lesson/${activeId}/${what}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { code: number; msg: string });

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

describe('the rest of the running lesson', () => {
  it('picks, replies, scores and finished tasks land where the live views read them', async () => {
    for (const [id, what, body] of [
      [PICK, 'picked', { id: 'u9', userName: '王同学', points: 2 }],
      [GROUP, 'picked', { id: 'g2', groupName: '第二组' }],
      [DISCUSS, 'joined', { userId: 'u9', replyContent: '先测体温' }],
      [SCORE, 'joined', { userId: 'u9', score: 80, scoreContent: '不错' }],
      [TASK, 'joined', { userId: 'u9' }],
    ] as const) expect([id, (await act(id, what, body)).code]).toEqual([id, 200]);
    // The whole picks table is compared, so nothing may be picked before this test. Points default
    // to 0 when the body has none, as for g2.
    const picks = dev.platform.table('course', 'picks').map(({ activeId, id, userName, groupName, historyPoint }) => [activeId, id, userName ?? groupName, historyPoint]);
    expect(picks).toEqual([[PICK, 'u9', '王同学', 2], [GROUP, 'g2', '第二组', 0]]);
    // Shows the reply, else the score, else null; a finished task stores neither. Filtering by u9
    // leaves out joins of other students.
    const joins = dev.platform.table('course', 'joins').filter((j) => j.userId === 'u9').map(({ activeId, replyContent, score }) => [activeId, replyContent ?? score ?? null]);
    expect(joins).toEqual([[DISCUSS, '先测体温'], [SCORE, 80], [TASK, null]]);
  });

  // A group's name in a pick of students gets the same message as a wrong kind of activity,
  // because the route checks kind and name in one condition.
  it.each([
    ['an unknown activity', 'nope', 'picked', { id: 'u1', userName: '甲' }, '活动不存在'],
    ['an ended activity', ENDED, 'joined', { userId: 'u1' }, '活动未在进行'],
    ['a pick of a discussion', DISCUSS, 'picked', { id: 'u1', userName: '甲' }, '不是选人或选组活动'],
    ['a group named in a pick of students', PICK, 'picked', { id: 'g1', groupName: '第一组' }, '不是选人或选组活动'],
    ['the same student picked twice', PICK, 'picked', { id: 'u9', userName: '王同学' }, '已选过'],
    ['a discussion without a reply', DISCUSS, 'joined', { userId: 'u1' }, '参与内容与活动不符'],
    ['a task finished twice', TASK, 'joined', { userId: 'u9' }, '已参与'],
  ] as const)('refuses %s', async (_what, id, what, body, msg) => {
    expect(await act(id, what, body)).toMatchObject({ code: 500, msg });
  });
});
