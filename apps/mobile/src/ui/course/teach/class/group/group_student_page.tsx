/*
 * Shows the members of one group, and lets the user add or remove them and give or withdraw the
 * leader's role. GroupStudentPage makes one GroupStudentLogic from the route's ids and the
 * GroupBloc provided by the group list. The view observes the logic's status, list and gone flag,
 * and each row sends its actions back to the logic. The logic reads when the page mounts and is
 * closed when it unmounts.
 */
import { RequestScaffold, useProvided, useRouteArgs } from '@qelso/common';
import { KeySwipeAction } from '../../../../../widget/key_swipe_action';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { StudentInfoEntity } from '../../../../../data/entity/student_info_entity';
import { NavigatorUtils } from '../../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../../widget/head_widget';
import { ImageAsset } from '../../../../../widget/image_asset';
import { NoPage } from '../../../../common/no_page';
import { GroupBloc } from './group_bloc';
import { GroupStudentLogic, leads } from './group_student_logic';
import '../class.css';

/** `isLeader` is passed beside the member so that a changed flag draws the row again. */
const MemberRow = observer(function MemberRow({ logic, s }: { logic: GroupStudentLogic; s: StudentInfoEntity; isLeader: number | undefined }) {
  const open = () => void NavigatorUtils.push('/course/teach/class/student/info', { params: { groupId: logic.groupId, userId: s.userId ?? '' } });
  // The flag has three cases. With 1 the row has the badge and 取消组长, with 0 it has the 设为组长
  // button, and with no flag it has the badge alone, because leads() takes anything but 0 as
  // leading.
  const actions = [
    ...(s.isLeader === 1 ? [{ key: 'cancel', text: '取消组长', color: 'primary' as const, onClick: () => void logic._setLead(s, 0) }] : []),
    { key: 'delete', text: '删除', color: 'danger' as const, onClick: () => void logic.remove(s) },
  ];
  // A key counts only when the row itself has the focus, so Enter on 设为组长 does not also open the
  // student. The button's click is stopped from bubbling for the same reason, and the button is
  // disabled while a change for this member is out.
  return (
    <KeySwipeAction rightActions={actions}>
      <div className="q-cls-student" style={{ height: 70 }} role="button" tabIndex={0} data-testid="group-member" aria-busy={logic.changing.busy(s) || undefined} onClick={open} onKeyDown={(e) => e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ') && open()}>
        {HeadWidget(s.avatar, { size: 44, radius: 6 })}
        <span className="q-cls-student-name" style={{ flex: 'none', maxWidth: '45%' }}>
          {s.studentName ?? ''}
        </span>
        {leads(s) ? (
          <span className="q-cls-badge" data-testid="leader-badge">
            组长
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        {s.isLeader === 0 ? (
          <button type="button" className="q-cls-lead-btn" disabled={logic.changing.busy(s)} aria-busy={logic.changing.busy(s) || undefined} onClick={(e) => (e.stopPropagation(), void logic._setLead(s, 1))}>
            设为组长
          </button>
        ) : null}
      </div>
    </KeySwipeAction>
  );
});

const GroupStudentView = observer(function GroupStudentView({ logic }: { logic: GroupStudentLogic }) {
  const add = async () => {
    // members read again once the add page closed after adding; left while its write was out, its reply tells
    if (await NavigatorUtils.push<boolean>('/course/teach/class/group/student/add', { params: { classId: logic.classId, groupId: logic.groupId } })) await logic._getStudentList();
  };
  const action = (
    <button key="add" type="button" className="q-cls-icon-btn" aria-label="添加成员" onClick={() => void add()}>
      <ImageAsset name="ic_add" width={22} height={22} />
    </button>
  );
  // An empty group and a deleted one share the noData status, so the gone flag decides which text
  // appears. The deleted group's text offers no 添加.
  const empty = logic.gone.get() ? (
    <div className="q-cls-empty" role="status" data-testid="group-gone">
      该小组已不存在
    </div>
  ) : (
    <div className="q-cls-empty">
      还没有学生，点击+
      <button type="button" className="q-admin-text-btn" style={{ border: 'none', background: 'none', color: 'var(--q-accent, #2f7bff)', cursor: 'pointer' }} onClick={() => void add()}>
        添加
      </button>
    </div>
  );
  // The list does not observe its members' fields. _setLead therefore replaces the list after
  // changing a flag, which runs this map again and passes the new isLeader, say 1 instead of 0, to
  // the row.
  return (
    <div className="q-scaffold" data-testid="group-students">
      <CustomAppBar title="学生管理" actions={[action]} />
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status.get()} noDataView={empty} onRetry={() => void logic._getStudentList()}>
          {logic.list.map((s, i) => (
            <MemberRow key={s.userId ?? i} logic={logic} s={s} isLeader={s.isLeader} />
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});

/** `/course/teach/class/group/student`: the members of one group. */
export function GroupStudentPage() {
  const { groupId, classId } = useRouteArgs<{ groupId: string; classId: string }>();
  const bloc = useProvided(GroupBloc);
  // Made once per mount with the ids of the first render; later redraws keep the same logic and
  // its list.
  const [logic] = useState(() => (bloc ? new GroupStudentLogic(bloc, groupId, classId) : undefined));
  // onInit starts both the first read and the watch for members added later, so it must be paired
  // with onClose on leaving.
  useEffect(() => {
    void logic?.onInit();
    return () => logic?.onClose();
  }, [logic]);
  return logic ? <GroupStudentView logic={logic} /> : <NoPage />;
}
