/*
 * Runs `FavoriteLogic` against the API fixture and checks both the state it ends in and the
 * requests it sent. The tests start from a logic whose first counters and classification have
 * arrived, so the initial requests are part of every expected call count. Practice is followed
 * through the real navigator with an empty page, and single answers are overridden to show what a
 * failure or a missing group does to the state.
 */
import { Get, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useApiFixture } from '../../../net/api/api_fixture';
import { NoPage } from '../../common/no_page';
import { testBank } from '../question_test_bank';
import { FAVORITES, FavoriteLogic, WRONG_QUESTIONS } from './favorite_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
/**
 * Matches on the path without its query and returns the queries in the order received, so a test
 * can check both how often and with which parameters a service was called.
 */
const calls = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path).map((r) => new URLSearchParams(r.url.split('?')[1]));

async function loaded(kind = FAVORITES): Promise<FavoriteLogic> {
  const logic = new FavoriteLogic(kind, testBank());
  logic.onInit();
  // `onInit` starts two loads without returning a promise, so the helper polls until the counters
  // and the classification are both there.
  await vi.waitFor(() => expect(logic.all && logic.classification).toBeTruthy());
  return logic;
}

describe('FavoriteLogic', () => {
  beforeAll(() => {
    rootNavigator.setRoutes([{ name: '/question/answer/practice', page: NoPage }], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The navigator is shared by the tests, so a page left open by one would still be current in
    // the next.
    while (rootNavigator.canPop) rootNavigator.pop();
    Get.reset();
  });

  it.each([
    [FAVORITES, '/question/business/collection/statis', '/question/business/collection/cateList', 'cateId', [1, 3, 2]],
    [WRONG_QUESTIONS, '/question/business/practice/record/statis', '/question/business/practice/record/cateList', 'categoryId', [1, 4, 2]],
  ])('reads both counters and the whole history, naming the category as the service wants', async (kind, statis, list, param, counts) => {
    // The expected counts are today's total, the overall total and the number of chapter rows: 1,
    // 3 and 2 for favourites, 1, 4 and 2 for wrong questions.
    const logic = await loaded(kind);
    expect([logic.today?.total, logic.all?.total, logic.classification?.chapterCate?.chapterList?.length]).toEqual(counts);
    const [q] = calls(list);
    // Period 0 maps to undefined days, and the parameter must then be absent from the query, not
    // sent empty.
    expect([q.get(param), q.has('days'), calls(statis)[0].get(param)]).toEqual(['c1', false, 'c1']);
  });

  it('"今日收藏" sends days 1 and reloads the classification only; the latest answer wins', async () => {
    const logic = await loaded();
    // Both choices are made without waiting, so two loads overlap. Index 1 asks for 30 days and
    // index 4 for 1 day.
    logic.choosePeriod(1);
    logic.choosePeriod(4);
    await vi.waitFor(() => expect(calls('/question/business/collection/cateList')).toHaveLength(3));
    // The leading null is the initial load, which had no `days`. The superseded 30-day request is
    // still sent; its answer just must not be the one that remains.
    expect(calls('/question/business/collection/cateList').map((q) => q.get('days'))).toEqual([null, '30', '1']);
    await vi.waitFor(() => expect(logic.classification?.chapterCate?.total).toBe(1));
    // The single statistics call dates from `onInit`, which shows that changing the period leaves
    // the counters alone.
    expect(calls('/question/business/collection/statis')).toHaveLength(1);
  });

  it('a card practises its group under "11"; when the practice closes both counters and the classification load again', async () => {
    const logic = await loaded();
    // Not awaited here: the promise settles when the practice page closes, so awaiting it before
    // the pop below would hang the test.
    const practice = logic.practise(logic.all);
    await vi.waitFor(() => expect(rootNavigator.current?.name).toBe('/question/answer/practice'));
    expect((rootNavigator.current!.args as { type: string }).type).toBe('11');
    rootNavigator.pop();
    await practice;
    // `practise` starts the reload without waiting for it, so the second request may arrive after
    // the promise has settled and has to be polled for.
    await vi.waitFor(() => expect(calls('/question/business/collection/statis')).toHaveLength(2));
    expect(calls('/question/business/collection/cateList')).toHaveLength(2);
  });

  it('a failed classification load empties the area below the bar and offers to load again', async () => {
    const logic = await loaded();
    // Given for one request only, so the second `getTabData` gets the fixture's usual answer and
    // shows the recovery.
    fx.f.dev.platform.answer('GET', '/question/business/collection/cateList', { code: 500, msg: '服务繁忙', data: null }, { once: true });
    await logic.getTabData();
    // The overall counter stays at 3, since a classification failure touches neither counter.
    expect([logic.classification, logic.failed, logic.all?.total]).toEqual([undefined, true, 3]);
    await logic.getTabData();
    expect([logic.classification?.chapterCate?.total, logic.failed]).toEqual([3, false]);
  });

  it('a counter answer without its groups keeps the counters it had', async () => {
    const logic = await loaded();
    // Set after the initial load so that the explicit `statis` call receives it. With empty data
    // neither group is found, and the totals 1 and 3 must survive.
    fx.f.dev.platform.answer('GET', '/question/business/collection/statis', { code: 200, msg: 'ok', data: {} }, { once: true });
    await logic.statis();
    expect([logic.today?.total, logic.all?.total]).toEqual([1, 3]);
  });
});
