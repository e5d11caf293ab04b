import { Get } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryPageEntity } from '../../../data/entity/category_page_entity';
import { FunctionEntity } from '../../../data/entity/function_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { openTestBank } from '../question_test_bank';
import { BasicsTemplateLogic } from './basics_template_logic';
import { okA } from '../../../../../../tools/dev-platform/src/envelope';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const YET = '/question//business/practice/record/yetCount';

describe('BasicsTemplateLogic', () => {
  afterEach(() => Get.reset());

  it('the ordered practice counter follows the platform; an answer without counts keeps the ones shown', async () => {
    openTestBank();
    const fn = (functionKey: string) => Object.assign(new FunctionEntity(), { functionKey });
    const logic = new BasicsTemplateLogic(Object.assign(new CategoryPageEntity(), { categoryId: 'c1', functionVOS: [fn('7'), fn('12')] }));
    logic.onInit();
    await vi.waitFor(() => expect([logic.yetdo, logic.total]).toEqual([1, 4]));
    fx.f.dev.platform.answer('GET', YET, okA({}), { once: true });
    await logic.orderPractic();
    expect([logic.yetdo, logic.total]).toEqual([1, 4]);
    logic.onClose();
  });
});
