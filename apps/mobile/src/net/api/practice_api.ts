import { NetError, SpUtils, ToastUtils } from '@qelso/common';
import { CompanyEntity } from '../../data/entity/company_entity';
import { BaseResult } from '../base_result';
import { Res, Src, endpoints } from '../endpoint';
import { NetSession } from '../net_session';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';
import { SysApi } from './sys_api';

const A = Src.arg;
const practice = endpoints(ServiceRoots.practice);

const rows = {
  qrJoinGroup: practice.post('/business/group/info/qrjoin', { q: { userId: Src.userIfAny, groupId: A } }),
  stuInfo: practice.get('business/user/info/getStuInfo', { write: false, q: { userId: Src.user, orgId: Src.institution }, result: Res.data }),
  companyUserInfo: practice.get('/business/user/info/getInfo', { write: false, result: Res.data }),
};

function member(data: unknown, key: string): unknown {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>)[key] : undefined;
}

/** The internship service's user information and group joining. */
export class PracticeApi {
  static qrJoinGroup(groupId: string, req?: ReqOpts): Promise<Payload> {
    return rows.qrJoinGroup({ groupId }, req);
  }

  /**
   * The user's internship role, also kept in the session (0 when absent) while the session is still the
   * user and institution it was asked for: a late answer after a switch or a logout changes nothing.
   */
  static async stuInfo(req?: ReqOpts): Promise<number | undefined> {
    const session = NetSession.current;
    const asked = [session.user?.id, session.institution?.institutionId];
    const role = member(await rows.stuInfo({}, req), 'role');
    if (role !== undefined && role !== null && !Number.isInteger(role)) throw new TypeError('role is not an integer');
    const now = NetSession.current;
    if (now === session && now.user?.id === asked[0] && now.institution?.institutionId === asked[1]) now.practiceRole = (role as number | null | undefined) ?? 0;
    return (role as number | null | undefined) ?? undefined;
  }

  /** Reads the enterprise user after the enterprise login into the session. */
  static async companyUserInfo(req?: ReqOpts): Promise<void> {
    const session = NetSession.current;
    const data = await rows.companyUserInfo({}, req);
    const companies = new BaseResult(CompanyEntity);
    const raw = member(data, 'companyInfos');
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new TypeError('companyInfos is not a list');
    companies.rows = (raw as unknown[] | null | undefined) ?? undefined;
    const list = companies.getList();
    session.companyList = list;
    if (list.length === 0) {
      ToastUtils.showToast('登录失败');
      throw new NetError('登录失败', { errCode: -1 });
    }
    if (list.length === 1) session.saveCompany(list[0]);
    const userId = member(data, 'userId');
    if (typeof userId !== 'string') throw new TypeError('userId is not a text');
    const user = await SysApi.getStudentInfo(userId, req);
    // details without the user are a faulty answer: the stored user stays
    if (!user?.id) throw new TypeError('the user details hold no user');
    await session.saveUser(user);
    SpUtils.save('key_uid', session.user?.id);
  }
}
