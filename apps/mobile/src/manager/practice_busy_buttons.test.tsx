/*
 * Renders pages of the internship module against an in-process development platform and checks
 * that a button that writes is marked aria-busy while its request is held, ignores further taps
 * and is free once the answer came. Each table entry gives the account, page, button and expected
 * request; one shared test signs in, opens the page, holds the route, taps three times and counts
 * what the platform received. Platform and storage are shared by all cases, so the set answers and
 * the toast are cleared before each, and requests are counted from a baseline.
 */
import { MemorySecureStore, MemoryStorage, NavigatorView, SpUtils, ToastUtils, rootNavigator, type PageFactory } from '@qelso/common';
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AProfessionalManagementVC } from '@qelso/internship/src/admin/a_professional_management_vc';
import { studentAdmController } from '@qelso/internship/src/admin/a_class_management_vc';
import { AccountList } from '@qelso/internship/src/admin/a_student_management_vc';
import { EPostManagement } from '@qelso/internship/src/enterprise/e_post_management';
import { EsatisfiedInvestigation } from '@qelso/internship/src/enterprise/e_satisfied_investigation';
import { Newpractice } from '@qelso/internship/src/newpractice';
import { usePageHost } from '@qelso/internship/src/page_test_support';
import { OPositionController } from '@qelso/internship/src/student/o_position_controller';
import { HCaseDetailController } from '@qelso/internship/src/teacher/y_case_controller';
import { startDevPlatform, type DevPlatform } from '../../../../tools/dev-platform/src/server';

let dev: DevPlatform;
const ORG = '1690000000000000101';

