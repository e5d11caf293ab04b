/*
 * Shows one student's picture, name, description and masked phone number. The route's arguments
 * decide which service supplies the record; the result drives a status that the scaffold turns
 * into a loading, error or content view. Retrying bumps a counter that the loading effect depends
 * on, so first loads and retries share one path.
 */
import { Log, RequestScaffold, RequestStatus, StringExtension, useRouteArgs } from '@qelso/common';
import { useEffect, useRef, useState } from 'react';
import type { UserInfoEntity } from '../../../../data/entity/user_info_entity';
import { OrganApi } from '../../../../net/api/organ_api';
import { SysApi } from '../../../../net/api/sys_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../widget/head_widget';
import { ArrowRow } from '../admin/arrow_row';
import '../admin/admin.css';
import { ImageAsset } from '../../../../widget/image_asset';

/** The user record of a student: the institution's, or the group membership's inside a group. */
export function loadStudentInfo(userId: string, groupId: string | undefined, owner: object): Promise<UserInfoEntity | undefined> {
  // An empty group id counts as no group and takes the institution's route, the same as an
  // undefined one.
  return groupId ? OrganApi.classGroupStudentDetail(groupId, userId, { owner }) : SysApi.getStudentInfo(userId, { owner });
}

/** `/course/teach/class/student/info`: "学生详情". */
export function StudentInfoPage() {
  const { userId, groupId } = useRouteArgs<{ userId: string; groupId?: string }>();
  const [status, setStatus] = useState(RequestStatus.loading);
  const [user, setUser] = useState<UserInfoEntity | undefined>(undefined);
  // Kept in a ref so its identity is stable. The effect lists it as a dependency, so a fresh
  // object on each render would start a new load after every state change.
  const owner = useRef({}).current;
  // bumped by the error view's retry
  const [turn, setTurn] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect. Once the cleanup clears it, a late answer can change
    // neither the user nor the status, even if a newer load is already running.
    let alive = true;
    // Needed for retries and changed arguments, where the status still holds the previous outcome.
    setStatus(RequestStatus.loading);
    loadStudentInfo(userId, groupId, owner)
      .then((u) => {
        if (!alive) return;
        setUser(u);
        setStatus(RequestStatus.success);
      })
      .catch((e: unknown) => {
        Log.w(String(e));
        // a failed load shows the error view, not an endless spinner
        if (alive) setStatus(RequestStatus.error);
      });
    return () => {
      alive = false;
    };
  }, [userId, groupId, owner, turn]);
  return (
    <div className="q-scaffold" data-testid="student-info">
      <CustomAppBar title="学生详情" />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        <RequestScaffold status={status} onRetry={() => setTurn((n) => n + 1)}>
          {user ? (
            <>
              <div className="q-admin-row" style={{ minHeight: 78 }}>
                <span className="q-admin-row-title">头像</span>
                {HeadWidget(user.avatar ?? '', { size: 48 })}
                <span className="q-admin-arrow"><ImageAsset name="ic_arrow_right" width={16} height={16} /></span>
              </div>
              <ArrowRow className="q-admin-row-quarter" title="姓名" value={user.realName ?? ''} />
              <ArrowRow className="q-admin-row-quarter" title="描述" value={user.description ?? ''} />
              <div className="q-admin-sep" />
              <ArrowRow className="q-admin-row-quarter" title="手机号" value={StringExtension.encryptPhone(user.phone ?? '')} testId="student-phone" />
              <div className="q-admin-sep" />
              <div style={{ height: 60 }} />
            </>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
}
