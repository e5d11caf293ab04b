/*
 * Lists an institution's majors and lets the administrator add, change or delete one. The list
 * opens the form with either a record or an empty string, and asks for the majors again through
 * the callback it hands over. The form turns that argument into `record`, whose presence decides
 * the title, the request method and the shape of the body. A major belongs to a faculty, so the
 * form also loads the faculties, both to show the present one and to offer a choice.
 */
import { BaseController, TextEditingController, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { rowsOf, text } from '../teacher/teacher_kit';
import { ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { AdminListBody, AdminListLogic, InfoCard, PickField, orgId, recordOf, pickRow, saveForm, seg } from './admin_kit';
import { AdminPages as P } from './admin_pages';
import { formRefusal } from './admin_tables';

/** The institution's majors. */
export class AProfessionalManagementVCLogic extends AdminListLogic {
  protected override readonly shows = ['business/major/info'];

  /**
   * Asks for a single page of at most 100 majors; no further page is requested.
   */
  request() {
    return this.list.load(() => shareRequestData('business/major/info/list', { pageNum: 1, pageSize: 100, orgId: orgId() }, 'get'));
  }

  /**
   * An empty string stands for a new major. The last argument is a callback that loads the list
   * again, so a saved change shows up.
   */
  async edit(record: JsonMap | ''): Promise<void> {
    await YCommant.pushBlockController(P.majorForm.name, P.majorForm.page, { record }, () => void this.request());
  }

  async request_Delete(record: JsonMap): Promise<void> {
    // The id is given twice: plain, the same value the card's `isRemoving(r.id)` asks about, and
    // through `seg` as part of the path.
    return this.remove(record.id, 'business/major/info/' + seg(record.id));
  }
}

export const AProfessionalManagementVC = observer(function AProfessionalManagementVC() {
  const logic = usePageLogic(AProfessionalManagementVCLogic);
  return (
    <ShareBaseView title="专业管理" background="#F5F6F8" testId="major-list" actions={[<ShareRightButton key="a" title="新增" onTap={() => void logic.edit('')} />]}>
      <AdminListBody
        held={logic.list.value}
        load={logic.list}
        row={(r, i) => (
          <InfoCard
            key={text(r.id) || i}
            testId="major-card"
            busy={logic.isRemoving(r.id)}
            lines={[['', r.majorName]]}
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

/** A major made or changed with its faculty. */
export class AddOrUpdateProfessionalVCLogic extends BaseController {
  /**
   * Holds the chosen faculty's id, label and list position along with the text field showing it.
   */
  readonly faculty = new PickField();
  readonly name = new TextEditingController();
  readonly record: JsonMap | undefined;

  constructor(readonly args: { record?: JsonMap | '' }) {
    super();
    this.record = recordOf(args.record);
  }

  /**
   * A new major starts with empty fields and sends nothing. For an edit the name comes from the
   * record, but the faculty's label has to be looked up by its id, so the faculties are loaded
   * without opening the picker.
   */
  override onInit(): void {
    if (!this.record) return;
    this.name.text = text(this.record.majorName);
    void this.request_Classes(false);
  }

  /** The faculties; an edit puts the record's faculty back in the field at every load; then the picker when asked. */
  async request_Classes(picker: boolean): Promise<void> {
    const r = await shareRequestData('business/faculty/info/list', { pageSize: '1000', orgId: orgId() }, 'get');
    // Stops when there is no reply, or when the form was closed during the request.
    if (!r || this.isClosed) return;
    const rows = rowsOf(r);
    // Both ids go through `text`, so they are compared as strings even if one reply holds a number
    // and the other a string.
    const own = this.record ? rows.find((f) => text(f.fid) === text(this.record?.facultyId)) : undefined;
    // Keeps the position already stored instead of taking the found row's.
    if (own) this.faculty.set({ id: text(own.fid), label: text(own.facultyName), index: this.faculty.pick.index });
    if (picker) pickRow(rows, 'facultyName', 'fid', this.faculty.pick.index, (p) => this.faculty.set(p));
  }

  /**
   * Checks the visible texts first; a refusal shows its message and nothing is sent.
   */
  request() {
    const refusal = formRefusal([this.faculty.field.text, this.name.text], '填写完整');
    if (refusal) return YCommant.shareMessageView(refusal);
    const r = this.record;
    const base = { majorName: this.name.text, facultyId: this.faculty.id, orgId: orgId() };
    // A change sends the record's two times back as they were received, with its id and `deleted:
    // 0`; a new major sends the three base fields alone.
    const body = r ? { ...base, createTime: r.createTime, modifyTime: r.modifyTime, deleted: 0, id: r.id } : base;
    // The same path serves both cases: put for a change, post for a new major.
    return saveForm(this, 'business/major/info', body, r ? 'put' : 'post', '操作成功!', '成功');
  }
}

export const AddOrUpdateProfessionalVC = observer(function AddOrUpdateProfessionalVC() {
  const logic = usePageLogic(AddOrUpdateProfessionalVCLogic);
  return (
    <ShareBaseView title={logic.record ? '修改专业' : '添加' + '专业'} testId="major-form">
      <div className="ya-form">
        <ShareItemTextField title="院        系*" index={0} controller={logic.faculty.field} isSelect onTap={() => void logic.request_Classes(true)} />
        <ShareItemTextField title="专业名称*" index={1} controller={logic.name} hint="" />
        <ShareButton title="确定" onTap={() => logic.request()} />
      </div>
    </ShareBaseView>
  );
});
