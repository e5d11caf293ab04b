/*
 * Takes the administrator from the practice activities through their classes to one class's
 * students and join code, with a form for activities and one for classes. Records travel as page
 * arguments, so a form fills itself from the listed row and does not read it again; an empty text
 * in the record's place means a new entry. The list reads are limited to the institution through
 * orgId(). A form's result or the closing of the class page runs a callback that loads the calling
 * list again, so changes made further on appear there.
 */
import { BaseController, MyAppbar, QrImage, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Held, LoadFailure, ModuleImage, TabPages, open, rowsOf, text } from '../teacher/teacher_kit';
import { HeadWidget } from '../widget/head_widget';
import { shareArea, shareDatePicker } from '../widget/y_dialogs';
import { ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareRightButton, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenuNew } from '../y_show_menu';
import { AdminListBody, AdminListLogic, EditDeleteRow, PickField, loadAndPick, orgId, recordOf, saveForm, seg } from './admin_kit';
import { AdminPages as P } from './admin_pages';
import { ACTIVITY_KINDS, NO_PICK, activityKindCode, activityKindName, activityRefusal, atMidnight, joinCode } from './admin_tables';
import { ModulePicture } from '../widget/module_pictures';


/** The institution's practice activities with their classes. */
export class ApracticeAdministrationVCLogic extends AdminListLogic {
  /**
   * This is the path the activity form saves to and the one a removal starts with.
   */
  protected override readonly shows = ['business/activity/info'];

  requestData() {
    // The read asks for the first page of up to 100 activities, and the classes drawn on the cards
    // come inside these rows.
    return this.list.load(() => shareRequestData('business/activity/info/list', { pageNum: 1, pageSize: 100, orgId: orgId() }, 'get'));
  }

  request() {
    return this.requestData();
  }

  /** The form for a new activity (an empty text) or a record; a result loads the list again. */
  async edit(record: JsonMap | ''): Promise<void> {
    await YCommant.pushBlockController(P.activityForm.name, P.activityForm.page, { record }, () => void this.requestData());
  }

  openClasses(record: JsonMap): void {
    // The cards draw their activity's classes, which can change on the pushed page, so the
    // callback loads this list again once that page closes. The whole record goes along; the class
    // page takes the activity's id from it.
    YCommant.pushController(P.activityClasses.name, P.activityClasses.page, { activity: record, onClosed: () => void this.requestData() });
  }

  async requestdelete(id: unknown): Promise<void> {
    // The id is part of the path here, so the last argument stays empty. The removal of a class
    // differs: its path is fixed and the ids go in that argument.
    return this.remove(id, 'business/activity/info/' + seg(id), '删除成功', {});
  }
}

/**
 * Draws an activity's name and period, then one line per class, or a single line saying there are
 * none. The whole card is one tap target, so the class lines have no tap of their own and lead to
 * the same place.
 */
function ActivityCard({ record, onTap }: { record: JsonMap; onTap: () => void }) {
  // A classList that is missing or not an array is treated as empty and ends in the line for no
  // classes.
  const classes = Array.isArray(record.classList) ? (record.classList as JsonMap[]) : [];
  return (
    <Tap className="ya-activity" testId="activity-card" onTap={onTap}>
      <div className="ya-activity-head">
        <b>{text(record.activityName)}</b>
        <span style={{ display: 'flex', gap: 6, alignItems: 'center', fontSize: 13 }}>
          <ModulePicture name="Leave2" size={14} colour="#FFFFFF" />
          {YCommant.getTimes(record.startTime) + ' —— ' + YCommant.getTimes(record.endTime)}
        </span>
      </div>
      {classes.length === 0 ? (
        <div className="ya-class-line">
          <span>暂无班级</span>
          <ModuleImage name="rihts" size={16} />
        </div>
      ) : (
        classes.map((c, i) => (
          <div key={i} className="ya-class-line" data-testid="activity-class">
            <span>{text(c.className)}</span>
            <span style={{ whiteSpace: 'pre' }}>{'指导教师：' + text(c.teacherName) + '   ' + text(c.studentCount) + '人'}</span>
            <ModuleImage name="rihts" size={16} />
          </div>
        ))
      )}
    </Tap>
  );
}

