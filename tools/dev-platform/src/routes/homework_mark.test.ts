/*
 * Checks which scores the mark route takes from a teacher under the two scoring ways, and that a
 * refused one leaves the stored score alone. Marks go in as query parameters, and the result is
 * read back through commitSort, which lists handed-in answers, so both students need one.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
// marked by points (way 2) and by ABC (way 1), each with a student who handed in
const POINTS = '1790000000000000901';
const ABC = '1790000000000000902';
const student = (releaseId: string) => (releaseId === POINTS ? '1700000000000000201' : '1700000000000000299');

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

const headers = () => ({ authorization: 'Bearer ' + dev.platform.issueToken('teacher01') });
/**
 * An undefined score is left out of the query altogether, while '' is sent as an empty parameter;
 * the route refuses both.
 */
const mark = async (releaseId: string, score: string | undefined) => {
  const q = new URLSearchParams({ releaseId, uid: student(releaseId), ...(score === undefined ? {} : { score }) });
  return (await (await signedFetch(`${dev.url}resource/assignmentUp/v1/mark?${q}`, { method: 'POST', headers: headers() })).json()) as { message: string; businessData: { code: number } };
};
const scoreOf = async (releaseId: string) => {
  const r = await (await signedFetch(`${dev.url}resource/assignmentUp/v1/commitSort?releaseId=${releaseId}`, { headers: headers() })).json();
  return (r.businessData.data as { userId: string; score?: string }[]).find((a) => a.userId === student(releaseId))?.score;
};

// '10e1' would be 100 as a number, but the route's digit pattern has no exponent. '85.' passes
// because digits after the point are optional. Under ABC the range check is skipped, so 'A' is
// taken.
it.each([
  [POINTS, undefined, false],
  [POINTS, '', false],
  [POINTS, '-5', false],
  [POINTS, '101', false],
  [POINTS, '10e1', false],
  [POINTS, '100', true],
  [POINTS, '85.', true],
  [POINTS, '0', true],
  [ABC, '', false],
  [ABC, 'A', true],
])('release %s, score %j: taken %j', async (release, score, taken) => {
  const before = await scoreOf(release);
  const r = await mark(release, score);
  expect(r.businessData.code === 200).toBe(taken);
  // The score is stored as the text that was sent, so '85.' comes back as '85.' and not 85.
  if (taken) expect(await scoreOf(release)).toBe(score);
  else {
    expect(r.message).toBe('请输入0~100之间的分数');
    expect(await scoreOf(release)).toBe(before);
  }
});
