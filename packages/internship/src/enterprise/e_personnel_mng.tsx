/*
 * Manages the company's staff accounts with a list page and a form page. The list loads on opening
 * and is the single source of the rows; deleting or saving does not edit it in place but asks the
 * service for it again. The form gets its row through the route arguments and decides from it
 * between creating and changing. Both pages guard their sending, per account for deletion and per
 * form for saving.
 */
import { BaseController, OnceEach, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Held, LoadFailure, ModuleImage, rowsOf, seg, text } from '../teacher/teacher_kit';
import { HeadWidget } from '../widget/head_widget';
import { ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareRightButton, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { EmptyRows } from './e_practical_student';
import { staffFormRefusal, staffSetting } from './enterprise_tables';
import { EnterprisePages as P } from './enterprise_pages';

/**
 * A function rather than a constant, so the company and user ids are read at each call and not
 * once when the module loads. The delete call sends the same keys.
 */
const listKeys = () => ({ pageNum: '1', pageSize: '100', role: 5, compId: Newpractice.companyId, userId: Newpractice.enterpriseUserId });

/** The enterprise's staff accounts: added, changed and deleted here. */
export class EPersonnelMngLogic extends BaseController {
  readonly list = new Held(this);
  /** The accounts being deleted, by user id: each row shows it and a second tap sends nothing. */
  readonly deleting = new OnceEach<string>();

  override onInit(): void {
    void this.request();
  }

  request() {
    return this.list.load(() => shareRequestData('business/user/info/list', listKeys(), 'get'));
  }

  /** The form for a new account (no row) or for a row; a saved form brings the list again. */
  openForm(row: JsonMap | ''): Promise<void> {
    return YCommant.pushBlockController(P.staffForm.name, P.staffForm.page, { row }, () => void this.request());
  }

  /** At the first tap, without asking (a second tap while it is on its way sends nothing); the list again after any answer. */
  async request_delete(row: JsonMap): Promise<void> {
    // The id is turned into text once, and the row's busy check uses the same conversion. A
    // numeric 12 and the text "12" therefore share one guard.
    const id = text(row.userId);
    await this.deleting.run(id, async () => {
      const r = await shareRequestData('business/user/info/' + seg(id), listKeys(), 'delete');
      // The success message needs code 200, but another reply still reloads the list, since the
      // rows on screen may be out of date. Without a reply the list stays as it is.
      if (r?.code === 200) YCommant.showMessageView('删除成功');
      // Not awaited, so the row's guard ends with the answer to the deletion and does not wait for
      // the list.
      if (r) void this.request();
    });
  }
}

/**
 * Rows are keyed by user id and fall back to their position when the id reads as empty, so several
 * rows without an id do not share one key.
 */
export const EPersonnelMng = observer(function EPersonnelMng() {
  const logic = usePageLogic(EPersonnelMngLogic);
  const rows = rowsOf(logic.list.value);
  return (
    <ShareBaseView title="人员管理" background="#F5F7FA" testId="enterprise-staff" actions={[<ShareRightButton key="add" title="添加" onTap={() => void logic.openForm('')} />]}>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rows.length === 0 ? (
          <EmptyRows />
        ) : (
          rows.map((row, i) => (
            <div key={text(row.userId) || i} className="yt-card" data-testid="staff-card" style={{ margin: '10px 15px', flexDirection: 'row', alignItems: 'center', gap: 12, cursor: 'default' }}>
              <HeadWidget url={null} size={40} radius={20} />
              <b style={{ fontSize: 15 }}>{text(row.userName)}</b>
              <span style={{ flex: 1, color: '#666' }}>{text(row.phone)}</span>
              <Tap label="修改" onTap={() => void logic.openForm(row)}>
                <ModuleImage name="qiyied" size={22} />
              </Tap>
              <Tap label="删除" busy={logic.deleting.busy(text(row.userId))} onTap={() => void logic.request_delete(row)}>
                <ModuleImage name="qiyidelete" size={22} />
              </Tap>
            </div>
          ))
        )}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** The staff form: a new account, or the change of a row's name and phone. */
export class PersonnelMngAddLogic extends BaseController {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly row: JsonMap | null;

  constructor(readonly args: { row: JsonMap | '' | null }) {
    super();
    // The list passes an empty text for a new account. It becomes null here, and that null later
    // selects the title, the method and the user id sent.
    this.row = YCommant.shareIsEmpty(args.row) ? null : (args.row as JsonMap);
    if (this.row) {
      this.name.text = text(this.row.userName);
      this.phone.text = text(this.row.phone);
    }
  }

  /** The checks in order, the tap guard, then POST for a new account or PUT for a row. */
  async request_add(): Promise<void> {
    // Checked before the guard is taken, so a refused form sends nothing and can be pressed again
    // at once after a correction.
    const refusal = staffFormRefusal(this.name.text, this.phone.text);
    if (refusal) return YCommant.showMessageView(refusal);
    // The name is read from the row as userName but sent as realName. The role matches the one the
    // list asks for, and a new account goes out with an empty userId.
    const body = { realName: this.name.text, role: 5, phone: this.phone.text, compId: Newpractice.companyId, userId: this.row ? this.row.userId : '' };
    await YCommant.checkClick(this, 'send', async () => {
      const r = await shareRequestData('business/user/info', body, this.row ? 'put' : 'post');
      // A failed save leaves the form open with its texts kept. If the page was closed while the
      // call ran, nothing may be popped, or the page now on top could be the one to go.
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.sharePopBlockController('操作成功', this);
    });
  }
}

export const PersonnelMngAdd = observer(function PersonnelMngAdd() {
  useRouteArgs();
  const logic = usePageLogic(PersonnelMngAddLogic);
  // The hint under the fields appears only when a default password is set.
  const password = staffSetting.defaultPassword;
  return (
    <ShareBaseView title={logic.row ? '修改' : '添加'} testId="staff-form" background="#F5F7FA">
      <div style={{ background: '#fff', padding: '10px 0' }}>
        <ShareItemTextField title="名称" index={0} controller={logic.name} hint="输入名称" white />
        <ShareItemTextField title="电话" index={1} controller={logic.phone} hint="输入电话" white />
        {password ? <div style={{ textAlign: 'right', padding: '5px 20px', color: '#999', fontSize: 13 }}>{'#默认密码为：' + password}</div> : null}
      </div>
      <div style={{ padding: '30px 20px' }}>
        <ShareButton title="确定" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.request_add()} />
      </div>
    </ShareBaseView>
  );
});
