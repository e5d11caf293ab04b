/*
 * Tests how KeptAnswers holds an answer from the moment it is given until the platform confirms
 * it, with an in-memory platform in place of the network. `give` plays a page (keep, send, then
 * done or release), `resend` plays the next opening, and both draw on the same queue of failures,
 * so the order in which failures are pushed decides which send meets which. `kept` reads the rows
 * from the database and `p.taken` shows what arrived. The last group swaps KeptTab.current to let
 * two tabs compete for one row.
 */
import { KeptRefusals, MemorySecureStore, NetError, SpUtils, SqlManager } from '@qelso/common';
import { MemoryStorage } from '@qelso/common/src/utils/memory_storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { KeptRecordProvider } from '@qelso/common/src/outbox/kept_record_provider';
import { freshDatabase } from '../data/database/provider_test_records';
import { UserInfoEntity } from '../data/entity/user_info_entity';
import { MemorySession, NetSession } from '../net/net_session';
import { KeptAnswers, KeptTab } from '@qelso/common/src/outbox/kept_records';
import { checkResponse } from '../net/response_check';

interface Body {
  q: string;
  v: number;
}

/**
 * The two failures the tests set against each other: after this one an answer stays kept, after
 * `refused` it is forgotten.
 */
const unreachable = () => new NetError('网络异常', { errCode: 1008 });
const refused = () => new NetError('题目不存在', { errCode: 500 });

/** A platform that takes or fails each send as the test says, and lists what it took. */
function platform() {
  const taken: Body[] = [];
  // Functions and not errors, so that each failing send throws an error of its own. One is used up
  // per send, from the front; with the queue empty, sends succeed.
  const failures: (() => Error)[] = [];
  const send = async (b: Body) => {
    const f = failures.shift();
    // Thrown before the push, so a failed body never appears in `taken`.
    if (f) throw f();
    taken.push(b);
  };
  return { taken, failures, send };
}

let p: ReturnType<typeof platform>;
let answers: KeptAnswers<Body>;
const kept = async (scope = 's1', uid = 'u1') => (await new KeptRecordProvider().query(uid, 'test', scope)).map((r) => JSON.parse(r.body) as Body);

/** An answer given on a page: kept, sent, confirmed or left for a later resend. */
async function give(body: Body, itemKey?: string, scope = 's1'): Promise<boolean> {
  // `keep` stands outside the try: if it threw, the test would fail instead of reading false as a
  // failed send.
  const a = await answers.keep(scope, body, itemKey);
  try {
    await a.send(p.send);
    await a.done();
    return true;
  } catch {
    // The page lets the answer go without confirming it, which leaves a row that could not be sent
    // to a later resend.
    a.release();
    return false;
  }
}

function signIn(id: string | undefined) {
  const s = new MemorySession();
  s.user = id ? Object.assign(new UserInfoEntity(), { id }) : undefined;
  NetSession.use(s);
}

