/*
 * Checks when a student activity list reads again by itself: on the browser's online event, and on
 * growing pauses after a lost connection. Small subclasses replace the request, one counting its
 * calls, the other failing in a set order before it answers. A test network stands in for the
 * timers, so each pause is read from pending and passed with tick.
 */
import { NetError } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { StudentActiveListLogic } from './student_pick_logic';
import { testNetwork } from './sender_test_network';

/** A list whose rows the test counts; `shows` stands for a page that shows a form first. */
class CountingList extends StudentActiveListLogic {
  loads = 0;
  shows = true;
  protected request(): Promise<ActiveUserEntity[]> {
    this.loads++;
    return Promise.resolve([]);
  }
  protected override get refreshesOnReconnect(): boolean {
    return this.shows;
  }
}

const online = () => window.dispatchEvent(new Event('online'));

describe('activity lists and the network', () => {
  it('a shown list reloads when the network returns, a hidden one does not, a closed page never', () => {
    const logic = new CountingList({ active: { id: 'a1' } as ActivityInfoEntity });
    // The request is called before the first await in load, so the count can be checked right
    // after the event.
    online();
    expect(logic.loads).toBe(1);
    logic.shows = false;
    online();
    expect(logic.loads).toBe(1);
    logic.shows = true;
    logic.onClose();
    online();
    expect(logic.loads).toBe(1);
  });

  it.each([
    ['cut by a lost connection: tried again on a pause until the platform answers, then no more', [cut(), cut()], [2000, 4000], 3, ['p1']],
    ['refused by the platform: not tried again, the old rows stay', [new NetError('活动不存在', { errCode: 500 })], [], 1, []],
  ])('a load %s', async (_, failures, pauses, loads, shown) => {
    const net = testNetwork(false);
    const logic = new ScriptedList({ active: { id: 'a1' } as ActivityInfoEntity }, net, failures);
    expect(await logic.load()).toBe(false);
    const seen: number[] = [];
    // With two cuts, load 1 leaves a pause of 2000, load 2 one of 4000, and load 3 answers,
    // leaving none. The limit of 5 stops the loop if the tries never end.
    for (let i = 0; i < 5 && net.pending.length; i++) {
      seen.push(...net.pending);
      net.tick();
      // Lets the retried load settle, so that pending already holds the next pause, if there is
      // one.
      await flush();
    }
    expect([seen, logic.loads, logic.list.map((r) => r.userName), net.pending, net.listening]).toEqual([pauses, loads, shown, [], 0]);
    logic.onClose();
  });

  it('a closed page tries no more', async () => {
    const net = testNetwork(false);
    const logic = new ScriptedList({ active: { id: 'a1' } as ActivityInfoEntity }, net, [cut()]);
    // Once this returns, a retry is already waiting, which gives onClose something to stop; the
    // tick after it must not raise the count above 1.
    await logic.load();
    logic.onClose();
    net.tick();
    await flush();
    expect([logic.loads, net.pending, net.listening]).toEqual([1, [], 0]);
  });
});

/**
 * This error counts as a lost connection and starts the retries; the one with errCode 500 above
 * does not.
 */
const cut = () => new NetError('连接异常', { errCode: 1008 });
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A list whose loads fail with the given errors in turn, then answer one picked student. */
class ScriptedList extends StudentActiveListLogic {
  loads = 0;
  constructor(args: { active: ActivityInfoEntity }, network: ReturnType<typeof testNetwork>, private readonly failures: Error[]) {
    super(args, network);
  }
  protected request(): Promise<ActiveUserEntity[]> {
    this.loads++;
    // Takes one failure per load; once the list is used up, shift gives undefined and the load
    // answers p1.
    const f = this.failures.shift();
    return f ? Promise.reject(f) : Promise.resolve([{ userName: 'p1' } as ActiveUserEntity]);
  }
}
