import { describe, expect, it } from 'vitest';
import { Latest } from './latest';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const done = new Promise<T>((r) => (resolve = r));
  return { done, resolve };
}

/** A load as its callers write it: the answer is used only while its turn is the latest. */
async function load(latest: Latest, answer: Promise<string>, shown: string[]): Promise<void> {
  const current = latest.begin();
  const v = await answer;
  if (current()) shown.push(v);
}

describe('Latest', () => {
  it.each([
    ['the later answer arrives last', [0, 1], ['second']],
    ['the earlier answer arrives last', [1, 0], ['second']],
  ])('of two loads under way, only the later counts when %s', async (_n, order, expected) => {
    const latest = new Latest();
    const answers = [deferred<string>(), deferred<string>()];
    const shown: string[] = [];
    const runs = [load(latest, answers[0].done, shown), load(latest, answers[1].done, shown)];
    for (const i of order) {
      answers[i].resolve(i === 0 ? 'first' : 'second');
      await runs[i];
    }
    expect(shown).toEqual(expected);
  });

  it('a load that is the only one counts; one begun after it settled counts too', async () => {
    const latest = new Latest();
    const shown: string[] = [];
    await load(latest, Promise.resolve('a'), shown);
    await load(latest, Promise.resolve('b'), shown);
    expect(shown).toEqual(['a', 'b']);
  });

  it('drop ends the turns under way; a load begun after it counts', async () => {
    const latest = new Latest();
    const shown: string[] = [];
    const a = deferred<string>();
    const run = load(latest, a.done, shown);
    latest.drop();
    a.resolve('a');
    await run;
    await load(latest, Promise.resolve('b'), shown);
    expect(shown).toEqual(['b']);
  });

  it('a load joining the turn under way counts until a later turn begins', async () => {
    const latest = new Latest();
    latest.begin();
    const joined = latest.current();
    expect(joined()).toBe(true);
    const again = latest.current();
    latest.begin();
    expect([joined(), again(), latest.current()()]).toEqual([false, false, true]);
  });

  it("with an owner, an answer after the owner closed does not count", async () => {
    const owner = { isClosed: false };
    const latest = new Latest(owner);
    const shown: string[] = [];
    const a = deferred<string>();
    const run = load(latest, a.done, shown);
    owner.isClosed = true;
    a.resolve('a');
    await run;
    expect(shown).toEqual([]);
  });
});
