/*
 * Pins down the holder behind the pages' loads: what it keeps, when it counts as failed, and which
 * answers it discards. Loads are fed prepared answers in sequence, with null for no answer. The
 * last group checks when an answer's `data` counts as a record.
 */
import { describe, expect, it } from 'vitest';
import { Held, dataMap } from './teacher_kit';

const rows = (n: number) => ({ code: 200, msg: '', rows: Array.from({ length: n }, (_, i) => ({ id: i })) });
type Answer = ReturnType<typeof rows> | { code: number; msg: string } | null;

describe('the loading holder', () => {
  // Null never overwrites rows already held, but a refusal does, because it is an answer; so does
  // an empty list.
  it.each<[string, Answer[], Answer | undefined]>([
    ['a first answer is held', [rows(2)], rows(2)],
    ['a failed first load holds the failure', [null], null],
    ['a failed reload keeps the last rows', [rows(2), null], rows(2)],
    ['a failed reload after a failure stays a failure', [null, null], null],
    ['a refused reload (an answer without rows) replaces them', [rows(2), { code: 500, msg: '错误' }], { code: 500, msg: '错误' }],
    ['an empty list replaces the rows', [rows(2), rows(0)], rows(0)],
    ['a success after a failure is held', [rows(1), null, rows(3)], rows(3)],
  ])('%s', async (_, answers, held) => {
    const h = new Held();
    for (const a of answers) await h.load(async () => a as never);
    expect(h.value).toEqual(held);
  });

  // `failed` follows the latest load alone, so it can be true while good rows are still held.
  it.each<[string, Answer[], boolean]>([
    ['a first answer', [rows(2)], false],
    ['a failed first load', [null], true],
    ['a failed reload, though it keeps the rows', [rows(2), null], true],
    ['a refused reload', [rows(2), { code: 500, msg: '错误' }], true],
    ['a success after a failure', [null, rows(3)], false],
  ])('%s marks the load failed: %s', async (_, answers, failed) => {
    const h = new Held();
    for (const a of answers) await h.load(async () => a as never);
    expect(h.failed).toBe(failed);
  });

  it('gives the caller the failure even when it keeps the rows, and drops an older answer and one after the page closed', async () => {
    const owner = { isClosed: false };
    const h = new Held(owner);
    await h.load(async () => rows(1));
    expect(await h.load(async () => null)).toBeNull();
    // Keeps the resolver of the first load, so that it can be answered after the second has
    // finished.
    let older: (v: ReturnType<typeof rows>) => void = () => {};
    const first = h.load(() => new Promise((r) => (older = r)));
    await h.load(async () => rows(2));
    older(rows(5));
    // A superseded load gives its caller undefined, which sets it apart from the null of a
    // failure.
    expect(await first).toBeUndefined();
    expect(h.value).toEqual(rows(2));
    // From here on even the latest answer is dropped, so the 2 rows stay.
    owner.isClosed = true;
    await h.load(async () => rows(7));
    expect(h.value).toEqual(rows(2));
  });
});

describe('the data map of an answer', () => {
  // An empty map, a list and a missing value all give undefined, so callers need one check for
  // having no record.
  it.each([
    [{ code: 200, data: { id: 's1', leaveAudit: 1 } }, { id: 's1', leaveAudit: 1 }],
    [{ code: 200, data: {} }, undefined],
    [{ code: 200, data: [] }, undefined],
    [{ code: 200, data: null }, undefined],
    [{ code: 200 }, undefined],
    [null, undefined],
  ])('of %j is %j: an empty map is no record', (answer, map) => expect(dataMap(answer as never)).toEqual(map));
});
