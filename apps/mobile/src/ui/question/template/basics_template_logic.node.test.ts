/*
 * Checks the practice counter of the basics template against the API fixture. One case covers an
 * answer without counts, the other answers kept on the device while the connection was cut. The
 * logic is built by hand here, so the tests call its lifecycle methods themselves.
 */
import { Get } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryPageEntity } from '../../../data/entity/category_page_entity';
import { FunctionEntity } from '../../../data/entity/function_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { testBank } from '../question_test_bank';
import { BasicsTemplateLogic } from './basics_template_logic';
import { okA } from '../../../../../../tools/dev-platform/src/envelope';
import { cut } from '../../../net/api/course_test_support';
import { bankAnswers, bankScope, sendRecord } from '../answer/kept_bank_answers';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const YET = '/question//business/practice/record/yetCount';

describe('BasicsTemplateLogic', () => {
  afterEach(() => Get.reset());

  it('the ordered practice counter follows the platform; an answer without counts keeps the ones shown', async () => {
    const fn = (functionKey: string) => Object.assign(new FunctionEntity(), { functionKey });
    const logic = new BasicsTemplateLogic(Object.assign(new CategoryPageEntity(), { categoryId: 'c1', functionVOS: [fn('7'), fn('12')] }), testBank().course);
    logic.onInit();
    // onInit starts its loads without returning a promise, so the test polls until the counter
    // leaves 0 of 0.
    await vi.waitFor(() => expect([logic.yetdo, logic.total]).toEqual([1, 4]));
    // Set only after the first count has arrived; set earlier, the one-time empty answer could be
    // used up by the read from onInit.
    fx.f.dev.platform.answer('GET', YET, okA({}), { once: true });
    await logic.orderPractic();
    expect([logic.yetdo, logic.total]).toEqual([1, 4]);
    logic.onClose();
  });

  it('answers kept on the device while the line was cut go before the counter is read, and count in it', async () => {
    const bank = testBank();
    const scope = bankScope(bank.course);
    const body = (questionId: string) => ({ courseId: bank.course.id ?? '', libraryId: bank.course.libraryId ?? '', questionId, isCorrect: 2 });
    await cut(async () => {
      // Delivery may reject while the line is cut. Swallowing that per answer lets the loop go on
      // to the second one.
      for (const id of ['1780000000000001002', '1780000000000001003']) await bankAnswers.deliver(scope, body(id), sendRecord, id).catch(() => undefined);
    });
    const fn = (functionKey: string) => Object.assign(new FunctionEntity(), { functionKey });
    const logic = new BasicsTemplateLogic(Object.assign(new CategoryPageEntity(), { categoryId: 'c1', functionVOS: [fn('7'), fn('12')] }), testBank().course);
    // onInit is left out, so this single awaited call does both the resend and the read.
    await logic.orderPractic();
    // The count goes from the 1 seen in the first test to 3 with the two kept answers, the total
    // stays 4, and nothing is left waiting in the scope.
    expect([logic.yetdo, logic.total, await bankAnswers.bodies(scope)]).toEqual([3, 4, []]);
    logic.onClose();
  });
});