/**
 * Ties the list to its actions: the bar's button opens an empty form, a card's tap opens the
 * classes, and the row's buttons edit or delete. The busy mark is asked by record id, so it
 * belongs to a record and not to a place in the list.
 */
export const ApracticeAdministrationVC = observer(function ApracticeAdministrationVC() {
  const logic = usePageLogic(ApracticeAdministrationVCLogic);
  return (
    <ShareBaseView title="实践管理" background="#F5F6F8" testId="activity-list" actions={[<ShareRightButton key="a" title="新增" onTap={() => void logic.edit('')} />]}>
      <AdminListBody
        held={logic.list.value}
        load={logic.list}
        row={(r, i) => (
          <EditDeleteRow
            key={text(r.id) || i}
            row={<ActivityCard record={r} onTap={() => logic.openClasses(r)} />}
            onEdit={() => void logic.edit(r)}
            onDelete={() => void logic.requestdelete(r.id)}
            busy={logic.isRemoving(r.id)}
          />
        )}
      />
    </ShareBaseView>
  );
});

/** A practice activity made or changed: name, kind, enterprise and period. */
export class ApracticeAdministrationAddLogic extends BaseController {
  readonly name = new TextEditingController();
  /**
   * A PickField keeps the chosen id beside the text field that shows its label, so the form
   * displays the label while the save sends a value taken from the id.
   */
  readonly kind = new PickField();
  readonly company = new PickField();
  readonly start = new TextEditingController();
  readonly end = new TextEditingController();
  /**
   * Undefined means a new activity. The form's title, its button, the request method and the
   * success text all follow from this.
   */
  readonly record: JsonMap | undefined;

  constructor(readonly args: { record?: JsonMap | '' }) {
    super();
    this.record = recordOf(args.record);
  }

  override onInit(): void {
    const r = this.record;
    // A new activity starts with blank fields and sends no enterprise request at opening; that
    // list is first read when the enterprise row is tapped.
    if (!r) return;
    this.name.text = text(r.activityName);
    const kind = activityKindName(r.type);
    // The kind's name serves as id and label alike, just as in the menu below, and the save turns
    // it back into a code. Index -1 says that no menu position is known for a value that came from
    // the record.
    this.kind.set({ id: kind, label: kind, index: -1 });
    this.start.text = YCommant.shareDecodeToTime(r.startTime, 13);
    this.end.text = YCommant.shareDecodeToTime(r.endTime, 13);
    // The record's enterprise is filled in later, when this read answers; the other fields are
    // ready at once.
    void this.request_Comp(true);
  }

  /** The enterprises: the record's is matched at opening, else the picker opens (again at every tap). */
  async request_Comp(initial: boolean): Promise<void> {
    // Kept as a function so that nothing is sent yet: the picker branch hands it to loadAndPick,
    // and the opening branch calls it itself.
    const load = () => shareRequestData('business/company/info/list', { orgId: orgId() }, 'get');
    if (!initial) return loadAndPick(this, load, 'compName', 'compId', this.company.pick.index, (p) => this.company.set(p));
    const r = await load();
    // The page may have closed while the read was out; its fields are then left alone.
    if (this.isClosed) return;
    // Both ids pass through text, so they are compared as texts. The loop does not stop at a hit:
    // with two matching rows the later one stays, and with no match the field keeps its blank
    // state.
    for (const row of rowsOf(r)) if (text(row.compId) === text(this.record?.compId)) this.company.set({ id: text(row.compId), label: text(row.compName), index: -1 });
  }

  showTypeView(): void {
    new YShowMenuNew(
      [...ACTIVITY_KINDS],
      this.kind.pick.index,
      (i) => this.kind.set({ id: ACTIVITY_KINDS[i], label: ACTIVITY_KINDS[i], index: i }),
      () => this.kind.set(NO_PICK),
    ).showMore();
  }

