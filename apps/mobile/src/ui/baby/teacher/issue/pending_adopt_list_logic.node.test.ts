/*
 * Checks the pending list's logic without a page: which unbind requests go out, and which dolls
 * remain after a visit to their page. Requests run against the fixture's platform, whose received
 * log is the evidence for what was sent. Navigation is mocked, and returnsWith plays the part of
 * whatever happens on the opened page.
 */
import { RequestStatus, rootNavigator } from '@qelso/common';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failA } from '../../../../../../../tools/dev-platform/src/envelope';
import { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { PendingAdoptListLogic } from './pending_adopt_list_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
/**
 * Compares the path without its query, since the unbind ids travel in the query string.
 */
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === '/mqttserver/' + path);
/**
 * id and bid are the same 19-digit string ending in n, so n must be a single digit. By default the
 * doll is waiting (1) and online.
 */
const doll = (n: number, babyStatus = 1, isOnline = 1) => Object.assign(new BabySaleEntity(), { id: `191000000000000000${n}`, bid: `191000000000000000${n}`, babyStatus, isOnline });
/**
 * Runs inside the mocked push, before it resolves, so a status set here is in place when open goes
 * on to call returned.
 */
let returnsWith: (baby: BabySaleEntity) => void = () => {};
beforeEach(() => {
  vi.spyOn(rootNavigator, 'push').mockImplementation(async (_name: string, args?: unknown) => {
    returnsWith((args as { baby: BabySaleEntity }).baby);
    return undefined;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the pending dolls', () => {
  // The toggles 7, 1, 1, 2 leave 7 and 2 selected, in that order, as the second toggle of doll 1
  // removes it again. The refused request must leave the list at four. The two simultaneous calls
  // produce one request, which makes three in all: empty, refused, accepted. Dolls 1 and 6 remain,
  // and select mode stays on.
  it('unbinding: nothing selected sends an empty list; the chosen dolls go, in the order chosen, and leave the selection', async () => {
    const list = observable.array([doll(1), doll(2), doll(6, 5), doll(7, 6, 0)], { deep: false });
    const logic = new PendingAdoptListLogic({ babyList: list });
    logic.onInit();
    logic.toggleMode();
    await logic.unbinding();
    expect(sent('babyTeacher/v1/teacherUnbindBtc').map((r) => new URLSearchParams(r.url.split('?')[1]).get('bids'))).toEqual(['']);
    expect(list).toHaveLength(4);
    logic.toggle(list[3]);
    logic.toggle(list[0]);
    logic.toggle(list[0]);
    logic.toggle(list[1]);
    fx.f.dev.platform.answer('POST', '/mqttserver/babyTeacher/v1/teacherUnbindBtc', failA(500, '婴儿无法解绑'), { once: true });
    await logic.unbinding();
    expect(list).toHaveLength(4);
    await Promise.all([logic.unbinding(), logic.unbinding()]);
    const calls = sent('babyTeacher/v1/teacherUnbindBtc');
    expect(calls).toHaveLength(3);
    expect(new URLSearchParams(calls[2].url.split('?')[1]).get('bids')).toBe('1910000000000000007,1910000000000000002');
    expect([list.map((b) => b.bid), logic.selected.length, logic.selectMode.get()]).toEqual([['1910000000000000001', '1910000000000000006'], 0, true]);
  });

  // Each row holds a label, the status the doll comes back with, and how many dolls are left. With
  // one doll in the list, 0 left must also switch the status to noData.
  it.each([
    ['issued (2) leaves', 2, 0],
    ['a paused demonstration (6) leaves', 6, 0],
    ['a running demonstration (5) stays', 5, 1],
    ['still waiting (1) stays', 1, 1],
  ])('the return rule: %s', async (_, after, left) => {
    const logic = new PendingAdoptListLogic({ babyList: [doll(1)] });
    logic.onInit();
    returnsWith = (b) => (b.babyStatus = after);
    await logic.open(logic.babies[0]);
    expect([logic.babies.length, logic.status.get()]).toEqual([left, left ? RequestStatus.success : RequestStatus.noData]);
  });

  // The third argument makes the doll offline, so open must return before it navigates.
  it('an offline doll does not open', async () => {
    const logic = new PendingAdoptListLogic({ babyList: [doll(2, 1, 0)] });
    logic.onInit();
    await logic.open(logic.babies[0]);
    expect(rootNavigator.push).not.toHaveBeenCalled();
  });
});
