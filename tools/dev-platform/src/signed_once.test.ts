/*
 * Checks that a request repeated with the same nonce gets the first answer again and is stored
 * once, while a new nonce, or none, makes a new record. `kinds` pairs each request builder with a
 * count of what the platform stored for it, and the later tests borrow the pair of the first kind.
 * The platform is shared by all the tests, so each one marks its records with the counter `n` and
 * counts only those.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from './platform';
import { startDevPlatform, type DevPlatform } from './server';

let dev: DevPlatform;
let token = '';
/**
 * The builders and counts in `kinds` read this when called, not when the table is built, so both
 * see the value of the running test.
 */
let n = 0;

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  token = dev.platform.issueToken('student01');
});
afterAll(() => dev.close());
beforeEach(() => void n++);

/** One request exactly as it goes on the wire: the same text each time it is sent. */
interface Wire {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
}

/**
 * The answer stays unparsed text, so comparing two results compares the status and the exact body.
 */
const send = async (w: Wire): Promise<{ status: number; text: string }> => {
  const headers: Record<string, string> = { authorization: 'Bearer ' + token, ...(w.body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }) };
  const r = await fetch(dev.url + w.path.replace(/^\//, ''), { method: w.method, headers, body: w.body });
  return { status: r.status, text: await r.text() };
};

/**
 * The timestamp is fixed, so two calls with the same fields and nonce give the same text.
 */
const signed = (fields: Row, nonce: string) => ({ ...fields, uid: '1700000000000000201', nonce, timestamp: '2026-03-02 10:00:00', orgId: null });
const signedQuery = (nonce: string) => `uid=1700000000000000201&nonce=${nonce}&timestamp=2026-03-02%2010%3A00%3A00`;
// a question group activity of the student's class; each test's records are told apart by their stamp
const activity = { courseId: '1730000000000000501', classId: '1740000000000000601', practiceId: '1769000000000000101', questionId: 'qk-q1' };
const answerRecords = (path: string, mark: string) => dev.platform.table<Row>('resource', 'answerRecords').filter((r) => r.path === path && r.stampVersion === mark).length;
/**
 * The mark sits inside the record's `options` list, not on the record, so a record counts once if
 * one of its options has that id.
 */
const optionRecords = (mark: string) =>
  dev.platform.table<Row>('resource', 'answerRecords').filter((r) => r.path === 'chapterAnswerRecord/v1/addOptionRecord' && (r.options as Row[]).some((o) => o.optionId === mark)).length;
const useTime = (seconds: number) => dev.platform.table<Row>('organ', 'useTime').filter((r) => Number(r.seconds) === seconds).length;
/** The student's own record the option records go under. */
let recordId = '';
// Needs the platform and token from the first `beforeAll`. Its stamp 'options' never matches an
// `s${n}` mark, so this record stays out of the counts.
beforeAll(async () => {
  const w = { method: 'POST' as const, path: '/resource/chapterAnswerRecord/v1/addAct', body: JSON.stringify({ ...activity, isCorrect: 1, stampVersion: 'options' }) };
  recordId = (JSON.parse((await send(w)).text) as { businessData: { data: { id: string } } }).businessData.data.id;
});

/** A kind that posts a record: its request with a nonce, and the records the platform holds of it. */
const kinds: Array<[string, (nonce: string) => Wire, () => number]> = [
  [
    "a question group's answer record (addAct)",
    (nonce) => ({ method: 'POST', path: '/resource/chapterAnswerRecord/v1/addAct', body: JSON.stringify(signed({ ...activity, stampVersion: `s${n}`, isCorrect: 1 }, nonce)) }),
    () => answerRecords('chapterAnswerRecord/v1/addAct', `s${n}`),
  ],
  [
    "a question group's option record (its nonce in the query)",
    (nonce) => ({ method: 'POST', path: `/resource/chapterAnswerRecord/v1/addOptionRecord?${signedQuery(nonce)}`, body: JSON.stringify([{ questionId: 'qk-q1', optionId: `o${n}`, recordId }]) }),
    () => optionRecords(`o${n}`),
  ],
  [
    'a use-time report (its nonce in the query)',
    (nonce) => ({ method: 'GET', path: `/organ/dataReporter/v1/userStudyDuration?uid=1700000000000000201&orgId=o1&seconds=${9000 + n}&nonce=${nonce}&timestamp=2026-03-02%2010%3A00%3A00` }),
    () => useTime(9000 + n),
  ],
];

describe('a signed request is taken once', () => {
  it.each(kinds)('%s repeated byte for byte gets the first answer and is stored once; a new nonce is a new record', async (_, wire, held) => {
    const first = await send(wire('4711'));
    const repeat = await send(wire('4711'));
    // The count is taken before the next nonce is sent: one record after two sends, then two after
    // the third.
    expect([repeat, held()]).toEqual([first, 1]);
    await send(wire('4712'));
    expect(held()).toBe(2);
  });

  it('a repeat that comes while the first is still being answered waits for its answer and stores nothing', async () => {
    // Drops requests logged by earlier tests, which would otherwise satisfy the wait for two
    // below.
    dev.platform.clearReceived();
    const release = dev.platform.hold('POST', '/resource/chapterAnswerRecord/v1/addAct');
    const w = kinds[0][1]('815');
    // Not awaited here: the route is held, so awaiting before `release` would block the test.
    const both = Promise.all([send(w), send(w)]);
    // Both have to arrive before the release; otherwise the first could finish early and the
    // second would be an ordinary late repeat.
    await vi.waitFor(() => expect(dev.platform.received.filter((x) => x.url.startsWith('/resource/chapterAnswerRecord/v1/addAct')).length).toBe(2));
    release();
    const [a, b] = await both;
    expect([a, kinds[0][2]()]).toEqual([b, 1]);
  });

  it("a repeat of a request the platform failed gets the same failure, and the failure's next request is answered anew", async () => {
    const stop = dev.platform.failWithStatus('POST', '/resource/chapterAnswerRecord/v1/addAct', 500);
    const w = kinds[0][1]('4713');
    const first = await send(w);
    // The fault is lifted before the repeat, so its 500 can only be the remembered answer, not a
    // second failure.
    stop();
    // Array items are evaluated in order, so the count is read after the repeat has been answered:
    // still 0.
    expect([first.status, (await send(w)).status, kinds[0][2]()]).toEqual([500, 500, 0]);
    expect([(await send(kinds[0][1]('4714'))).status, kinds[0][2]()]).toEqual([200, 1]);
  });

  it('a body with a number too long for a double is taken once too', async () => {
    // Written by hand because a JavaScript number cannot hold 123456789012345678; `JSON.stringify`
    // would send 123456789012345680.
    const w: Wire = { method: 'POST', path: '/resource/chapterAnswerRecord/v1/addAct', body: `{"courseId":"1730000000000000501","classId":"1740000000000000601","practiceId":"1769000000000000101","questionId":"qk-q1","stampVersion":"s${n}","isCorrect":1,"big":123456789012345678,"nonce":"77"}` };
    // The second send starts only after the first has been answered, unlike the held pair above.
    const [a, b] = [await send(w), await send(w)];
    expect([a.status, b, kinds[0][2]()]).toEqual([200, a, 1]);
  });

  it('a request without a nonce is answered each time', async () => {
    const w: Wire = { method: 'POST', path: '/resource/chapterAnswerRecord/v1/addAct', body: JSON.stringify({ ...activity, stampVersion: `s${n}`, isCorrect: 1 }) };
    await send(w);
    await send(w);
    // The two texts are identical, yet both are stored: it is the nonce that makes a request a
    // repeat, not equal content.
    expect(kinds[0][2]()).toBe(2);
  });
});