beforeAll(async () => {
  // happy-dom's XMLHttpRequest sends a DELETE's body without its length (Node frames none for a DELETE), so
  // the platform reads it as a broken next request; its fetch frames the body as a browser does.
  axios.defaults.adapter = 'fetch';
  dev = await startDevPlatform({ port: 0 });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => dev.close());
beforeEach(() => {
  dev.platform.answers.clear();
  ToastUtils.dismiss();
});

/** The module opened for `account` in `role`, against the development platform. */
async function openAs(account: string, role: number, user: Record<string, unknown>): Promise<void> {
  // The platform issues the token directly, so no sign-in page is needed; it must be stored under
  // this key, from which the module's requests take their Bearer token.
  SpUtils.save('key_auth_token', dev.platform.issueToken(account));
  await Newpractice.prepare({ onResult: () => {}, organ: { institutionId: ORG }, routeObserver: {}, baseUrl: dev.url + 'practice/', user }, role);
}

/** The row that holds `name`, then its button `label` (a slid row's action is in the row too). */
function buttonIn(name: string, label: string, row = '[data-testid="sliding-row"], [data-testid="position-row"]'): HTMLElement {
  // Other rows can carry the same label, so the button is looked up inside the row of the name;
  // closest() stops at the nearest ancestor matching either test id.
  const box = screen.getByText(name).closest(row) as HTMLElement;
  return within(box).getByRole('button', { name: new RegExp('^' + label) });
}

interface Case {
  account: string;
  role: number;
  user: Record<string, unknown>;
  page: PageFactory;
  args?: unknown;
  /** A text of the page once it loaded. */
  shown: string;
  /** The button sent with, and what shows its request is out. */
  press: () => HTMLElement;
  /**
   * Takes the pressed button and returns the element expected to carry aria-busy: its sliding row,
   * its card or the button itself.
   */
  busy: (button: HTMLElement) => HTMLElement;
  method: string;
  path: string;
}

const slidRow = (b: HTMLElement) => b.closest('[data-testid="sliding-row"]') as HTMLElement;
const card = (testId: string) => (b: HTMLElement) => b.closest(`[data-testid="${testId}"]`) as HTMLElement;
const admin = { account: 'admin01', role: 1, user: { id: '1700000000000000203', realName: '赵管理员' } };
const itself = (b: HTMLElement) => b;

const cases: [string, Case][] = [
  [
    "满意度调研's 停止",
    {
      account: 'company01', role: 5, user: { id: '1700000000000000204', realName: '周经理', companyId: '1710000000000000301' },
      page: EsatisfiedInvestigation, shown: '2024春季实习满意度调研',
      press: () => buttonIn('2024春季实习满意度调研', '停止'), busy: slidRow,
      method: 'PUT', path: '/practice/business/satisfaction/info',
    },
  ],
  [
    "热招岗位's 一键投递",
    {
      account: 'student01', role: 3, user: { id: '1700000000000000201', realName: '李同学' },
      page: OPositionController, shown: '一键投递',
      // Several positions can offer this button; the first in document order is taken, at every
      // call of press again.
      press: () => screen.getAllByRole('button', { name: /^一键投递/ })[0]!, busy: itself,
      method: 'POST', path: '/practice/business/recommend',
    },
  ],
  [
    "岗位管理's 停招",
    {
      account: 'company01', role: 5, user: { id: '1700000000000000204', realName: '周经理', companyId: '1710000000000000301' },
      page: EPostManagement, shown: '实训助理',
      press: () => buttonIn('实训助理', '停招'), busy: slidRow,
      method: 'PUT', path: '/practice/business/company/job',
    },
  ],
  [
    "案例详情's 通过",
    {
      account: 'teacher01', role: 2, user: { id: '1700000000000000202', realName: '王老师' },
      page: HCaseDetailController, args: { id: '1781000000000001302', viewer: 0 }, shown: '通过',
      press: () => screen.getByRole('button', { name: /^通过/ }), busy: itself,
      method: 'PUT', path: '/practice/business/case/approve',
    },
  ],
  [
    "专业管理's 删除 on a card",
    {
      ...admin,
      page: AProfessionalManagementVC, shown: '早期教育',
      // The items of this page are cards, so the default row selector of buttonIn would find
      // nothing and is replaced.
      press: () => buttonIn('早期教育', '删除', '[data-testid="major-card"]'), busy: card('major-card'),
      method: 'DELETE', path: '/practice/business/major/info/1782000000000000202',
    },
  ],
  [
    "学生管理's 删除 on a slid row",
    {
      ...admin,
      page: AccountList, args: { role: 3 }, shown: '钱多多',
      press: () => buttonIn('钱多多', '删除'), busy: slidRow,
      method: 'DELETE', path: '/practice/business/user/info/1700000000000000794',
    },
  ],
  [
    "班级学生's 删除 on a slid row",
    {
      ...admin,
      page: studentAdmController, args: { classId: '1781000000000000201' }, shown: '刘晨',
      // The path expected below joins two ids with a dash, and the first of them is the classId
      // given in args.
      press: () => buttonIn('刘晨', '删除'), busy: slidRow,
      method: 'DELETE', path: '/practice/business/class/group/student/1781000000000000201-1700000000000000792',
    },
  ],
];

describe('internship buttons while their write is out', () => {
  usePageHost();

  it.each(cases)('%s shows it is busy while its request is held, takes no second tap, and is free once it came back', async (_name, c) => {
    await openAs(c.account, c.role, c.user);
    // A received url keeps its query, so only the part before the question mark is compared with
    // the path of the case.
    const sends = () => dev.platform.received.filter((r) => r.method === c.method && r.url.split('?')[0] === c.path);
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', c.page, c.args ?? {}));
    await screen.findAllByText(c.shown);
    // Taken once the page has loaded. The platform's record is not emptied between cases, so only
    // the difference from this number says anything about the taps.
    const before = sends().length;
    // Held before the first tap; otherwise a quick answer could end the busy state before it is
    // looked at.
    const release = dev.platform.hold(c.method, c.path);
    try {
      // The element must be free at first, or finding it busy later would prove nothing about the
      // tap.
      expect(c.busy(c.press()).getAttribute('aria-busy')).toBeNull();
      const button = c.press();
      fireEvent.click(button);
      await waitFor(() => expect(sends().length - before).toBe(1));
      await waitFor(() => expect(c.busy(button).getAttribute('aria-busy')).toBe('true'));
      // Two more taps: one on the element pressed first, one on a fresh lookup, since a new render
      // may have put another element in its place.
      fireEvent.click(button);
      fireEvent.click(c.press());
      release();
      // The whole document is searched, so nothing else may stay busy either. The count is read
      // again only after that, which gives a wrongly accepted tap time to reach the platform.
      await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
      expect(sends().length - before).toBe(1);
    } finally {
      // An assertion that fails while the route is held must still let it go, as later cases use
      // the same platform. On success this is a second call.
      release();
    }
  });
});
