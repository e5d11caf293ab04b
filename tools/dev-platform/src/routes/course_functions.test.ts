/*
 * Checks over HTTP that a course's function list belongs to that course alone and that an
 * unacceptable save changes nothing. Two small helpers read and save a list; the tests take a
 * reading, save, and read again. The tests share one platform, so the order saved by the first is
 * what the later ones start from, and those compare with a fresh reading instead of fixed values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const PSYCHOLOGY = '1730000000000000502';
const MANDARIN = '1730000000000000581';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

type Fn = { functionId: string; functionName: string; functionIndex: number };
const auth = (account: string) => ({ authorization: 'Bearer ' + dev.platform.issueToken(account) });

/**
 * Reading is a POST too, with the course in the query and no body.
 */
async function functions(account: string, courseId: string): Promise<Fn[]> {
  const r = await signedFetch(`${dev.url}organ/institutionCourseFunction/v1/list?courseId=${courseId}`, { method: 'POST', headers: auth(account) });
  return ((await r.json()) as { businessData: { data: Fn[] } }).businessData.data;
}

/**
 * The query is passed whole so that a test can leave the course out, and the list is untyped so
 * that a non-list can be sent. The result is the code inside the envelope, not the HTTP status.
 */
async function save(account: string, query: string, list: unknown): Promise<number> {
  const r = await signedFetch(`${dev.url}organ/institutionCourseFunction/v1/add${query}`, { method: 'POST', headers: { ...auth(account), 'content-type': 'application/json' }, body: JSON.stringify(list) });
  return ((await r.json()) as { businessData: { code: number } }).businessData.code;
}

const names = (list: Fn[]) => list.map((f) => f.functionName);

describe("a course's function list", () => {
  it("saving one course's list, unchanged or reordered, leaves every other course's list as it was", async () => {
    const others = ['1730000000000000501', MANDARIN, '1730000000000000504'];
    // Promise.all keeps the order of the ids, so before[1] is the second course of others.
    const before = await Promise.all(others.map((id) => functions('student01', id)));
    expect(names(before[1])).toContain('普通话');
    const own = await functions('teacher01', PSYCHOLOGY);
    expect(await save('teacher01', `?courseId=${PSYCHOLOGY}`, own)).toBe(200);
    // Moves the third entry to the front and renumbers from 1: a, b, c, d becomes c, a, b, d with
    // indexes 1 to 4.
    const reordered = [own[2], own[0], own[1], ...own.slice(3)].map((f, i) => ({ ...f, functionIndex: i + 1 }));
    expect(await save('teacher01', `?courseId=${PSYCHOLOGY}`, reordered)).toBe(200);
    expect(await Promise.all(others.map((id) => functions('student01', id)))).toEqual(before);
    expect(await Promise.all(others.map((id) => functions('teacher01', id)))).toEqual(before);
    // the saved course answers what was saved
    expect(await functions('teacher01', PSYCHOLOGY)).toEqual(reordered);
  });

  // A row without a fifth value sends an empty list, so just the last row tests the body's shape.
  it.each([
    ['no course named', 'teacher01', '', 500],
    ['a student', 'student01', `?courseId=${PSYCHOLOGY}`, 500],
    ['a body that is not a list', 'teacher01', `?courseId=${PSYCHOLOGY}`, 500, {}],
  ])('a save by %s is refused', async (_what, account, query, code, body: unknown = []) => {
    // Read before the attempt, so that the refusal is shown to leave the stored list untouched.
    const kept = await functions('teacher01', PSYCHOLOGY);
    expect(await save(account, query, body)).toBe(code);
    expect(await functions('teacher01', PSYCHOLOGY)).toEqual(kept);
  });
});
