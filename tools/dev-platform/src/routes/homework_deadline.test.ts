/*
 * Checks over HTTP how a homework deadline treats a student's hand-in and staging. A case writes
 * the release's end time and the answer's state straight into the platform's tables, sends one
 * request as student01, then reads the same answer row back. All cases share one release and one
 * answer, so each has to set both before it sends.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { formatServerTime } from '../platform_time';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const RUNNING = '1790000000000000902';
const STUDENT = '1700000000000000201';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

const release = () => dev.platform.table('homework', 'releases').find((r) => r.id === RUNNING)!;
const answer = () => dev.platform.table('homework', 'answers').find((a) => a.releaseId === RUNNING && a.userId === STUDENT)!;
const send = async (kind: 'saveAnswerRecord' | 'stagingAnswerRecord') => {
  const r = await signedFetch(`${dev.url}resource/assignmentUp/v1/${kind}`, {
    method: 'POST',
    headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01'), 'content-type': 'application/json' },
    body: JSON.stringify({ testId: RUNNING, answer: '翻身拍背' }),
  });
  return (await r.json()) as { message: string; businessData: { code: number } };
};
/** The platform's wall clock `ms` from now. */
const at = (ms: number) => formatServerTime(new Date(Date.now() + ms));

// Columns after the name: route, end time as an offset in ms, isSubmit before, expected refusal,
// isSubmit after. State 2 is what a teacher's reject leaves, and the route skips its deadline
// check for it.
it.each([
  ['a hand-in three seconds after the deadline', 'saveAnswerRecord', -3000, 0, '已超过提交截止时间', 0],
  ['a hand-in before the deadline', 'saveAnswerRecord', 3_600_000, 0, undefined, 1],
  ['a rejected answer handed in again after the deadline', 'saveAnswerRecord', -3000, 2, undefined, 1],
  ['a staging after the deadline', 'stagingAnswerRecord', -3000, 0, undefined, 0],
] as const)('%s', async (_name, kind, end, state, refusal, after) => {
  release().endTime = at(end);
  // Clearing the text keeps an earlier case's answer from passing for one stored now.
  Object.assign(answer(), { isSubmit: state, answer: undefined });
  const r = await send(kind);
  expect([r.businessData.code === 200 ? undefined : r.message, answer().isSubmit]).toEqual([refusal, after]);
  expect(answer().answer).toBe(refusal ? undefined : '翻身拍背');
});
