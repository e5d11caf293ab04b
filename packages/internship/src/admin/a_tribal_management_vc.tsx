/*
 * Manages an institution's faculties and, one level down, the administrator accounts of a chosen
 * faculty. Both levels work alike: a list page loads its rows, a form page makes or changes one
 * row, and a delete goes straight from the row's button. The list hands the form its record, or ''
 * for a new one, and a callback that loads the list again. The form checks its texts, builds the
 * body and leaves sending and closing to `saveForm`. The faculty row is passed along to the second
 * level, which takes `fid` from it.
 */
import { BaseController, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { open, text } from '../teacher/teacher_kit';
import { ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { AdminListBody, AdminListLogic, InfoCard, orgId, recordOf, refused, saveForm, seg } from './admin_kit';
import { AdminPages as P } from './admin_pages';
import { formRefusal } from './admin_tables';


/** The institution's faculties. */
export class ATribalManagementVCLogic extends AdminListLogic {
  /**
   * The path the form and the delete write to, without the `/list` of the read. `saveForm` hands
   * the same string to `closeAfterWrite`, so the two must stay equal for this list to be read
   * again.
   */
  protected override readonly shows = ['business/faculty/info'];

  request() {
    return this.list.load(() => shareRequestData('business/faculty/info/list', { pageNum: 1, pageSize: 100, orgId: orgId() }, 'get'));
  }

  /**
   * An empty string stands for a new faculty: the form's `recordOf` turns it into no record.
   */
  async edit(record: JsonMap | ''): Promise<void> {
    await YCommant.pushBlockController(P.facultyForm.name, P.facultyForm.page, { record }, () => void this.request());
  }

  /**
   * `fid` serves twice, as the key that marks the row busy and as the last path segment.
   */
  async request_Delete(record: JsonMap): Promise<void> {
    return this.remove(record.fid, 'business/faculty/info/' + seg(record.fid));
  }
}

export const ATribalManagementVC = observer(function ATribalManagementVC() {
  const logic = usePageLogic(ATribalManagementVCLogic);
  return (
    <ShareBaseView title="系部管理" background="#F5F6F8" testId="faculty-list" actions={[<ShareRightButton key="a" title="新增" onTap={() => void logic.edit('')} />]}>
      <AdminListBody
        loading="加载中..."
        held={logic.list.value}
        load={logic.list}
        row={(r, i) => (
          <InfoCard
            key={text(r.fid) || i}
            testId="faculty-card"
            busy={logic.isRemoving(r.fid)}
            lines={[['', r.facultyName]]}
            buttons={[
              { title: '管理员管理', color: '#FFA500', onTap: () => void open({ ...P.facultyAdmins, args: { faculty: r } }) },
              { title: '修改', color: '#3D7EFF', onTap: () => void logic.edit(r) },
              { title: '删除', color: '#FF3737', onTap: () => void logic.request_Delete(r) },
            ]}
          />
        )}
      />
    </ShareBaseView>
  );
});

/** A faculty made or renamed. */
export class AAddUpdatesystemManagementVCLogic extends BaseController {
  readonly name = new TextEditingController();
  readonly record: JsonMap | undefined;

  constructor(readonly args: { record?: JsonMap | '' }) {
    super();
    this.record = recordOf(args.record);
    if (this.record) this.name.text = text(this.record.facultyName);
  }

  request() {
    // On a refusal the toast is shown and the form stays open with nothing sent.
    if (refused(formRefusal([this.name.text], '输入完整'))) return;
    const r = this.record;
    // The times and `fid` have no field on the form, so a change sends back what the record held
    // and a new faculty sends ''. Renaming the faculty with fid 5 puts fid 5 with the new name.
    const body = { facultyName: this.name.text, orgId: orgId(), createTime: r ? r.createTime : '', modifyTime: r ? r.modifyTime : '', deleted: 0, fid: r ? r.fid : '' };
    // A reply with code 200 closes the form; after another code or no reply it stays open with the
    // typed name.
    return saveForm(this, 'business/faculty/info', body, r ? 'put' : 'post', '操作成功!', '成功');
  }
}

export const AAddUpdatesystemManagementVC = observer(function AAddUpdatesystemManagementVC() {
  const logic = usePageLogic(AAddUpdatesystemManagementVCLogic);
  return (
    <ShareBaseView title={logic.record ? '修改' : '新增'} testId="faculty-form">
      <div className="ya-form">
        <ShareItemTextField title="*院系名称" index={0} controller={logic.name} hint="请输入院系名称" />
        <ShareButton title="确定" onTap={() => logic.request()} />
      </div>
    </ShareBaseView>
  );
});

/** The administrators (role 1) of one faculty. */
export class systemAdmControllerLogic extends AdminListLogic<{ faculty: JsonMap; onClosed?: () => void }> {
  protected override readonly shows = ['business/user/info'];

  /**
   * Filters by role 1 and by the faculty's `fid`; the form sends the same two values, so an
   * account it adds falls under this list.
   */
  request() {
    return this.list.load(() => shareRequestData('business/user/info/list', { pageNum: 1, pageSize: 100, orgId: orgId(), role: 1, facultyId: this.args.faculty.fid }, 'get'));
  }

  /**
   * The faculty travels along since the form writes its `fid` as `facultyId`.
   */
  async edit(record: JsonMap | ''): Promise<void> {
    await YCommant.pushBlockController(P.facultyAdminForm.name, P.facultyAdminForm.page, { faculty: this.args.faculty, record }, () => void this.request());
  }

  async request_Delete(record: JsonMap): Promise<void> {
    return this.remove(record.userId, 'business/user/info/' + seg(record.userId));
  }
}

export const systemAdmController = observer(function systemAdmController() {
  useRouteArgs();
  const logic = usePageLogic(systemAdmControllerLogic);
  return (
    <ShareBaseView title="管理员管理" background="#F5F6F8" testId="faculty-admins" actions={[<ShareRightButton key="a" title="新增" onTap={() => void logic.edit('')} />]}>
      <AdminListBody
        held={logic.list.value}
        load={logic.list}
        row={(r, i) => (
          <InfoCard
            key={text(r.userId) || i}
            testId="faculty-admin-card"
            busy={logic.isRemoving(r.userId)}
            lines={[
              ['用户名:', r.userName],
              ['电话号码:', r.phone],
            ]}
            buttons={[
              { title: '修改', color: '#FFA500', onTap: () => void logic.edit(r) },
              { title: '删除', color: '#3D7EFF', onTap: () => void logic.request_Delete(r) },
            ]}
          />
        )}
      />
    </ShareBaseView>
  );
});

/** A faculty administrator's account made or changed; no password is set here. */
export class AddUpdataSystemAdmControllerLogic extends BaseController {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly record: JsonMap | undefined;

  constructor(readonly args: { faculty: JsonMap; record?: JsonMap | '' }) {
    super();
    this.record = recordOf(args.record);
    if (this.record) {
      this.name.text = text(this.record.userName);
      this.phone.text = text(this.record.phone);
    }
  }

  request() {
    // Hands both texts over as required, and the phone a second time with its own message for a
    // wrong number.
    if (refused(formRefusal([this.name.text, this.phone.text], '输入完整', { value: this.phone.text, wrong: '输入正确的号码' }))) return;
    const r = this.record;
    // The one name field fills both `userName` and `realName`, so changing it changes both; role
    // and faculty are set here, not typed.
    const fields = { userName: this.name.text, phone: this.phone.text, orgId: orgId(), role: 1, facultyId: this.args.faculty.fid, realName: this.name.text };
    // A change adds three values the form doesn't show, copied from the record. For userId 9 the
    // body is that id, the icon, the faculty name and the fields, sent by put; a new account posts
    // the fields alone.
    const body = r ? { userId: r.userId, userIcon: r.userIcon, facultyName: r.facultyName, ...fields } : fields;
    return saveForm(this, 'business/user/info', body, r ? 'put' : 'post', '操作成功!', '成功');
  }
}

export const AddUpdataSystemAdmController = observer(function AddUpdataSystemAdmController() {
  const logic = usePageLogic(AddUpdataSystemAdmControllerLogic);
  return (
    <ShareBaseView title={logic.record ? '修改' : '新增'} testId="faculty-admin-form">
      <div className="ya-form">
        <ShareItemTextField title="用  户  名" index={0} controller={logic.name} hint="请输入用户名" />
        <ShareItemTextField title="电话号码" index={1} controller={logic.phone} hint="请输入电话" />
        <ShareButton title="确定" onTap={() => logic.request()} />
      </div>
    </ShareBaseView>
  );
});
