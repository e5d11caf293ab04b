/*
 * Shows the groups of one class and lets the user open, add, rename or delete them. GroupListPage
 * builds a GroupBloc from the class held by the provided ActiveListBloc and loads it once mounted.
 * GroupListView draws whatever the bloc's state holds, and GroupRow hands renames and deletions
 * back to the same bloc. Opening a group passes that bloc on to the member page, so a count
 * reported there reaches the rows here. The page owns the bloc and closes it when it goes away.
 */
import { ListChanges, RequestScaffold, RequestStatus, rootNavigator, useProvided } from '@qelso/common';
import { KeySwipeAction } from '../../../../../widget/key_swipe_action';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { GroupInfoEntity } from '../../../../../data/entity/group_info_entity';
import { NavigatorUtils } from '../../../../../routers/navigator_utils';
import { showAlertDialog } from '../../../../../widget/alert_dialog';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../../widget/image_asset';
import { showClassGroupQr } from '../../../../../widget/qr_dialog';
import { NoPage } from '../../../../common/no_page';
import { ActiveListBloc } from '../../active/active_list_bloc';
import type { UpdateNameArgs } from '../../../../common/update_text_page';
import { GROUP_MEMBERS, GroupBloc, GroupState, LoadEvent } from './group_bloc';
import '../class.css';

/** Name and count are passed beside the group so that a change in place draws the row again. */
const GroupRow = observer(function GroupRow({ bloc, group }: { bloc: GroupBloc; group: GroupInfoEntity; name: string | undefined; count: number | undefined }) {
  // The bloc travels with the route because GroupStudentPage takes its GroupBloc from what was
  // provided and shows NoPage without one.
  const open = () => void NavigatorUtils.pushBloc('/course/teach/class/group/student', bloc, { params: { groupId: group.groupId ?? '', classId: group.classId ?? '' } });
  const rename = async () => {
    // the name page stays open with the name until the platform took it
    const args: UpdateNameArgs = { title: '修改小组名称', text: group.groupName ?? '', save: (name) => bloc.renameGroup(group, name) };
    await rootNavigator.push<string>('/common/updateName', args);
  };
  // Read during render, so this observer row is drawn again when the deletion starts and when it
  // settles.
  const deleting = bloc.deleting.busy(group);
  const remove = async () => {
    // The busy 删除 text is only a span and the swipe action keeps its onClick, so this check is
    // what keeps a second dialog from opening.
    if (deleting) return;
    // the dialog's 确定 is busy until the deletion settled
    await showAlertDialog({ title: '是否删除该小组？', isWaring: true, work: () => bloc.deleteGroup(group) });
  };
  // while its deletion is out, the row and its 删除 say so and a second one asks nothing
  const deleteText = deleting ? (
    <span aria-busy="true" aria-disabled="true">
      删除
    </span>
  ) : (
    '删除'
  );
  // The QR button stops its click from bubbling, since the row around it would otherwise open the
  // group as well.
  return (
    <KeySwipeAction
      rightActions={[
        { key: 'rename', text: '重命名', color: 'warning', onClick: () => void rename() },
        { key: 'delete', text: deleteText, color: 'danger', onClick: () => void remove() },
      ]}
    >
      <div className="q-cls-row" role="button" tabIndex={0} data-testid="group-row" aria-busy={deleting || undefined} onClick={open} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open()}>
        <span className="q-cls-row-title" style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          {group.groupName ?? ''}
        </span>
        <span className="q-cls-point" data-testid="group-count">
          {(group.userCount ?? 0) + '人'}
        </span>
        <button type="button" className="q-cls-icon-btn" aria-label="小组二维码" onClick={(e) => (e.stopPropagation(), void showClassGroupQr({ groupId: group.groupId ?? '', groupName: group.groupName }))}>
          <ImageAsset name="ic_qr" width={18} height={18} />
        </button>
      </div>
    </KeySwipeAction>
  );
});

const GroupListView = observer(function GroupListView({ bloc, reload }: { bloc: GroupBloc; reload: () => void }) {
  const add = async () => {
    // the name page stays open, its 确定 busy, until the platform made the group
    const args: UpdateNameArgs = { title: '添加小组', save: (name) => bloc.addGroup(name) };
    await rootNavigator.push<string>('/common/updateName', args);
  };
  const action = (
    <button key="add" type="button" className="q-cls-icon-btn" aria-label="添加小组" onClick={() => void add()}>
      <ImageAsset name="ic_add" width={22} height={22} />
    </button>
  );
  // A failed load is tested first: after a failed first load the groups are still undefined, and
  // the loading view would otherwise hide the retry. An empty array is a finished load and shows
  // neither view. Rows are drawn from whatever groups the state holds.
  return (
    <div className="q-scaffold" data-testid="group-list">
      <CustomAppBar title="小组管理" actions={[action]} />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        {bloc.state.loadFailed ? <RequestScaffold status={RequestStatus.error} onRetry={reload} /> : bloc.state.groups === undefined ? <RequestScaffold status={RequestStatus.loading} /> : null}
        {(bloc.state.groups ?? []).map((g, i) => (
          <GroupRow key={g.groupId ?? i} bloc={bloc} group={g} name={g.groupName} count={g.userCount} />
        ))}
      </div>
    </div>
  );
});

/** `/course/teach/class/group`: the groups of the hub's class. */
export function GroupListPage() {
  const hub = useProvided(ActiveListBloc);
  // The initializer runs once per mount, so redraws keep the same bloc and its groups. Without a
  // hub there is no bloc, and the page falls back to NoPage.
  const [bloc] = useState(() => (hub ? new GroupBloc(new GroupState(hub.state.classInfo.id ?? '')) : undefined));
  // One function serves the first load, the retry and the re-read after members changed. It takes
  // the course and class from the hub at the time of the call.
  const load = () => hub && bloc?.add(new LoadEvent(hub.state.courseId, hub.state.classInfo.id ?? ''));
  useEffect(() => {
    if (!bloc || !hub) return;
    load();
    // members added after their page was left: the counts read again
    const stop = ListChanges.watch(bloc, GROUP_MEMBERS, load);
    // The watch ends before the bloc closes, so no later topic asks a closed bloc to load. Closing
    // cancels a read still out, while a rename already sent goes through.
    return () => (stop(), bloc.close());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, hub]);
  return bloc ? <GroupListView bloc={bloc} reload={load} /> : <NoPage />;
}
