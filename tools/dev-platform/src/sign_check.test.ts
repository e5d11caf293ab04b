/*
 * Sends requests over HTTP to a running dev platform and checks which are turned away for their
 * sign and which get through. A case is a plain `Wire` value; `send` turns it into a request and
 * reduces the reply to 'answered' or its message. One platform serves all the tests, so stored
 * records carry over: the refusal cases expect a count of zero and have to run before the cases
 * that write.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Row } from './platform';
import { startDevPlatform, type DevPlatform } from './server';
import { expectedSign } from './sign_check';
import { signedFetch } from './test_support';

let dev: DevPlatform;
let token = '';
beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  token = dev.platform.issueToken('student01');
});
afterAll(() => dev.close());

const ORG = '1690000000000000101';
/**
 * Has to equal the key the platform holds for ORG, or the signed cases below would be refused too.
 */
const KEY = 'k7Qm2xVd9LpA3sRt';
const common = { uid: '1700000000000000201', nonce: '5150', timestamp: '2026-03-02 10:00:00', orgId: ORG };
/**
 * Spaces go out as '+', which `queryFields` turns back, so the timestamp is checked with the same
 * text it was signed with.
 */
const query = (m: Row) => new URLSearchParams(m as Record<string, string>).toString();
const signedMap = (m: Row) => ({ ...m, sign: expectedSign(m, KEY) });
/** A read of the student's own notes and a write of one of her records. */
const READ = 'sys/institutionUser/getInfo';
const WRITE = 'resource/chapterAnswerRecord/v1/addAct';
const act = { courseId: '1730000000000000501', classId: '1740000000000000601', practiceId: '1769000000000000101', questionId: 'qk-q1', isCorrect: 1, stampVersion: 'sign-check' };

type Wire = { path: string; method?: string; json?: unknown; form?: Row };
/**
 * A form replaces a JSON body if a case gives both, and a body without a method makes the call a
 * POST.
 */
const send = async (w: Wire, how: (url: string, init: RequestInit) => Promise<Response> = fetch) => {
  const headers: Record<string, string> = { authorization: 'Bearer ' + token };
  let body: string | undefined;
  if (w.json !== undefined) [headers['content-type'], body] = ['application/json', JSON.stringify(w.json)];
  if (w.form) [headers['content-type'], body] = ['application/x-www-form-urlencoded', query(w.form)];
  const r = await how(dev.url + w.path, { method: w.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
  const b = (await r.json()) as { code: number; message?: string; businessData?: { code: number } };
  // Looks at the outer code only; a `businessData` code that reports a failure still counts as
  // 'answered'.
  return b.code === 0 ? 'answered' : String(b.message);
};
const records = () => dev.platform.table<Row>('resource', 'answerRecords').filter((r) => r.stampVersion === 'sign-check').length;

describe('a route the client signs refuses a request without a valid sign', () => {
  // `requestSign` judges the query and the body apart: the signed query beside an unsigned body
  // gives 'ok' and 'unsigned', and one 'unsigned' is enough to refuse. The changed nonce gives
  // 'bad', as the sign was made over 5150 and 5151 is sent.
  it.each<[string, Wire]>([
    ['no query at all', { path: READ }],
    ['a query without its sign', { path: `${READ}?${query(common)}` }],
    ['a query whose sign is of other values', { path: `${READ}?${query({ ...signedMap(common), nonce: '5151' })}` }],
    ['an empty sign where the query names an institution with a key', { path: `${READ}?${query({ ...common, sign: '' })}` }],
    ['a JSON body without its sign', { path: WRITE, json: { ...act, ...common } }],
    ['a JSON body signed with another key', { path: WRITE, json: { ...act, ...common, sign: expectedSign({ ...act, ...common }, 'p4Nw8cHe1ZyB6uJf') } }],
    ['a signed query beside an unsigned body', { path: `${WRITE}?${query(signedMap(common))}`, json: { ...act, ...common } }],
    ['a form body without its sign', { path: 'sys/courseNote/v1/list', form: { ...common, userId: common.uid, current: '1', size: '10' } }],
  ])('%s: "签名错误", and nothing is stored', async (_, w) => {
    expect(await send(w)).toBe('签名错误');
    expect(records()).toBe(0);
  });

  it('the same requests signed are answered', async () => {
    expect(await send({ path: `${READ}?${query(signedMap(common))}` })).toBe('answered');
    expect(await send({ path: 'sys/courseNote/v1/list', form: signedMap({ ...common, userId: common.uid, current: '1', size: '10' }) })).toBe('answered');
  });

  it.each<[string, Wire]>([
    ['a signed JSON body', { path: WRITE, json: signedMap({ ...act, ...common, nonce: '5160' }) }],
    ['a list body, which the client sends unsigned', { path: 'resource/chapterAnswerRecord/v1/addOptionRecord', json: [] }],
    ['a call of the internship service, whose layer signs nothing', { path: 'practice/business/user/info/getStuInfo?userId=1700000000000000201' }],
  ])('%s is taken', async (_, w) => {
    // Asks only that the sign is not the reason for a refusal; another error message would pass.
    expect(await send(w)).not.toBe('签名错误');
  });

  it("the test support signs as the app's layer does", async () => {
    const before = records();
    // The nonce differs from the 5160 used above, so this is a new request and not a repeat.
    expect(await send({ path: WRITE, json: { ...act, ...common, nonce: '5170' } }, signedFetch)).toBe('answered');
    expect(records()).toBe(before + 1);
  });
});
