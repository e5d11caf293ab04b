/*
 * Runs the activity and class filters of three review pages against three replies: none, a refusal
 * without a list, and one with lists. Each case asks for the activities first, then sets an
 * activity by hand and asks for its classes, because the class request needs an activity id. The
 * titles of the opened sheets are collected and compared after each reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import type { Envelope } from '../net/y_request';
import { YShowMenu, YShowMenuNew } from '../y_show_menu';

// Vitest hoists this call above the static imports, so the factory loads the support module
// itself. The page modules come in through `await import` below and get the mocked request module.
vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { YInternshipSummaryController_6Logic } = await import('./y_internship_summary_controller_6');
const { YTController15Logic } = await import('./y_t_controller_15');
const { YMonthlyReportController_9Logic } = await import('./y_monthly_report_controller_9');

useLogicTestKit();

const PAGES = [
  ['summaries', () => new YInternshipSummaryController_6Logic()],
  ['daily reports', () => new YTController15Logic()],
  ['monthly reports', () => new YMonthlyReportController_9Logic()],
] as const;

/** The titles of every sheet opened, plain or with "清除条件". */
function spySheets(): string[][] {
  // Both menu classes feed one array, since a list whose `clearable` is false opens `YShowMenu`.
  // Sheets are recorded in the order they open.
  const opened: string[][] = [];
  vi.spyOn(YShowMenu.prototype, 'showMore').mockImplementation(function (this: YShowMenu) {
    opened.push(this.titles);
  });
  vi.spyOn(YShowMenuNew.prototype, 'showMore').mockImplementation(function (this: YShowMenuNew) {
    opened.push(this.titles);
  });
  return opened;
}

describe("the review lists' filter sheets", () => {
  const answers: [string, Envelope | null, boolean][] = [
    ['no answer', null, false],
    ['a refusal without a list', { code: 500, msg: '失败' }, false],
    ['a list', ok({ rows: [{ id: 'a1', activityName: '顶岗' }], data: [{ id: 'c1', className: '一班' }] }), true],
  ];

  // Three pages times three replies give nine cases.
  it.each(PAGES.flatMap(([page, make]) => answers.map(([what, answer, opens]) => [page, what, make, answer, opens] as const)))(
    '%s, %s: activity and class sheets open only over a list',
    async (_, __, make, answer, opens) => {
      Newpractice.institutionId = 'o1';
      const opened = spySheets();
      const logic = make();
      void logic.request_activity();
      sent('business/activity/info/list')[0].answer(answer);
      await flush();
      expect(opened).toEqual(opens ? [['顶岗']] : []);
      // an activity chosen, the classes of it
      logic.activity = { id: 'a1', label: '顶岗', index: 0 };
      void logic.request_Classes();
      // The chosen id `a1` ends the path. The same reply serves both reads: activities come from
      // `rows`, classes from `data`.
      sent('business/activity/class/getClasses/a1')[0].answer(answer);
      await flush();
      expect(opened).toEqual(opens ? [['顶岗'], ['一班']] : []);
    },
  );
});
