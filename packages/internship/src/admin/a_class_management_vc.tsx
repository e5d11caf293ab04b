/*
 * Lets an administrator manage classes, the groups inside a class, and the students of either,
 * with the forms that add or change them. The list logics load through this.list and delete
 * through the inherited remove, while the form logics check their texts and hand a body to
 * saveForm. A list opens a form or a sublist together with a way to reload itself, so its counts
 * and names are asked for again after a change. The student list and the student form serve both a
 * class and a group: a `group` in the route args selects the group variant, otherwise `classId` is
 * used.
 */
import { BaseController, TextEditingController, ToastUtils, usePageLogic, useRouteArgs, type PageFactory } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { rowsOf, text } from '../teacher/teacher_kit';
import { my_dialog } from '../widget/y_dialogs';
import { ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { AdminListBody, AdminListLogic, DeleteRow, EditDeleteRow, InfoCard, PickField, loadAndPick, orgId, recordOf, pickRow, refused, saveForm, seg } from './admin_kit';
import { AdminPages as P } from './admin_pages';
import { NO_PICK, PICK_RESETS, formRefusal, joinCode, withPick, type Pick } from './admin_tables';

const day = (v: unknown) => YCommant.shareDecodeToTime(v, 13);

/** The institution's classes; each leads to its groups and its students. */
export class AClassManagementVCLogic extends AdminListLogic {
  /**
   * The path the class form saves to, which differs from the 'business/class/info' path this list
   * reads and deletes through.
   */
  protected override readonly shows = ['business/activity/class'];

  request() {
    return this.list.load(() => shareRequestData('business/class/info/list', { pageNum: 1, pageSize: 100, orgId: orgId() }, 'get'));
  }

  /** A page opened from a card: the list loads again when it closes, whatever the way. */
  openWithReload(d: { name: string; page: PageFactory }, args: JsonMap): void {
    // onClosed comes after the spread, so it replaces one already in args. The opened page has to
    // call args.onClosed when it closes; without that the list keeps its old rows.
    YCommant.pushController(d.name, d.page, { ...args, onClosed: () => void this.request() });
  }

  async request_Delete(record: JsonMap): Promise<void> {
    return this.remove(record.id, 'business/class/info/' + seg(record.id), '班级删除成功!');
  }
}

/**
 * The add button passes record '' and the edit button passes the row itself, and this alone
 * decides whether the form creates or changes a class. A row without an id text takes its index as
 * key.
 */
export const AClassManagementVC = observer(function AClassManagementVC() {
  const logic = usePageLogic(AClassManagementVCLogic);
  return (
    <ShareBaseView title="班级管理" background="#F5F6F8" testId="class-list" actions={[<ShareRightButton key="a" title="新增" onTap={() => logic.openWithReload(P.classForm, { record: '' })} />]}>
      <AdminListBody
        loading="加载中..."
        held={logic.list.value}
        load={logic.list}
        row={(r, i) => (
          <EditDeleteRow
            key={text(r.id) || i}
            onEdit={() => logic.openWithReload(P.classForm, { record: r })}
            busy={logic.isRemoving(r.id)}
            onDelete={() => void logic.request_Delete(r)}
            row={
              <InfoCard
                testId="class-card"
                lines={[
                  ['班级名称: ', r.className],
                  ['实践活动: ', r.activityName],
                  ['小组数量: ', r.groupCount],
                  ['学生数量: ', r.studentCount],
                  ['创建时间: ', day(r.createTime)],
                ]}
                buttons={[
                  { title: '小组管理', color: '#FFA500', onTap: () => logic.openWithReload(P.groupList, { classId: r.id }) },
                  { title: '学生管理', color: '#3D7EFF', onTap: () => logic.openWithReload(P.classStudents, { classId: r.id }) },
                ]}
              />
            }
          />
        )}
      />
    </ShareBaseView>
  );
});

/** A class made or changed with its activity and teacher; closing it, whatever the way, reloads the class list. */
export class AAddUpdaClassManagementVCLogic extends BaseController {
  readonly name = new TextEditingController();
  readonly activity = new PickField();
  readonly teacher = new PickField();
  readonly record: JsonMap | undefined;

  constructor(readonly args: { record?: JsonMap | ''; onClosed?: () => void }) {
    super();
    // recordOf turns the '' of a new class into undefined, so the rest of the form only has to
    // test whether record is set.
    this.record = recordOf(args.record);
  }

  override onInit(): void {
    const r = this.record;
    if (!r) return;
    // Runs only as far as its first await before the lines below execute, so the teacher's name is
    // filled in after the id set at the end of this method.
    void this.request_Classes2(false);
    this.name.text = text(r.className);
    // The index is -1 because the activity list has not been loaded, so the activity's position in
    // it is unknown.
    this.activity.set({ id: text(r.activityId), label: text(r.activityName), index: -1 });
    // The record gives only the teacher's id. The label stays empty until request_Classes2(false)
    // finds the name among the loaded teachers.
    this.teacher.pick = { id: text(r.userId), label: '', index: -1 };
  }

  override onClose(): void {
    // The form's own closing comes first; the opener's reload starts after it.
    super.onClose();
    this.args.onClosed?.();
  }

  request_Classes1(): Promise<void> {
    return loadAndPick(this, () => shareRequestData('business/activity/info/list', { pageNum: '1', pageSize: '1000', orgId: orgId() }, 'get'), 'activityName', 'id', this.activity.pick.index, (p) => this.activity.set(p));
  }

  /**
   * Serves two callers with one request: with picker true the user chooses a teacher from the
   * list, with false the list is only searched for the name of the record's teacher.
   */
  async request_Classes2(picker: boolean): Promise<void> {
    const load = () => shareRequestData('business/user/info/list', { pageNum: '1', pageSize: '1000', orgId: orgId(), role: 2 }, 'get');
    if (picker) return loadAndPick(this, load, 'userName', 'userId', this.teacher.pick.index, (p) => this.teacher.set(p));
    const r = await load();
    // Both ids pass through text(), so they are compared as text even if the two replies send them
    // in different types.
    const match = rowsOf(r).find((t) => text(t.userId) === text(this.record?.userId));
    // Without a match the field stays as it was. The isClosed test drops a reply that arrives
    // after the form has gone.
    if (match && !this.isClosed) this.teacher.set({ id: text(match.userId), label: text(match.userName), index: -1 });
  }

  tapTeacher(): void {
    // An activity has to be chosen before a teacher. This only fixes the order of filling in: the
    // teacher request does not send the activity.
    if (this.activity.field.text === '') return YCommant.shareMessageView('选择实践');
    void this.request_Classes2(true);
  }

  request() {
    // All three texts count, the teacher's included, so an edit can be submitted only once the
    // teacher's name has been filled in or picked.
    if (refused(formRefusal([this.name.text, this.activity.field.text, this.teacher.field.text], '输入完整'))) return;
    const r = this.record;
    const base = { className: this.name.text, activityId: this.activity.id, userId: this.teacher.id, orgId: orgId() };
    // A new class sends these four values by post. An edit goes by put to the same path and also
    // returns the record's id, times and counts, which are as old as the list row the form was
    // opened with.
    if (!r) return saveForm(this, 'business/activity/class', base, 'post', '操作成功!', 'success');
    // the activity's name goes as chosen in the form
    const body = { id: r.id, type: 2, createTime: r.createTime, modifyTime: r.modifyTime, deleted: 0, groupCount: text(r.groupCount), studentCount: text(r.studentCount), activityName: this.activity.field.text, ...base };
    return saveForm(this, 'business/activity/class', body, 'put', '操作成功!', 'success');
  }
}

export const AAddUpdaClassManagementVC = observer(function AAddUpdaClassManagementVC() {
  const logic = usePageLogic(AAddUpdaClassManagementVCLogic);
  return (
    <ShareBaseView title={logic.record ? '修改班级' : '新增班级'} testId="class-form">
      <div className="ya-form">
        <ShareItemTextField title="班级名称*" index={0} controller={logic.name} hint="输入班级名称" />
        <ShareItemTextField title="选择实践*" index={1} controller={logic.activity.field} hint="选择实践" isSelect onTap={() => void logic.request_Classes1()} />
        <ShareItemTextField title="选择教师*" index={2} controller={logic.teacher.field} hint="选择教师" isSelect onTap={() => logic.tapTeacher()} />
        <ShareButton title="提交" busy={YCommant.isClicking(logic, 'save')} onTap={() => logic.request()} />
      </div>
    </ShareBaseView>
  );
});

/** The groups of one class; closing lets the class list load again. */
export class groupAdmControllerLogic extends AdminListLogic<{ classId: unknown; onClosed?: () => void }> {
  /**
   * The path the group form saves to; the list itself is read from the longer
   * 'business/group/info/list'.
   */
  protected override readonly shows = ['business/group/info'];

  request() {
    return this.list.load(() => shareRequestData('business/group/info/list', { pageNum: 1, pageSize: 100, orgId: orgId(), classId: this.args.classId }, 'get'));
  }

  async edit(record: JsonMap | ''): Promise<void> {
    // The group form takes no onClosed in its args, so the reload is given to pushBlockController
    // as its callback. A record of '' opens the form for a new group.
    await YCommant.pushBlockController(P.groupForm.name, P.groupForm.page, { classId: this.args.classId, record }, () => void this.request());
  }

  async students(record: JsonMap): Promise<void> {
    // The callback does nothing here, as the reload follows the awaited push. It is needed because
    // students added or removed on that page change the studentCount and the leader shown on the
    // group's card.
    await YCommant.pushBlockController(P.groupStudents.name, P.groupStudents.page, { group: record }, () => undefined);
    void this.request();
  }

  showQr(record: JsonMap): void {
    void my_dialog.showClassQr(text(record.groupName), joinCode(Newpractice.baseUrl, 'joinGroup?groupId=', record.id));
  }

  async request_Delete(record: JsonMap): Promise<void> {
    return this.remove(record.id, 'business/group/info/' + seg(record.id), '小组删除成功!');
  }
}

/**
 * A group whose studentCount is the number 0 shows '暂无' as its leader, whatever leaderName the row
 * carries. The delete button is busy per row, so removing one group leaves the other rows usable.
 */
export const groupAdmController = observer(function groupAdmController() {
  useRouteArgs();
  const logic = usePageLogic(groupAdmControllerLogic);
  return (
    <ShareBaseView title="小组管理" background="#F5F6F8" testId="group-list" actions={[<ShareRightButton key="a" title="新增" onTap={() => void logic.edit('')} />]}>
      <AdminListBody
        held={logic.list.value}
        load={logic.list}
        row={(r, i) => (
          <EditDeleteRow
            key={text(r.id) || i}
            onEdit={() => void logic.edit(r)}
            onDelete={() => void logic.request_Delete(r)}
            busy={logic.isRemoving(r.id)}
            row={
              <InfoCard
                testId="group-card"
                lines={[
                  ['小组名称: ', r.groupName],
                  ['学生数量: ', r.studentCount],
                  ['小组组长: ', r.studentCount === 0 ? '暂无' : r.leaderName],
                  ['创建时间: ', day(r.createTime)],
                ]}
                buttons={[
                  { title: '小组二维码', color: '#FFA500', onTap: () => logic.showQr(r) },
                  { title: '学生管理', color: '#3D7EFF', onTap: () => void logic.students(r) },
                ]}
              />
            }
          />
        )}
      />
    </ShareBaseView>
  );
});

/** A group of a class, made or renamed. */
export class gropAddUpdateControllerLogic extends BaseController {
  readonly name = new TextEditingController();
  readonly record: JsonMap | undefined;

  constructor(readonly args: { classId: unknown; record?: JsonMap | '' }) {
    super();
    this.record = recordOf(args.record);
    // A rename starts from the present name; for a new group the field stays empty, which
    // request() refuses.
    if (this.record) this.name.text = text(this.record.groupName);
  }

  request() {
    if (this.name.text === '') return YCommant.shareMessageView('填写完整');
    const body: JsonMap = { groupName: this.name.text, classId: this.args.classId, orgId: orgId() };
    // The id is added only for a rename, and the same test selects put instead of post, so the two
    // always agree.
    if (this.record) body.id = this.record.id;
    return saveForm(this, 'business/group/info', body, this.record ? 'put' : 'post', '操作成功', 'identfail');
  }
}

export const gropAddUpdateController = observer(function gropAddUpdateController() {
  const logic = usePageLogic(gropAddUpdateControllerLogic);
  return (
    <ShareBaseView title={logic.record ? '修改小组' : '添加小组'} testId="group-form">
      <div className="ya-form">
        <ShareItemTextField title="小组名称*" index={0} controller={logic.name} hint="输入小组名称" />
        <ShareButton title="提交" busy={YCommant.isClicking(logic, 'save')} onTap={() => logic.request()} />
      </div>
    </ShareBaseView>
  );
});

/** The students of a class (`classId`) or of a group (`group`): leader switch, remove, add. */
export class StudentListLogic extends AdminListLogic<{ classId?: unknown; group?: JsonMap; onClosed?: () => void }> {
  /**
   * The path the student form posts to and the start of the path a deletion uses.
   */
  protected override readonly shows = ['business/class/group/student'];

  /**
   * Tests for undefined only, so the mere presence of a group in the args makes this a group's
   * list. The test id, the add form and the deletion message depend on it.
   */
  get ofGroup(): boolean {
    return this.args.group !== undefined;
  }

  request() {
    // A group's page is opened without a classId of its own, so the class is taken from the group
    // record. For a group { id: 'g1', classId: 'c1' } the request carries classId 'c1' and groupId
    // 'g1'; for class 'c1' alone it carries groupId ''.
    const g = this.args.group;
    const params = { pageNum: '1', pageSize: '100', orgId: orgId(), realName: '', phone: '', classId: g ? g.classId : this.args.classId, groupId: g ? g.id : '' };
    return this.list.load(() => shareRequestData('business/class/group/student/list', params, 'get'));
  }

  /** The same request either way: it names the row's student the leader of the row's group. */
  async request_isLeader(row: JsonMap): Promise<void> {
    // The reply is not inspected, so the list also loads after a refusal and the switch returns to
    // what the service reports.
    await shareRequestData('business/group/info', { id: row.groupId, userId: row.userId, orgId: orgId() }, 'put');
    // the switch stays busy until the list shows what the service holds
    if (!this.isClosed) await this.request();
  }

  async request_Delete(row: JsonMap): Promise<void> {
    // The deletion takes the row's own id, not the student's userId. In a group no success text is
    // passed on.
    return this.remove(row.id, 'business/class/group/student/' + seg(row.id), this.ofGroup ? undefined : '学生删除成功!');
  }

  async add(): Promise<void> {
    // The form and its args are chosen by the same test and must stay paired: StudentAddLogic
    // finds out from the presence of `group` which variant it is.
    const d = this.ofGroup ? P.groupStudentForm : P.classStudentForm;
    await YCommant.pushBlockController(d.name, d.page, this.ofGroup ? { group: this.args.group } : { classId: this.args.classId }, () => void this.request());
  }
}

/**
 * The switch shows a toggle at once; the list's next reply (new rows) shows the service's flag, also an unchanged one.
 * While the toggle is being sent the switch shows it and takes no other tap.
 */
function LeaderSwitch({ row, onToggle }: { row: JsonMap; onToggle: () => Promise<void> }) {
  const [shown, setShown] = useState<{ row: JsonMap; on: boolean } | undefined>(undefined);
  // The kept toggle counts only for the very row object it was made on. With isLeader 1 switched
  // off, shown is { row, on: false } and the switch is off; after a reload the row is another
  // object, so Number(1) !== 0 turns it on again. Comparing by id instead would leave the switch
  // off.
  const on = shown?.row === row ? shown.on : Number(row.isLeader) !== 0;
  return (
    <Switch
      aria-label={'是否组长 ' + text(row.userName)}
      checked={on}
      onChange={(v) => {
        // Set before the request starts, so the switch moves without waiting for a reply.
        setShown({ row, on: v });
        // The promise has to be returned: Switch takes no further tap until it settles, which is
        // after the put and the list's reload.
        return onToggle();
      }}
    />
  );
}

const StudentList = observer(function StudentList() {
  useRouteArgs();
  const logic = usePageLogic(StudentListLogic);
  return (
    <ShareBaseView title="学生管理" background="#F5F6F8" testId={logic.ofGroup ? 'group-students' : 'class-students'} actions={[<ShareRightButton key="a" title="新增" onTap={() => void logic.add()} />]}>
      <AdminListBody
        held={logic.list.value}
        load={logic.list}
        row={(r, i) => (
          <DeleteRow key={text(r.id) || i} busy={logic.isRemoving(r.id)} onDelete={() => void logic.request_Delete(r)}>
            <InfoCard
              testId="student-card"
              lines={[
                ['学生名称: ', r.userName],
                ['电话: ', r.phone],
                ['所属小组: ', r.groupName],
              ]}
              title={
                <div className="ya-line" style={{ order: 1, display: 'flex', alignItems: 'center' }}>
                  <span className="ya-label">是否组长</span>
                  <span className="ya-value">: </span>
                  <LeaderSwitch row={r} onToggle={() => logic.request_isLeader(r)} />
                </div>
              }
            />
          </DeleteRow>
        )}
      />
    </ShareBaseView>
  );
});

/**
 * Both routes use one component; whether it shows a class or a group follows from the route args
 * alone.
 */
export const studentAdmController = StudentList;
export const groupStudentAdmController = StudentList;

/** The form placing one student in a class and a group (`classId`), or in a given group (`group`). */
export class StudentAddLogic extends BaseController {
  /**
   * Holds the ids to send, while `fields` holds just the labels on screen. Change a pick through
   * set(), which writes both; otherwise the form would show one choice and send another.
   */
  picks: Record<'faculty' | 'major' | 'group' | 'student', Pick> = { faculty: NO_PICK, major: NO_PICK, group: NO_PICK, student: NO_PICK };
  readonly fields = { faculty: new TextEditingController(), major: new TextEditingController(), group: new TextEditingController(), student: new TextEditingController() };
  /**
   * The majors of all the institution's faculties, loaded once when the form opens; showMajor
   * narrows them to the chosen faculty.
   */
  majors: JsonMap[] = [];

  constructor(readonly args: { classId?: unknown; group?: JsonMap }) {
    super();
  }

  get ofGroup(): boolean {
    return this.args.group !== undefined;
  }

  get classId(): unknown {
    // A group brings its own class, so the group form works without a classId in its args.
    return this.args.group ? this.args.group.classId : this.args.classId;
  }

  override async onInit(): Promise<void> {
    const r = await shareRequestData('business/major/info/list', { pageNum: '1', pageSize: '1000', orgId: orgId() }, 'get');
    // A reply that comes after the form has closed is dropped.
    if (!this.isClosed) this.majors = rowsOf(r);
  }

  set(key: keyof StudentAddLogic['picks'], p: Pick): void {
    // withPick stores the choice and resets the picks that depend on it. The reset table differs
    // because a group's form has no group to choose.
    this.picks = withPick(this.picks, key, p, this.ofGroup ? PICK_RESETS.groupStudent : PICK_RESETS.classStudent);
    // All four texts are rewritten, not just the one for `key`, so a pick that was reset also
    // loses its old label on screen. The checks in request() and request_Classes4 read these texts
    // and rely on that.
    for (const k of Object.keys(this.fields) as (keyof StudentAddLogic['fields'])[]) this.fields[k].text = this.picks[k].label;
  }

  request_Classes(): Promise<void> {
    // A faculty's id is read from 'fid', unlike the 'id' of majors and groups. The present index
    // is passed along so that the picker knows the earlier choice.
    return loadAndPick(this, () => shareRequestData('business/faculty/info/list', { pageSize: '1000', orgId: orgId() }, 'get'), 'facultyName', 'fid', this.picks.faculty.index, (p) => this.set('faculty', p));
  }

  showMajor(): void {
    // The majors are filtered by faculty, so a faculty has to be chosen first.
    if (this.fields.faculty.text === '') return YCommant.shareMessageView('选择院系');
    // Matches a major's facultyId with the 'fid' kept as the faculty pick's id. If faculty '3' is
    // picked, a major with facultyId '3' stays in the list and one with '4' is left out.
    const own = this.majors.filter((m) => text(m.facultyId) === this.picks.faculty.id);
    if (!own.length) return YCommant.shareMessageView('该系暂无专业');
    // Opens on rows that are already loaded, so no request is sent here. The index refers to the
    // filtered rows, not to `majors`.
    pickRow(own, 'majorName', 'id', this.picks.major.index, (p) => this.set('major', p));
  }

  request_Classes3(): Promise<void> {
    // Restricted to the form's class, so a student cannot be placed in a group of another class
    // through this picker.
    return loadAndPick(this, () => shareRequestData('business/group/info/list', { pageNum: '1', pageSize: '1000', orgId: orgId(), classId: this.classId }, 'get'), 'groupName', 'id', this.picks.group.index, (p) => this.set('group', p));
  }

  request_Classes4(): Promise<void> {
    // The field just before the student must be filled: the major in a group's form, the group in
    // a class's form. Promise.resolve only gives the early exit the same return type as the
    // request.
    if (this.ofGroup ? this.fields.major.text === '' : this.fields.group.text === '') return Promise.resolve(YCommant.shareMessageView(this.ofGroup ? '选择专业' : '选择小组'));
    // The students are narrowed by faculty, major and class; the chosen group is not part of the
    // filter.
    const params = { pageNum: '1', pageSize: '1000', orgId: orgId(), role: 3, facultyId: this.picks.faculty.id, majorId: this.picks.major.id, classId: this.classId };
    return loadAndPick(this, () => shareRequestData('business/user/info/filterList', params, 'get'), 'userName', 'userId', this.picks.student.index, (p) => this.set('student', p), 'data');
  }

  request() {
    // A group's form has no group field, so asking for that text there would block each
    // submission.
    const needed = this.ofGroup ? (['faculty', 'major', 'student'] as const) : (['faculty', 'major', 'group', 'student'] as const);
    if (needed.some((k) => this.fields[k].text === '')) return ToastUtils.showToast('输入完整');
    // userIdList is an array although one student is picked: student 'u9' goes as ['u9']. In a
    // group's form groupId comes from the args, because the group pick stays at NO_PICK.
    const body = {
      orgId: orgId(),
      classId: this.classId,
      majorId: this.picks.major.id,
      groupId: this.args.group ? this.args.group.id : this.picks.group.id,
      facultyId: this.picks.faculty.id,
      userIdList: [this.picks.student.id],
    };
    return saveForm(this, 'business/class/group/student', body, 'post', '操作成功!', 'success');
  }
}

const StudentAdd = observer(function StudentAdd() {
  const logic = usePageLogic(StudentAddLogic);
  const f = logic.fields;
  return (
    <ShareBaseView title="添加学生" testId="student-add">
      <div className="ya-form">
        <ShareItemTextField title="选择院系*" index={0} controller={f.faculty} hint="选择院系" isSelect onTap={() => void logic.request_Classes()} />
        <ShareItemTextField title="选择专业*" index={1} controller={f.major} hint="选择专业" isSelect onTap={() => logic.showMajor()} />
        {logic.ofGroup ? null : <ShareItemTextField title="选择小组*" index={2} controller={f.group} hint="选择小组" isSelect onTap={() => void logic.request_Classes3()} />}
        <ShareItemTextField title="选择学生*" index={3} controller={f.student} hint="选择学生" isSelect onTap={() => void logic.request_Classes4()} />
        <ShareButton title="提交" busy={YCommant.isClicking(logic, 'save')} onTap={() => logic.request()} />
      </div>
    </ShareBaseView>
  );
});

/**
 * Both routes share the form; a `group` in the args hides the group field and supplies the group's
 * id and class.
 */
export const stidentAdd = StudentAdd;
export const groupStidentAdd = StudentAdd;
