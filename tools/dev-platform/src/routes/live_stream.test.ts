/*
 * Checks the live class list of a course: the totals sent beside it, and the viewer count of a
 * class just added. Both parts use the same course on one platform, so the totals have to be
 * checked first; the class added later would raise the teacher's count of 3.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const COURSE = '1730000000000000577';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

describe("a course's live list", () => {
  it.each([
    ['teacher01', 'type=1', { viewFrequency: 3, personNum: 60, viewHour: 3.3 }],
    ['student01', 'type=2&classId=1740000000000000771', { viewFrequency: 3, personNum: 60, viewHour: 3.3 }],
    // a class that is not the student's lists nothing
    ['student01', 'type=2&classId=1740000000000000773', { viewFrequency: 0, personNum: 0, viewHour: 0 }],
  ])('of %s (%s) carries the totals of the live classes it lists', async (account, query, totals) => {
    const r = await signedFetch(`${dev.url}course/liveStream/myZbListV2?courseId=${COURSE}&${query}`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    const data = ((await r.json()) as { businessData: { data: Record<string, unknown> & { liveStreamingList: unknown[] } } }).businessData.data;
    // Taking the list out leaves just the totals, and an unexpected extra field beside them would
    // fail the comparison.
    const { liveStreamingList, ...rest } = data;
    expect(rest).toEqual(totals);
    // viewFrequency is the number of classes listed, so a list and totals filtered differently
    // would disagree here.
    expect(liveStreamingList.length).toBe(totals.viewFrequency);
  });
});

describe('a live class a teacher adds', () => {
  it('is listed with no viewers yet, as a count, whatever the form sent', async () => {
    const auth = { authorization: 'Bearer ' + dev.platform.issueToken('teacher01'), 'content-type': 'application/json' };
    // The form claims 99 viewers on purpose, to show that the sent value is not kept.
    const added = await signedFetch(`${dev.url}course/liveStream/add`, { method: 'POST', headers: auth, body: JSON.stringify({ title: '新直播', courseId: COURSE, presetDuration: 30, personNum: 99 }) });
    const id = ((await added.json()) as { businessData: { data: { id: string } } }).businessData.data.id;
    const r = await signedFetch(`${dev.url}course/liveStream/myZbListV2?courseId=${COURSE}&type=1`, { headers: auth });
    const list = ((await r.json()) as { businessData: { data: { liveStreamingList: Array<{ id: string; personNum: unknown }> } } }).businessData.data.liveStreamingList;
    // toBe compares strictly, so the text '0' or a missing field would fail as well as 99.
    expect(list.find((l) => l.id === id)?.personNum).toBe(0);
  });
});
