/*
 * Checks that a failed ranking clears the rows of the period before and that a later load
 * recovers. Both kinds of failure are covered: a refused request and an accepted one without data.
 */
import { Get } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useApiFixture } from '../../../net/api/api_fixture';
import { testBank } from '../question_test_bank';
import { TabRankLogic } from './tab_rank_widget';
import { failA, okA } from '../../../../../../tools/dev-platform/src/envelope';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const RANK = '/question/business/sheet/organRanking';

describe('TabRankLogic', () => {
  afterEach(() => Get.reset());

  it.each([
    ['refused', failA(500, '服务异常')],
    ['without data', okA(null)],
  ])('a period whose ranking is %s shows no rows of the period before and offers to load again', async (_, body) => {
    // Built directly, without a widget, so the test calls onInit and onClose itself.
    const logic = new TabRankLogic(testBank(0, { categoryId: 'c1', categoryName: '育婴员' }), true, 1, undefined, () => undefined);
    logic.onInit();
    await vi.waitFor(() => expect(logic.ranking?.length).toBeGreaterThan(0));
    // Only the next request gets the prepared answer, so the reload further down succeeds again.
    fx.f.dev.platform.answer('GET', RANK, body, { once: true });
    logic.choosePeriod(1);
    // choosePeriod returns before its request ends, so the outcome has to be waited for.
    await vi.waitFor(() => expect(logic.failed).toBe(true));
    expect(logic.ranking).toBeUndefined();
    await logic.getRankData();
    expect([logic.failed, (logic.ranking?.length ?? 0) > 0]).toEqual([false, true]);
    logic.onClose();
  });
});
