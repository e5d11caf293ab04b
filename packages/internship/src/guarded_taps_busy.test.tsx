/*
 * Checks on three pages that a guarded write shows as busy on its button even when it was not
 * started from that button. Each table row opens its page, fills the form and starts the write
 * straight on the page's logic. The test then looks at the button while the request is pending,
 * clicks it, answers with a refusal and looks again.
 */
import { rootNavigator, type BaseController, type PageFactory } from '@qelso/common';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, ok, sent, useLogicTestKit } from './logic_test_support';
import { answerSent, showPage, usePageHost } from './page_test_support';

vi.mock('./net/y_request', async () => (await import('./logic_test_support')).requestMock());

const { YModelAddController, YModelAddLogic } = await import('./template/y_model_add_controller');
const { STudentOutTaskOrdinary, STudentOutTaskOrdinaryLogic } = await import('./studentout/ssurvey_controller');
const { OPositionDetailController, OPositionDetailControllerLogic } = await import('./student/o_position_controller');

useLogicTestKit();

/**
 * Gives both attributes together; null means the attribute is absent, which is how a free button
 * looks.
 */
const busyOf = (b: HTMLElement) => [b.getAttribute('aria-busy'), b.getAttribute('aria-disabled')];

interface Row {
  name: string;
  page: PageFactory;
  args: unknown;
  /**
   * Constructor parameters of type `never[]` let logics with different argument types fit this one
   * field.
   */
  logic: new (...a: never[]) => BaseController;
  /** Fills the form and starts its write from the controller, as a key or a second road of the page would. */
  start(logic: BaseController): Promise<unknown>;
  button: string;
  path: string;
  method?: string;
}

const rows: Row[] = [
  {
    name: '添加模板名称 → 提交',
    page: YModelAddController,
    args: { isSurvey: true },
    logic: YModelAddLogic,
    start: (l) => {
      const logic = l as InstanceType<typeof YModelAddLogic>;
      logic.name.text = '实习周报';
      return logic.submit();
    },
    button: '提交',
    path: 'business/survey/template',
  },
  {
    name: '工资岗位调查表 → 提交',
    page: STudentOutTaskOrdinary,
    args: { isSubmit: 0, recordId: 'r1' },
    logic: STudentOutTaskOrdinaryLogic,
    start: (l) => {
      const logic = l as InstanceType<typeof STudentOutTaskOrdinaryLogic>;
      logic.compName.text = '康复中心';
      logic.jobName.text = '护士';
      logic.salary.text = '5000';
      return logic.request_Post();
    },
    button: '提交',
    path: 'business/survey/detail',
  },
  {
    name: '职位详情 → 投递简历',
    page: OPositionDetailController,
    args: { id: 'j1', isDelivery: 0 },
    logic: OPositionDetailControllerLogic,
    start: async (l) => {
      // This page reads its job first, so that request is answered before the write can start.
      await answerSent('business/company/job/j1', 0, ok({ data: { id: 'j1', jobName: '康复护士', compId: 'c1', activityId: 'a1' } }));
      return (l as InstanceType<typeof OPositionDetailControllerLogic>).post();
    },
    button: '投递简历',
    path: 'business/recommend',
  },
];

describe('a write under the tap guard shows on its button', () => {
  usePageHost();

  it.each(rows)('$name: busy while the guarded write is out, however it was started; free once answered', async (row) => {
    await showPage(row.page, row.args);
    // Takes the instance the open page uses; a newly built logic would have a state of its own
    // that the button does not show.
    const logic = rootNavigator.current!.ownLogic(row.logic, undefined)!;
    const button = () => screen.getByRole('button', { name: row.button });
    let done!: Promise<unknown>;
    await act(async () => {
      // The promise is kept, not awaited: it settles only after the request is answered further
      // down, so awaiting it here would hang the test.
      done = row.start(logic);
      await flush();
    });
    expect([busyOf(button()), sent(row.path, 'post').length]).toEqual([['true', 'true'], 1]);
    // A click on the busy button must add no request; the count stays at one.
    fireEvent.click(button());
    await act(flush);
    expect(sent(row.path, 'post')).toHaveLength(1);
    // A refusal is enough to show that the button comes free without a success.
    await answerSent(row.path, 0, { code: 500, msg: '服务繁忙' });
    await done;
    expect(busyOf(button())).toEqual([null, null]);
  });
});