  pickDate(field: TextEditingController): void {
    // Keeps the first ten characters, the date part: a text such as '2024-03-05 08:30' becomes
    // '2024-03-05'. One method serves both dates because the caller passes the field to fill.
    void shareDatePicker((t) => (field.text = t.slice(0, 10)));
  }

  submit(): void {
    // The check looks at the name and the two dates; a text returned is shown and stops the save,
    // while an empty result lets it go on.
    const refusal = activityRefusal(this.name.text, this.start.text, this.end.text);
    if (refusal) return YCommant.shareMessageView(refusal);
    void this.requestAdd();
  }

  requestAdd() {
    const r = this.record;
    // New and changed activities send the same keys. A new one has empty texts for deleted,
    // createTime, modifyTime and id; a changed one sends deleted as 0 and returns the record's own
    // id and times. The dates pass through atMidnight because the form holds them without a time.
    const body: JsonMap = {
      activityName: this.name.text,
      compId: this.company.id,
      type: activityKindCode(this.kind.id),
      startTime: atMidnight(this.start.text),
      endTime: atMidnight(this.end.text),
      orgId: orgId(),
      deleted: r ? 0 : '',
      createTime: r ? r.createTime : '',
      modifyTime: r ? r.modifyTime : '',
      id: r ? r.id : '',
    };
    // One path serves both cases, so the method alone tells them apart: put changes the record
    // named by the id in the body, post adds a new one.
    return saveForm(this, 'business/activity/info', body, r ? 'put' : 'post', r ? '修改成功' : '添加成功', '成功');
  }
}

export const ApracticeAdministrationAdd = observer(function ApracticeAdministrationAdd() {
  const logic = usePageLogic(ApracticeAdministrationAddLogic);
  const edit = logic.record !== undefined;
  return (
    <ShareBaseView title={edit ? '修改实践活动' : '添加实践活动'} background="#F5F6F8" testId="activity-form">
      <div className="ya-form">
        <ShareItemTextField title="活动名称" index={0} controller={logic.name} hint="请输入活动名称" />
        <ShareItemTextField title="实践类型" index={1} controller={logic.kind.field} hint="请选择实践类型" isSelect onTap={() => logic.showTypeView()} />
        <ShareItemTextField title="实践企业" index={2} controller={logic.company.field} hint="请选择实践企业" isSelect onTap={() => void logic.request_Comp(false)} />
        <ShareItemTextField title="开始日期" index={3} controller={logic.start} hint="请选择开始日期" isSelect onTap={() => logic.pickDate(logic.start)} />
        <ShareItemTextField title="结束日期" index={4} controller={logic.end} hint="请选择结束日期" isSelect onTap={() => logic.pickDate(logic.end)} />
        <ShareButton title={edit ? '修改' : '添加'} onTap={() => logic.submit()} />
      </div>
    </ShareBaseView>
  );
});

/** The classes of one activity; closing the page lets the activity list load again. */
export class ApracticeAdministrationClassLogic extends AdminListLogic<{ activity: JsonMap; onClosed?: () => void }> {
  /**
   * Two paths, because a class is saved in two places: a new one is posted to the first, and a
   * changed one is put to the second.
   */
  protected override readonly shows = ['business/activity/class', 'business/class/info'];

  request() {
    // The activity's id limits the read to its own classes, while className goes out empty as no
    // name is searched for on this page.
    return this.list.load(() =>
      shareRequestData('business/activity/class/list', { pageNum: 1, pageSize: 100, activityId: this.args.activity.id, className: '', orgId: orgId() }, 'get'),
    );
  }

  async edit(record: JsonMap | ''): Promise<void> {
    // The activity's id goes along because the form itself does not know which activity it was
    // opened from; a result loads this list again.
    await YCommant.pushBlockController(P.activityClassForm.name, P.activityClassForm.page, { record, activityId: this.args.activity.id }, () => void this.request());
  }

