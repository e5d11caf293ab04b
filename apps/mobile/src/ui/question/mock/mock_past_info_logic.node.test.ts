/*
 * Checks that a past paper whose facts fail to load raises the error flag and that a second
 * loadInfo recovers. The first load is started by onInit and the retry is called directly, as the
 * error view would do.
 */
import { Get, rootNavigator } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MockPaperEntity } from '../../../data/entity/mock_paper_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { NoPage } from '../../common/no_page';
import { testBank } from '../question_test_bank';
import { MockPastInfoLogic } from './mock_past_info_logic';
import { failA } from '../../../../../../tools/dev-platform/src/envelope';

const fx = useApiFixture(['student01', 'Stu@2024a']);

describe('MockPastInfoLogic', () => {
  beforeAll(() => {
    rootNavigator.setRoutes([{ name: '/question/answer/exam', page: NoPage }], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
  });
  afterEach(() => Get.reset());

  it("a paper whose facts fail offers to load them again; the retry brings them", async () => {
    // The failure is set for one request, so the retry gets the fixture's regular answer.
    fx.f.dev.platform.answer('GET', '/question/business/testpaper/p0', failA(500, '服务异常'), { once: true });
    const logic = new MockPastInfoLogic({ paper: Object.assign(new MockPaperEntity(), { paperId: 'p0', paperName: '2020年育婴员（五级）真题' }), bank: testBank(0, { categoryId: 'c1', categoryName: '育婴员' }) });
    logic.onInit();
    // onInit does not wait for its loads, so the flag is polled.
    await vi.waitFor(() => expect(logic.infoFailed).toBe(true));
    expect(logic.info).toBeUndefined();
    await logic.loadInfo();
    // loadInfo lowers the flag before it asks again, and success leaves it down.
    expect([logic.infoFailed, logic.info?.title]).toEqual([false, '2020年育婴员（五级）真题']);
    logic.onClose();
  });
});