describe('answers kept until the platform confirms them', () => {
  beforeEach(async () => {
    await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
    await freshDatabase();
    signIn('u1');
    p = platform();
    // The replay that `resend` runs for each row. It reads `p` when called, so it uses the
    // platform of the current test.
    answers = new KeptAnswers<Body>('test', async (a) => {
      await a.send(p.send);
      await a.done();
    });
  });

  it('of a kind that cannot be asked, answered 200 with an envelope whose fields are of the wrong kind: posted once, set apart as maybe arrived and told, never posted again', async () => {
    const posts: Body[] = [];
    // the platform records the post, then answers an envelope the app cannot read
    const post = async (b: Body) => {
      // Recorded before the envelope is checked, so the post counts as arrived even though the app
      // cannot read the answer.
      posts.push(b);
      return checkResponse(200, { code: 'x', msg: 1 }, 'A', 'http://127.0.0.1/question/business/practice/record');
    };
    const records = new KeptAnswers<Body>(
      'testUnasked',
      async (a) => {
        await a.send(post);
        await a.done();
      },
      undefined,
      { unasked: '测试记录' },
    );
    const a = await records.keep('s1', { q: 'q1', v: 1 });
    await a.send(post).catch(() => a.release());
    // Two resends, because the first might set the answer apart and only the second would show a
    // repeated post.
    await records.resend('s1');
    await records.resend('s1');
    const apart = KeptRefusals.ofUser('u1').filter((r) => r.kind === 'testUnasked');
    // One post, no row left to resend, one entry set apart and marked as maybe arrived.
    expect([posts.length, (await new KeptRecordProvider().query('u1', 'testUnasked', 's1')).length, apart.length, apart[0]?.mayHaveArrived]).toEqual([1, 0, 1, true]);
    for (const r of apart) KeptRefusals.forget(r.uid, r.kind, r.key);
  });

  it('an answer that could not reach the platform is kept and sent once at the next opening, oldest first', async () => {
    // Two failures for three answers: a and b stay kept while c goes through at once, hence c
    // comes first in `taken`.
    p.failures.push(unreachable, unreachable);
    expect(await give({ q: 'a', v: 1 }, 'a')).toBe(false);
    expect(await give({ q: 'b', v: 2 }, 'b')).toBe(false);
    expect(await give({ q: 'c', v: 3 }, 'c')).toBe(true);
    expect(await kept()).toEqual([{ q: 'a', v: 1 }, { q: 'b', v: 2 }]);

    await answers.resend('s1');
    // The second resend finds nothing: `taken` stays at three entries.
    await answers.resend('s1');
    expect(p.taken).toEqual([{ q: 'c', v: 3 }, { q: 'a', v: 1 }, { q: 'b', v: 2 }]);
    expect(await kept()).toEqual([]);
  });

  it.each([
    ['a refusal forgets the answer (the platform would refuse it again)', refused, []],
    ['a failure to reach the platform keeps it', unreachable, [{ q: 'a', v: 1 }]],
  ])('%s', async (_name, failure, left) => {
    p.failures.push(failure);
    // `give` does not reach done after a failure, so the refused row has to disappear without
    // being confirmed.
    await give({ q: 'a', v: 1 }, 'a');
    expect(await kept()).toEqual(left);
  });

  it('a resend stops at the first answer that cannot reach the platform; the rest wait in their order', async () => {
    // One failure each for giving a and b, the third for the first resend. That resend must stop
    // at a: had it gone on, the queue would be empty and b would have arrived ahead of a.
    p.failures.push(unreachable, unreachable, unreachable);
    await give({ q: 'a', v: 1 });
    await give({ q: 'b', v: 2 });
    await answers.resend('s1');
    expect([p.taken, await kept()]).toEqual([[], [{ q: 'a', v: 1 }, { q: 'b', v: 2 }]]);
    await answers.resend('s1');
    expect([p.taken, await kept()]).toEqual([[{ q: 'a', v: 1 }, { q: 'b', v: 2 }], []]);
  });

  it('a later answer to the same question replaces the kept one; confirming the earlier one leaves the later kept', async () => {
    // Both use the itemKey 'a' in the same scope, so there is one row, and it holds v 2.
    const first = await answers.keep('s1', { q: 'a', v: 1 }, 'a');
    const second = await answers.keep('s1', { q: 'a', v: 2 }, 'a');
    expect(await kept()).toEqual([{ q: 'a', v: 2 }]);
    await first.send(p.send);
    // Confirming v 1 must not delete the row by its key alone, or v 2 would be lost unsent.
    await first.done();
    expect(await kept()).toEqual([{ q: 'a', v: 2 }]);
    second.release();
  });

  it.each([
    ['while the later one is kept', false],
    ['after the later one was confirmed', true],
  ])('an earlier answer whose send fails %s does not take the later one\'s place', async (_n, laterConfirmed) => {
    const first = await answers.keep('s1', { q: 'a', v: 1 }, 'a');
    const second = await answers.keep('s1', { q: 'a', v: 2 }, 'a');
    if (laterConfirmed) {
      await second.send(p.send);
      await second.done();
    }
    p.failures.push(unreachable);
    await expect(first.send(p.send)).rejects.toThrow('网络异常');
    first.release();
    expect(await kept()).toEqual(laterConfirmed ? [] : [{ q: 'a', v: 2 }]);
    // Both cases end with v 2 sent once: either it goes now, or it went before the earlier send
    // failed. A v 1 in the list would mean the outdated answer had come back.
    await answers.resend('s1');
    expect(p.taken).toEqual([{ q: 'a', v: 2 }]);
    second.release();
  });

  it('an answer a page is still sending is not sent again by a resend meanwhile', async () => {
    let finish!: () => void;
    const slow = await answers.keep('s1', { q: 'a', v: 1 }, 'a');
    // This sender never writes to `p.taken`, so an entry there could only come from the resend.
    // `finish` is set once the sender runs, and the send stays open until it is called.
    const sending = slow.send(() => new Promise<void>((r) => (finish = r)));
    await answers.resend('s1');
    expect(p.taken).toEqual([]);
    finish();
    await sending;
    await slow.done();
    expect(await kept()).toEqual([]);
  });

  it('answers are kept per user and per scope; without a signed-in user nothing is kept', async () => {
    // The first two fail a and b; the third is meant for c, given while nobody is signed in.
    p.failures.push(unreachable, unreachable, unreachable);
    await give({ q: 'a', v: 1 }, 'a');
    await give({ q: 'b', v: 2 }, 'b', 's2');
    signIn('u2');
    await answers.resend('s1');
    // The row in s1 belongs to u1, so u2 opening the same scope sends nothing.
    expect(p.taken).toEqual([]);
    signIn(undefined);
    expect(await give({ q: 'c', v: 3 }, 'c')).toBe(false);
    expect([await kept('s1', 'u1'), await kept('s2', 'u1'), await kept('s1', 'u2')]).toEqual([[{ q: 'a', v: 1 }], [{ q: 'b', v: 2 }], []]);
  });

  it('an answer the platform took whose row the database failed to delete is not sent again at the next opening', async () => {
    p.failures.push(unreachable);
    await give({ q: 'a', v: 1 }, 'a');
    const db = await SqlManager.getCurrentDatabase();
    // Makes every delete on the table fail, so the send succeeds but its row cannot be removed.
    await db.execute("CREATE TRIGGER kept_stays BEFORE DELETE ON KeptRecord BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END");
    await answers.resend('s1');
    await db.execute('DROP TRIGGER kept_stays');
    // Counted in the table itself, to prove that the row really outlived the send.
    expect((await db.query('SELECT itemKey FROM KeptRecord')).length).toBe(1);
    // With deletes working again, this resend clears the row without posting: `taken` still has
    // one entry.
    await answers.resend('s1');
    expect([p.taken, await kept(), (await db.query('SELECT itemKey FROM KeptRecord')).length]).toEqual([[{ q: 'a', v: 1 }], [], 0]);
    // The same itemKey must be free again: what was remembered about the sent v 1 may not hold
    // back v 2.
    expect(await give({ q: 'a', v: 2 }, 'a')).toBe(true);
    expect(p.taken).toEqual([{ q: 'a', v: 1 }, { q: 'a', v: 2 }]);
  });

  describe('two tabs on the same page', () => {
    const first = KeptTab.current;
    const other = new KeptTab();
    const bothOpen = async () => [first.id, other.id];
    beforeEach(() => {
      // Set before each test, because the last cases replace `other.live` with a list of their
      // own.
      first.live = other.live = bothOpen;
    });
    const inTab = <T>(tab: KeptTab, run: () => Promise<T>) => {
      // The current tab is one shared value: while two runs overlap, the one started earlier also
      // sees the tab of the later one, until that run ends and `first` is put back.
      KeptTab.current = tab;
      return run().finally(() => (KeptTab.current = first));
    };

    it('a kept answer one tab is resending is not sent by the other meanwhile, nor after it went', async () => {
      p.failures.push(unreachable);
      await give({ q: 'a', v: 1 }, 'a');
      let finish!: () => void;
      let started!: () => void;
      const sending = new Promise<void>((r) => (started = r));
      // Same kind name 'test', so it works on the same rows as `answers`, but its sender pauses in
      // the middle of the post.
      const held = new KeptAnswers<Body>('test', async (a) => {
        await a.send(async (b) => {
          started();
          await new Promise<void>((r) => (finish = r));
          p.taken.push(b);
        });
        await a.done();
      });
      const resend = inTab(first, () => held.resend('s1'));
      // Waits until the first tab is inside its send; otherwise the other tab might get to the row
      // first.
      await sending;
      await inTab(other, () => answers.resend('s1'));
      finish();
      await resend;
      await inTab(other, () => answers.resend('s1'));
      expect([p.taken, await kept()]).toEqual([[{ q: 'a', v: 1 }], []]);
    });

    it('an answer a page of one tab is sending is not sent by the other tab opening the page', async () => {
      let finish!: () => void;
      const slow = await answers.keep('s1', { q: 'a', v: 1 }, 'a');
      // The body is noted only after `finish`, so a post by the other tab would show up as a
      // second entry.
      const sending = slow.send(() => new Promise<void>((r) => (finish = r)).then(() => void p.taken.push({ q: 'a', v: 1 })));
      await inTab(other, () => answers.resend('s1'));
      finish();
      await sending;
      await slow.done();
      slow.release();
      expect([p.taken, await kept()]).toEqual([[{ q: 'a', v: 1 }], []]);
    });

    it.each([
      ['is sent by the other tab once the tab that claimed it closed', false, [{ q: 'a', v: 1 }]],
      ['waits while the tab that claimed it is open', true, []],
    ])('an answer claimed by a tab that never let it go %s', async (_name, open, taken) => {
      await answers.keep('s1', { q: 'a', v: 1 }, 'a');
      first.held.clear();
      // The list of open tabs decides: without first.id the claim belongs to a closed tab and the
      // other tab sends v 1; with it the answer waits and `taken` stays empty.
      other.live = async () => (open ? [first.id, other.id] : [other.id]);
      await inTab(other, () => answers.resend('s1'));
      expect(p.taken).toEqual(taken);
    });
  });
});