  requestDataDelete(record: JsonMap): Promise<void> {
    // The class is named by classIds together with its activity, as the path carries no id. The
    // first argument is the same id again, the value the page asks isRemoving about.
    return this.remove(record.id, 'business/activity/class', undefined, { activityId: this.args.activity.id, classIds: record.id, orgId: orgId() });
  }
}

/**
 * Shows the activity's classes with the same row parts as the activity list. A tap on a card opens
 * the class's detail with the listed record, so that page gets the class's id without a read of
 * its own.
 */
export const ApracticeAdministrationClass = observer(function ApracticeAdministrationClass() {
  useRouteArgs();
  const logic = usePageLogic(ApracticeAdministrationClassLogic);
  return (
    <ShareBaseView title="查看班级" background="#F5F6F8" testId="activity-classes" actions={[<ShareRightButton key="a" title="新增" onTap={() => void logic.edit('')} />]}>
      <AdminListBody
        held={logic.list.value}
        load={logic.list}
        row={(r, i) => (
          <EditDeleteRow
            key={text(r.id) || i}
            editColour="#3D7EFF"
            onEdit={() => void logic.edit(r)}
            onDelete={() => void logic.requestDataDelete(r)}
            busy={logic.isRemoving(r.id)}
            row={
              <Tap className="ya-card" testId="class-card" label={text(r.className)} onTap={() => void open({ ...P.activityClassDetail, args: { record: r } })}>
                <div className="ya-lines">
                  <b className="ya-clamp3" style={{ fontSize: 16, color: '#333' }}>{'班级: ' + text(r.className)}</b>
                  <span className="ya-value">{'指导老师: ' + text(r.teacherName)}</span>
                  <span className="ya-value">{'人数: ' + text(r.studentCount)}</span>
                </div>
                <ModulePicture name="rihts" size={16} />
              </Tap>
            }
          />
        )}
      />
    </ShareBaseView>
  );
});

/** A class of an activity, made or changed with its teacher. */
export class ApracticeAdministrationAddClassLogic extends BaseController {
  readonly name = new TextEditingController();
  readonly teacher = new PickField();
  /**
   * Undefined means a new class; it decides both the path and the method of the save.
   */
  readonly record: JsonMap | undefined;

  constructor(readonly args: { record?: JsonMap | ''; activityId: unknown }) {
    super();
    this.record = recordOf(args.record);
  }

  override onInit(): void {
    const r = this.record;
    if (!r) return;
    this.name.text = text(r.className);
    // The listed record already holds the teacher's id and name, so the field is filled at once
    // and, unlike the enterprise in the activity form, needs no request at opening.
    this.teacher.set({ id: text(r.userId), label: text(r.teacherName), index: -1 });
  }

  request_teacher(): Promise<void> {
    // The teachers are read again at each tap. The index of the last pick goes along, and a choice
    // replaces id and label together, so the two cannot drift apart.
    return loadAndPick(this, () => shareRequestData('business/user/info/list', { role: 2, orgId: orgId() }, 'get'), 'userName', 'userId', this.teacher.pick.index, (p) => this.teacher.set(p));
  }

  submit(): void {
    // Both fields are required. The teacher is judged by the text on show, whereas the save sends
    // the id kept beside it.
    if (this.name.text === '' || this.teacher.field.text === '') return YCommant.shareMessageView('填写完整提交');
    void this.requestAdd();
  }

  requestAdd() {
    const r = this.record;
    // These four fields go out in both cases; a new class needs nothing more and is posted under
    // its activity.
    const body: JsonMap = { className: this.name.text, userId: this.teacher.id, activityId: text(this.args.activityId), orgId: orgId() };
    if (!r) return saveForm(this, 'business/activity/class', body, 'post', '添加成功', '成功');
    // the teacher's name goes as chosen in the form
    Object.assign(body, { createTime: r.createTime, modifyTime: r.modifyTime, deleted: r.deleted, studentCount: r.studentCount, teacherName: this.teacher.field.text, id: r.id });
    return saveForm(this, 'business/class/info', body, 'put', '修改成功', '成功');
  }
}

