import { buildSetting } from '@qelso/common';
import { LEAVE_TYPES, scoreOf, type Stamp } from '../teacher/teacher_tables';
import { YCommant } from '../y_commant';

/** The default password the service gives new staff accounts; a setting with no built-in value. */
export const staffSetting = { defaultPassword: buildSetting(() => import.meta.env.VITE_STAFF_DEFAULT_PASSWORD) ?? '' };

/**
 * The enterprise's decision on an application, the one set of codes of its pages: the home's to-do card sends
 * the same values the interns page reads back.
 */
export const INTERN_DECISION = { pass: '3', reject: '4' } as const;

/** An application waits for the enterprise while its status is 1 (the school passed it). */
export function internPending(status: unknown): boolean {
  return String(status ?? '') === '1';
}

/** The stamp of an application on the interns page: 1 waits, 4 rejected, any other value passed. */
export function internStamp(status: unknown): Stamp {
  if (internPending(status)) return { image: 'Leave3', text: '待审批' };
  if (String(status ?? '') === INTERN_DECISION.reject) return { image: 'Leave4', text: '已驳回' };
  return { image: 'ic_tongguo', text: '已通过' };
}

/** The stamp of an application on the school's review page; none for a waiting one while it may be decided there. */
export function applicationStamp(status: unknown, readOnly: boolean): Stamp | undefined {
  switch (String(status ?? '')) {
    case '0':
      return readOnly ? { image: 'Leave3', text: '待审核' } : undefined;
    case '1':
      return { image: 'Leave5', text: '待企业审核' };
    case '2':
      return { image: 'ic_bohui', text: '已驳回' };
    case '3':
      return { image: 'ic_tongguo', text: '已通过' };
    default:
      return { image: 'Leave4', text: '企业已驳回' };
  }
}

/** An intern's leave request waits for the enterprise while its status is 0 or 1; any other status is decided. */
export function companyLeavePending(status: unknown): boolean {
  const s = String(status ?? '');
  return s === '0' || s === '1';
}

/** The stamp of an intern's leave request: waiting, 2 passed by the enterprise, any other decided status rejected. */
export function companyLeaveStamp(status: unknown): Stamp {
  if (companyLeavePending(status)) return { image: 'Leave3', text: '待审批' };
  return String(status) === '2' ? { image: 'Leave5', text: '已通过' } : { image: 'Leave4', text: '已驳回' };
}

/** The name of a leave type 1 to 9; nothing for another code. */
export function leaveTypeText(code: unknown): string {
  const n = Number(code);
  return Number.isInteger(n) && n >= 1 && n <= LEAVE_TYPES.length ? LEAVE_TYPES[n - 1] : '';
}

/** The lit stars of a score: star k is lit when the score is above k − 1 (2.5 lights three). */
export function litStars(score: unknown): number {
  const s = scoreOf(score);
  return [1, 2, 3, 4, 5].filter((k) => s > k - 1).length;
}

/** Why the staff form cannot be sent, in the order it is checked; none when it may be. */
export function staffFormRefusal(name: string, phone: string): string | undefined {
  if (name.length === 0 || phone.length === 0) return '填写完整';
  if (!YCommant.shareVerificationPhone(phone)) return '号码格式错误';
  return undefined;
}

/** The double press that leaves the enterprise home: the second within 1.5 s ends the app. */
export class BackPress {
  private last: number | undefined;

  /** True when the app is to end; otherwise the press is kept and "再按一次退出" is due. */
  press(now: number): boolean {
    if (this.last !== undefined && Math.floor(now - this.last) <= 1500) return true;
    this.last = now;
    return false;
  }
}
