/*
 * Puts several presences in one window, records what each hears through its callbacks, and waits
 * between steps because channel messages arrive asynchronously.
 */
import { afterEach, expect, it } from 'vitest';
import { TabPresence } from './tab_presence';

const tick = () => new Promise((r) => setTimeout(r, 30));
const open: TabPresence[] = [];
// `splice(0)` empties the list while closing, and a presence the test already closed ignores the
// second close.
afterEach(() => open.splice(0).forEach((p) => p.close()));

/** A tab on `name`, with what it heard. */
function tab(name: string) {
  const heard = { others: [] as boolean[], data: [] as unknown[] };
  const p = new TabPresence(
    name,
    (o) => heard.others.push(o),
    (d) => heard.data.push(d),
  );
  open.push(p);
  return { p, heard };
}

it('tabs on the same name hear each other come, send and go; a page hidden for good says goodbye', async () => {
  const a = tab('exam:s1');
  const b = tab('exam:s1');
  const elsewhere = tab('exam:s2');
  a.p.open();
  b.p.open();
  elsewhere.p.open();
  await tick();
  expect([a.p.othersOpen, b.p.othersOpen, elsewhere.p.othersOpen]).toEqual([true, true, false]);
  a.p.send({ questionId: 'q1' });
  await tick();
  expect([b.heard.data, a.heard.data, elsewhere.heard.data]).toEqual([[{ questionId: 'q1' }], [], []]);
  window.dispatchEvent(new Event('pagehide'));
  await tick();
  // every tab of this test shares one window: each said goodbye
  expect(b.heard.others.at(-1)).toBe(false);
  b.p.close();
  await tick();
  // b said goodbye twice, at `pagehide` and on close: the second finds a's set already empty (0 to
  // 0), so no second false is heard.
  expect(a.heard.others).toEqual([true, false]);
});