export const ApracticeAdministrationAddClass = observer(function ApracticeAdministrationAddClass() {
  const logic = usePageLogic(ApracticeAdministrationAddClassLogic);
  const edit = logic.record !== undefined;
  return (
    <ShareBaseView title={edit ? '修改班级' : '添加班级'} background="#F5F6F8" testId="activity-class-form">
      <div className="ya-form">
        <ShareItemTextField title="班级名称" index={0} controller={logic.name} hint="请输入班级名称" />
        <ShareItemTextField title="选择教师" index={1} controller={logic.teacher.field} hint="请选择教师" isSelect onTap={() => void logic.request_teacher()} />
        <ShareButton title={edit ? '修改' : '添加'} onTap={() => logic.submit()} />
      </div>
    </ShareBaseView>
  );
});

/** A class's students and its join code. */
export class ApracticeAdministrationDeTailLogic extends BaseController {
  /**
   * Holds the student read's state and reply; the join code does not depend on it, so the QR tab
   * works whatever this read answers.
   */
  readonly students = new Held(this);

  constructor(readonly args: { record: JsonMap }) {
    super();
  }

  override onInit(): void {
    void this.requestDataClass();
  }

  requestDataClass() {
    // The id of the record handed to the page is the classId here, and the same id goes into the
    // join code.
    return this.students.load(() => shareRequestData('business/class/group/student/list', { pageNum: 1, pageSize: 100, orgId: orgId(), classId: this.args.record.id }, 'get'));
  }

  get code(): string {
    // Worked out at each access from the current base address and the class's id, so the drawn QR
    // code and the data-code attribute come from one source.
    return joinCode(Newpractice.baseUrl, 'joinClass?classId=', this.args.record.id);
  }

  /** The QR area as a picture at twice the density, handed to the platform's share. */
  share(area: HTMLElement | null): Promise<void> {
    // The area is null until React has mounted the box, which is why the type allows it; the
    // second argument is the picture's file name.
    return shareArea(area, 'class-qr.png');
  }
}

/**
 * Puts the students and the QR code on two tabs. The student tab sits inside LoadFailure and tells
 * an empty list apart from filled rows, while the QR tab stands outside it and is drawn without
 * waiting for the students.
 */
export const ApracticeAdministrationDeTail = observer(function ApracticeAdministrationDeTail() {
  const logic = usePageLogic(ApracticeAdministrationDeTailLogic);
  // Points at the white box around the QR code alone, so the share button and its caption, which
  // lie outside the box, are not part of the shared area.
  const area = useRef<HTMLDivElement>(null);
  const rows = rowsOf(logic.students.value);
  return (
    <div className="q-scaffold yp-page" data-testid="activity-class-detail">
      <MyAppbar title="班级详情" centerTitle elevation={0} foregroundColor="#1E1E1E" />
      <TabPages titles={['学生列表', '二维码']}>
        {[
          <LoadFailure key="s" loads={[logic.students]} keepShown>
            {rows.length === 0 ? (
              <div className="yt-empty-center">暂无数据</div>
            ) : (
              rows.map((s, i) => (
                <div key={i} className="ya-card" data-testid="class-student">
                  <HeadWidget size={40} radius={20} url="" />
                  <span>{text(s.userName)}</span>
                </div>
              ))
            )}
          </LoadFailure>,
          <div key="q" className="ya-detail-qr">
            <div ref={area} style={{ paddingBottom: 30, background: '#fff' }} data-testid="class-qr" data-code={logic.code}>
              <QrImage data={logic.code} size={200} />
            </div>
            <Tap label="点击分享二维码" onTap={() => void logic.share(area.current)}>
              <ModuleImage name="qiyishare" size={52} />
            </Tap>
            <span>点击分享二维码</span>
          </div>,
        ]}
      </TabPages>
    </div>
  );
});
