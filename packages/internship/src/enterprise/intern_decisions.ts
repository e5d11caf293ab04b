import { Newpractice } from '../newpractice';
import { shareRequestData, type WriteWatch } from '../net/y_request';
import { INTERN_DECISION } from './enterprise_tables';

/** The enterprise's interns, of one activity or of all. */
export function internsOf(activityId: unknown = null) {
  return shareRequestData('business/company/info/studentList', { pageNum: '1', pageSize: '100', activityId, userId: Newpractice.enterpriseUserId, compId: Newpractice.companyId }, 'get');
}

/** The enterprise's decision on an application (its id), sent under `watch`. */
export function internDecision(id: unknown, pass: boolean, watch: WriteWatch) {
  return shareRequestData('business/recommend', { id, status: pass ? INTERN_DECISION.pass : INTERN_DECISION.reject, compId: Newpractice.companyId }, 'put', { watch });
}
