/*
 * Manages student and teacher accounts with one list and one form, told apart by the role in the
 * page arguments. The list passes its role on to the form, which uses it to choose its wording, to
 * add the graduation date for students and to fill the request body. In the form, `picks` holds
 * the chosen ids and the text fields hold the labels, so both are written together through `set`.
 * The majors are loaded once at the start and narrowed by faculty at each tap, whereas the
 * faculties are asked for at each tap.
 */
import { BaseController, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { rowsOf, text } from '../teacher/teacher_kit';
import { shareDatePicker } from '../widget/y_dialogs';
import { ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { AdminListBody, AdminListLogic, EditDeleteRow, InfoCard, loadAndPick, orgId, recordOf, pickRow, refused, saveForm, seg } from './admin_kit';
import { AdminPages as P } from './admin_pages';
import { NO_PICK, PICK_RESETS, formRefusal, withPick, type Pick } from './admin_tables';

/** What differs between the student (role 3) and the teacher (role 2) accounts. */
export const ACCOUNT_KINDS = {
  3: { title: '学生管理', noun: '学生', deleted: '学生删除成功!', wrongPhone: '号码不正确' },
  2: { title: '教师管理', noun: '教师', deleted: '教师删除成功!', wrongPhone: '号码错误' },
} as const;
/**
 * The keys are numeric, so a role is the number 3 or 2; the string '3' would fail the strict
 * comparisons below.
 */
type Role = keyof typeof ACCOUNT_KINDS;

/** The accounts of one role. */
export class AccountListLogic extends AdminListLogic<{ role: Role; onClosed?: () => void }> {
  protected override readonly shows = ['business/user/info'];

  request() {
    // The search fields go out empty, so only the institution and the role narrow the list. A
    // single page of at most 100 accounts is asked for.
    const params = { pageNum: 1, pageSize: 100, orgId: orgId(), role: this.args.role, realName: '', phone: '', facultyId: '', majorId: '' };
    return this.list.load(() => shareRequestData('business/user/info/list', params, 'get'));
  }

  async edit(record: JsonMap | ''): Promise<void> {
    // The routes differ by role, and the role travels in the arguments as well, because the form
    // reads it from there.
    const f = this.args.role === 3 ? P.studentForm : P.teacherForm;
    await YCommant.pushBlockController(f.name, f.page, { record, role: this.args.role }, () => void this.request());
  }

  async request_Delete(record: JsonMap): Promise<void> {
    // Accounts are identified by `userId`, not `id`; the row's busy state asks with the same
    // value.
    return this.remove(record.userId, 'business/user/info/' + seg(record.userId), ACCOUNT_KINDS[this.args.role].deleted);
  }
}

/** The list of the role its route gives. */
export const AccountList = observer(function AccountList() {
  useRouteArgs();
  const logic = usePageLogic(AccountListLogic);
  const role = logic.args.role;
  return (
    <ShareBaseView title={ACCOUNT_KINDS[role].title} background="#F5F6F8" testId={role === 3 ? 'student-accounts' : 'teacher-accounts'} actions={[<ShareRightButton key="a" title="新增" onTap={() => void logic.edit('')} />]}>
      <AdminListBody
        held={logic.list.value}
        load={logic.list}
        row={(r, i) => {
          // Label and value pairs, drawn in this order.
          const lines: [string, unknown][] = [
            ['姓名: ', r.userName],
            ['电话: ', r.phone],
            ['院系: ', r.facultyName],
            ['专业: ', r.majorName],
          ];
          // Added last and for students only, so a teacher's card has four lines and a student's
          // five.
          if (role === 3) lines.push(['毕业时间: ', YCommant.shareDecodeToTime(r.graduateTime, 13)]);
          return <EditDeleteRow key={text(r.userId) || i} busy={logic.isRemoving(r.userId)} row={<InfoCard testId="account-card" lines={lines} />} onEdit={() => void logic.edit(r)} onDelete={() => void logic.request_Delete(r)} />;
        }}
      />
    </ShareBaseView>
  );
});

/**
 * Both names are the same component; which accounts appear depends on the route's role alone.
 */
export const AStudentManagementVC = AccountList;
export const ATeacherManagementVC = AccountList;

/** An account made or changed with faculty, major and (students) graduation date; no password is set here. */
export class AccountFormLogic extends BaseController {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly facultyField = new TextEditingController();
  readonly majorField = new TextEditingController();
  readonly date = new TextEditingController();
  /**
   * The ids sent on saving come from here. The object is replaced at each change, never altered in
   * place.
   */
  picks: Record<'faculty' | 'major', Pick> = { faculty: NO_PICK, major: NO_PICK };
  majors: JsonMap[] = [];
  readonly record: JsonMap | undefined;

  constructor(readonly args: { record?: JsonMap | ''; role: Role }) {
    super();
    this.record = recordOf(args.record);
  }

  get student(): boolean {
    return this.args.role === 3;
  }

  /**
   * Fills the fields from the record before the first request, so an edit is readable while the
   * majors are still loading.
   */
  override async onInit(): Promise<void> {
    const r = this.record;
    if (r) {
      // the name saved is `realName`, so the form shows it
      this.name.text = text(r.realName ?? r.userName);
      this.phone.text = text(r.phone);
      // No cascade while filling: these two values belong together already, and a faculty set
      // later by the user goes through the reset table instead. Index -1 says that the position in
      // the list is not known, as no list has been loaded yet.
      this.set('faculty', { id: text(r.facultyId), label: text(r.facultyName), index: -1 }, false);
      this.set('major', { id: text(r.majorId), label: text(r.majorName), index: -1 }, false);
      if (this.student) this.date.text = YCommant.shareDecodeToTime(r.graduateTime, 13);
    }
    // Runs for a new account as well, since `showMajor` reads only what was loaded here.
    await this.request_Major();
  }

  /** The institution's majors, once per opening; the major picker filters them by faculty. */
  async request_Major(): Promise<void> {
    const m = await shareRequestData('business/major/info/list', { pageNum: '1', pageSize: '1000', orgId: orgId() }, 'get');
    // A reply that arrives after closing is dropped.
    if (!this.isClosed) this.majors = rowsOf(m);
  }

  /**
   * With `cascade`, the reset table for accounts is applied, so one pick can change the other.
   * Both labels are therefore written again, whichever key was set; otherwise a field could show a
   * value that `picks` no longer holds.
   */
  set(key: 'faculty' | 'major', p: Pick, cascade = true): void {
    this.picks = cascade ? withPick(this.picks, key, p, PICK_RESETS.account) : { ...this.picks, [key]: p };
    this.facultyField.text = this.picks.faculty.label;
    this.majorField.text = this.picks.major.label;
  }

  request_Classes(): Promise<void> {
    return loadAndPick(this, () => shareRequestData('business/faculty/info/list', { pageSize: '1000', orgId: orgId() }, 'get'), 'facultyName', 'fid', this.picks.faculty.index, (p) => this.set('faculty', p));
  }

  showMajor(): void {
    if (this.facultyField.text === '') return YCommant.shareMessageView('选择院系');
    // Compares ids as strings. With faculty '5' chosen, majors of faculties 5, 7 and 5 leave two
    // rows. The stored index is a position in this shortened list, not in `majors`.
    const own = this.majors.filter((m) => text(m.facultyId) === this.picks.faculty.id);
    // An empty selection gives a message, not an empty picker.
    if (!own.length) return YCommant.shareMessageView('该系暂无专业');
    pickRow(own, 'majorName', 'id', this.picks.major.index, (p) => this.set('major', p));
  }

  pickDate(): void {
    // Keeps the first ten characters: '2026-06-30 08:00:00' would become '2026-06-30'.
    void shareDatePicker((t) => (this.date.text = t.slice(0, 10)));
  }

  async request() {
    // The labels are checked, not the ids. The date takes part only for students, as teachers have
    // no such field and would otherwise be refused for leaving it empty.
    const fields = [this.name.text, this.phone.text, this.facultyField.text, this.majorField.text, ...(this.student ? [this.date.text] : [])];
    // The phone number is checked here too, with the wording of the role; nothing is sent after a
    // refusal.
    if (refused(formRefusal(fields, '输入完整', { value: this.phone.text, wrong: ACCOUNT_KINDS[this.args.role].wrongPhone }))) return;
    const r = this.record;
    const own: JsonMap = { phone: this.phone.text, facultyId: this.picks.faculty.id, majorId: this.picks.major.id };
    if (this.student) own.graduateTime = this.date.text;
    Object.assign(own, { orgId: orgId(), role: this.args.role, realName: this.name.text });
    // `own` is spread last, so the form's values win over any key of the same name. The user id is
    // sent under both `userId` and `id`, and the labels go along only with a change.
    const body = r ? { userId: r.userId, userIcon: '', facultyName: this.facultyField.text, majorName: this.majorField.text, id: r.userId, ...own } : own;
    const reply = await saveForm(this, 'business/user/info', body, r ? 'put' : 'post', '操作成功!', '成功');
    // the teacher form reads its reply: a refusal with 500 shows the service's message once more, and the form stays
    if (!this.student && reply?.code === 500 && text(reply.msg) !== '') YCommant.showMessageView(reply.msg);
    return reply;
  }
}

/**
 * The noun of the role builds the title, the name caption and its hint, and the graduation row
 * appears for students only.
 */
export const AccountForm = observer(function AccountForm() {
  const logic = usePageLogic(AccountFormLogic);
  const noun = ACCOUNT_KINDS[logic.args.role].noun;
  return (
    <ShareBaseView title={(logic.record ? '修改' : '添加') + noun} testId="account-form">
      <div className="ya-form">
        <ShareItemTextField title={noun + '姓名*'} index={0} controller={logic.name} hint={'输入' + noun + '姓名'} />
        <ShareItemTextField title="电话号码*" index={1} controller={logic.phone} hint="输入电话号码" />
        <ShareItemTextField title="选择院系*" index={2} controller={logic.facultyField} hint="选择院系" isSelect onTap={() => void logic.request_Classes()} />
        <ShareItemTextField title="选择专业*" index={3} controller={logic.majorField} hint="选择专业" isSelect onTap={() => logic.showMajor()} />
        {logic.student ? <ShareItemTextField title="毕业时间*" index={4} controller={logic.date} hint="选择毕业时间" isSelect onTap={() => logic.pickDate()} /> : null}
        <ShareButton title="提交" onTap={() => logic.request()} />
      </div>
    </ShareBaseView>
  );
});

export const AAddUpdStudentManagementVC = AccountForm;
export const ATeacherFormVC = AccountForm;
