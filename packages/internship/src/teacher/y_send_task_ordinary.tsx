/*
 * Two pages that work as a pair: a form that sends a task or a survey, and a page that picks who
 * receives it. The form's logic holds the entries, and a `SendKind` decides the titles, the fields
 * and the path used. Choosing recipients opens the second page with the activity's id; that page
 * closes with a class and, where picked, a group and students, which the form turns into ids and a
 * display text. Submitting checks the entries first, then posts the body and closes the form on
 * code 200. An activity has to be chosen before recipients, a class before a group, and a group
 * before students.
 */
import { BaseController, rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, runInAction, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Newpractice, type JsonMap } from '../newpractice';
import { NewpracticePages } from '../newpractice_pages';
import { shareRequestData } from '../net/y_request';
import { shareDatePicker } from '../widget/y_dialogs';
import { ShareBaseView, ShareButton, ShareRightButton, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenu, YShowMenuChoseMore, type ChoosableStudent } from '../y_show_menu';
import { ModuleImage, dataList, open, rowsOf, text } from './teacher_kit';
import { recipientsOf, sendFormRefusal, SURVEY_SEND_PATH, TASK_SEND_PATH, type RecipientChoice } from './teacher_tables';
import { TeacherPages as P } from './teacher_pages';
import { activityRows, classRows } from './y_task_controller_1';

/** What tells a task form from a survey form. */
export interface SendKind {
  /** Titles by kind: ordinary, template. */
  titles: [string, string];
  /** The label of the name and type rows ("任务" or "调研"). */
  noun: string;
  isSurvey: boolean;
  hasDescription: boolean;
  /**
   * `submit` posts here and also names this path when it closes the form. The survey list watches
   * the survey path for changes, so both sides have to use the same constant.
   */
  path: string;
  nameKey: string;
  /** The text the form closes with after a send. */
  done: string;
}

export const TASK_FORM: SendKind = { titles: ['普通任务', '模板任务'], noun: '任务', isSurvey: false, hasDescription: true, path: TASK_SEND_PATH, nameKey: 'taskName', done: '成功' };
export const SURVEY_FORM: SendKind = { titles: ['普通调研', '模板调研'], noun: '调研', isSurvey: true, hasDescription: false, path: SURVEY_SEND_PATH, nameKey: 'surveyTitle', done: '完成' };

/** The form that sends a task or a survey to a class, a group or chosen students of one activity. */
export class SendFormLogic extends BaseController {
  /**
   * 0 is ordinary, 1 is template. It doubles as the index into `form.titles`, so the order of that
   * pair must not change.
   */
  kind = 0;
  activityId = '';
  activityName = '';
  templateId = '';
  templateName = '';
  /**
   * The three recipient ids are left out of `makeObservable`: the view shows `recipients` instead,
   * and the ids are read when the body is built.
   */
  classId: unknown = null;
  groupId: unknown = null;
  userIds: unknown[] = [];
  recipients = '';
  start = '';
  end = '';
  name = '';
  description = '';

  constructor(readonly form: SendKind) {
    super();
    makeObservable(this, {
      kind: observable,
      activityId: observable,
      activityName: observable,
      templateId: observable,
      templateName: observable,
      recipients: observable,
      start: observable,
      end: observable,
      name: observable,
      description: observable,
    });
  }

  /**
   * The setter for the typed fields and the dates. The other fields are written by their choosers,
   * several at a time in one action.
   */
  set<K extends 'name' | 'description' | 'start' | 'end'>(key: K, v: string): void {
    runInAction(() => (this[key] = v));
  }

  /**
   * Without rows no sheet opens. The `isClosed` test comes after the await because the page may
   * have been left while the request ran.
   */
  async chooseActivity(): Promise<void> {
    const rows = await activityRows();
    if (!rows || this.isClosed) return;
    new YShowMenu(
      rows.map((r) => text(r.activityName)),
      (i) =>
        runInAction(() => {
          this.activityId = text(rows[i].id);
          this.activityName = text(rows[i].activityName);
          // the ids stay: the emptied recipients field must be filled again, and that choice replaces them
          this.recipients = '';
        }),
    ).showMore();
  }

  chooseKind(): void {
    // The menu hands back the position of the tapped title, which is stored as `kind` unchanged.
    // The titles are copied, so the menu never holds the shared constant's array.
    new YShowMenu([...this.form.titles], (i) => runInAction(() => (this.kind = i))).showMore();
  }

  /**
   * The list page opened with `isSelect: true` hands back a pair of id and name. Both are stored
   * in one action, so the view never shows a name with another template's id.
   */
  async chooseTemplate(): Promise<void> {
    const p = NewpracticePages.modelList;
    await YCommant.pushBlockController(p.name, p.page, { isSelect: true, isSurvey: this.form.isSurvey }, (r) => {
      const [id, name] = r as [string, string];
      runInAction(() => {
        this.templateId = id;
        this.templateName = name;
      });
    });
  }

  editTemplate(): void {
    if (!this.templateName) return YCommant.showMessageView('你未选择模板!');
    const p = NewpracticePages.modelDetail;
    YCommant.pushController(p.name, p.page, { tempId: this.templateId, tempName: this.templateName });
  }

  manageTemplates(): void {
    const p = NewpracticePages.modelList;
    YCommant.pushController(p.name, p.page, { isSelect: false, isSurvey: this.form.isSurvey });
  }

  /**
   * The activity is required first because the recipient page reads its classes by that id.
   * Leaving that page without a result keeps the earlier choice.
   */
  async chooseRecipients(): Promise<void> {
    if (!this.activityId) return YCommant.showMessageView('选择活动主题');
    const r = (await open({ ...P.sendObject, args: { activityId: this.activityId } })) as RecipientChoice | undefined | null;
    if (!r) return;
    const made = recipientsOf(r);
    runInAction(() => {
      // All three ids are replaced together. A new choice of a class alone must not keep the group
      // or students of the one before.
      this.classId = made.classId;
      this.groupId = made.groupId;
      this.userIds = made.userIds;
      this.recipients = made.text;
    });
  }

  /**
   * Keeps the first 19 characters, the length of a date with a time to the second: "2024-05-01
   * 08:30:00.000" becomes "2024-05-01 08:30:00".
   */
  chooseDate(key: 'start' | 'end'): void {
    void shareDatePicker((t) => this.set(key, t.slice(0, 19)));
  }

  /** What "完成" sends, keys in the service's order. */
  body(): JsonMap {
    const b: JsonMap = { orgId: text(Newpractice.institutionId), activityId: this.activityId };
    // Present for an ordinary task alone. A template task and both survey kinds leave the key out,
    // even if a description was typed before the kind was switched.
    if (this.form.hasDescription && this.kind === 0) b.description = this.description;
    b.startTime = this.start.slice(0, 19);
    b.endTime = this.end.slice(0, 19);
    if (this.form.isSurvey) b.surveyTitle = this.name;
    else b.taskName = this.name;
    b.teacherId = text(Newpractice.teacherId);
    // Shifted by one from `kind` and sent as text: 0 becomes "1", 1 becomes "2".
    b.type = this.kind === 0 ? '1' : '2';
    if (this.kind === 1) b.tempId = this.templateId;
    // Class and group are sent as null when not chosen, so their keys stay in the body; JSON would
    // drop an undefined value. `userList` below works the other way and is left out when empty.
    b.classId = this.classId ?? null;
    b.groupId = this.groupId ?? null;
    if (this.userIds.length) b.userList = [...this.userIds];
    return b;
  }

  /**
   * The check runs on the form's own fields before anything is sent, and its first refusal text is
   * shown as a message. The check looks at the `recipients` text, not at the ids, which is why
   * clearing that text in `chooseActivity` is enough to demand a new choice.
   */
  async submit(): Promise<void> {
    const refusal = sendFormRefusal({
      kind: this.kind,
      activityId: this.activityId,
      name: this.name,
      start: this.start,
      end: this.end,
      recipients: this.recipients,
      templateId: this.templateId,
      description: this.form.hasDescription ? this.description : undefined,
    });
    if (refusal) return YCommant.showMessageView(refusal);
    // The key "send" is the one the "完成" button asks `isClicking` about; renaming it here alone
    // would stop the button from showing that it is busy.
    await YCommant.checkClick(this, 'send', async () => {
      const r = await shareRequestData(this.form.path, this.body(), 'post');
      // No answer or any other code ends here, with the form still open and its entries kept.
      if (r?.code !== 200) return;
      YCommant.showMessageView('添加成功!');
      // a page left on the way closes nothing: the list it came from reads again
      this.closeAfterWrite(this.form.done, this.form.path);
    });
  }
}

/**
 * Fixes the kind in the constructor, since the page hands `usePageLogic` a class and no
 * `SendKind`.
 */
export class TaskFormLogic extends SendFormLogic {
  constructor() {
    super(TASK_FORM);
  }
}

/** A grey rounded row: its label, then a typed field or a chosen value with the arrow. */
export function FormRow({ label, hint, value, onChange, onChoose, extra }: { label: string; hint: string; value: string; onChange?: (v: string) => void; onChoose?: () => void; extra?: ReactNode }) {
  return (
    <div className="yt-field-row" data-testid="form-row">
      <b>{label + '   |'}</b>
      {onChoose ? (
        <Tap className="yt-choose" label={label} onTap={onChoose}>
          <span style={{ color: value ? '#333' : '#999' }}>{value || hint}</span>
        </Tap>
      ) : (
        <input type="text" aria-label={label} placeholder={hint} value={value} onChange={(e) => onChange?.(e.target.value)} />
      )}
      {extra}
      {onChoose ? <ModuleImage name="rihts" size={16} /> : null}
    </div>
  );
}

/** The body of the task and survey forms. */
export const SendFormView = observer(function SendFormView({ logic, testId }: { logic: SendFormLogic; testId: string }) {
  const f = logic.form;
  // The type row gets this as its hint with an empty value, so the choice is drawn in the grey of
  // a hint. For kind 1 it is the template's name once one is chosen, and "模板" until then.
  const typeHint = logic.kind === 0 ? '普通' : logic.templateName || '模板';
  return (
    <ShareBaseView title={f.titles[logic.kind]} testId={testId} actions={f.isSurvey ? [] : [<ShareRightButton key="m" title="模板管理" onTap={() => logic.manageTemplates()} />]}>
      <div className="yt-form">
        <FormRow label={f.noun + '名称'} hint={'请输入' + f.noun + '名称'} value={logic.name} onChange={(v) => logic.set('name', v)} />
        <FormRow label="实践活动" hint="请选择实践活动" value={logic.activityName} onChoose={() => void logic.chooseActivity()} />
        <FormRow
          label={f.noun + '类型'}
          hint={typeHint}
          value=""
          onChoose={() => logic.chooseKind()}
          extra={
            logic.kind === 1 ? (
              <>
                <button type="button" className="yp-tag" style={{ border: 0, height: 30 }} onClick={() => void logic.chooseTemplate()}>
                  选择
                </button>
                <button type="button" className="yp-tag" style={{ border: 0, height: 30 }} onClick={() => logic.editTemplate()}>
                  编辑
                </button>
              </>
            ) : null
          }
        />
        <FormRow label="发送对象" hint="请选择发送对象" value={logic.recipients} onChoose={() => void logic.chooseRecipients()} />
        <FormRow label="开始日期" hint="格式 年-月-日" value={logic.start} onChoose={() => logic.chooseDate('start')} />
        <FormRow label="结束日期" hint="格式 年-月-日" value={logic.end} onChoose={() => logic.chooseDate('end')} />
        {f.hasDescription && logic.kind === 0 ? (
          <div className="yt-field-row" style={{ height: 100, alignItems: 'stretch' }}>
            <textarea aria-label="任务描述" placeholder="输入任务描述" rows={6} value={logic.description} onChange={(e) => logic.set('description', e.target.value)} />
          </div>
        ) : null}
        <ShareButton title="完成" height={40} busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.submit()} />
      </div>
    </ShareBaseView>
  );
});

export const YSendTask_ordinary = observer(function YSendTask_ordinary() {
  const logic = usePageLogic(TaskFormLogic);
  return <SendFormView logic={logic} testId="send-task" />;
});

type Student = ChoosableStudent & { userId?: unknown };

/** "选择发送对象": a class of the activity, then maybe one of its groups and some of its students. */
export class YTaskSendOBJLogic extends BaseController {
  /**
   * An empty `id` means nothing is chosen. `label` is both the row's text and, once chosen, the
   * name handed back to the form.
   */
  klass = { id: '', label: '选择班级' };
  group = { id: '', label: '选择小组' };
  studentLabel = '选择学生';
  /**
   * Undefined until a student sheet is confirmed, and again after the class or group changes.
   * `confirm` then leaves `studentList` out of the result altogether.
   */
  students: Student[] | undefined = undefined;

  constructor(readonly args: { activityId: string }) {
    super();
    makeObservable(this, { klass: observableRef, group: observableRef, studentLabel: observable, students: observableRef });
  }

  /**
   * Called inside the `runInAction` of the class and group choices, so the label and the list
   * change in the same step as the choice above them.
   */
  private dropStudents(): void {
    this.studentLabel = '选择学生';
    this.students = undefined;
  }

  /**
   * Groups belong to a class and students to a group, so a new class resets both. Tapping the
   * class already chosen resets them too.
   */
  async request_Classes(): Promise<void> {
    const rows = await classRows(this.args.activityId);
    if (!rows || this.isClosed) return;
    new YShowMenu(
      rows.map((r) => text(r.className)),
      (i) =>
        runInAction(() => {
          this.klass = { id: text(rows[i].id), label: text(rows[i].className) };
          this.group = { id: '', label: '选择小组' };
          this.dropStudents();
        }),
    ).showMore();
  }

  /**
   * Reads the groups of the chosen class. A null answer opens no sheet, and a chosen group drops
   * the students picked from the earlier one.
   */
  async request_Group(): Promise<void> {
    if (!this.klass.id) return YCommant.showMessageView('先选择班级');
    const r = await shareRequestData('business/group/info/list', { pageNum: 1, pageSize: '1000', orgId: Newpractice.institutionId, classId: this.klass.id }, 'get');
    if (!r || this.isClosed) return;
    const rows = rowsOf(r);
    new YShowMenu(
      rows.map((g) => text(g.groupName)),
      (i) =>
        runInAction(() => {
          this.group = { id: text(rows[i].id), label: text(rows[i].groupName) };
          this.dropStudents();
        }),
    ).showMore();
  }

  /** Whether the students of the group are being read (observable): their row shows it. */
  get readingStudents(): boolean {
    // Uses the same key as `checkClick` in `request_student`; the two must stay equal for the row
    // to show the read.
    return YCommant.isClicking(this, 'students');
  }

  async request_student(): Promise<void> {
    if (!this.group.id || !this.klass.id) return YCommant.showMessageView('先选择小组');
    await YCommant.checkClick(this, 'students', async () => {
      const r = await shareRequestData('business/class/group/student/listByClassGroup', { pageNum: 1, pageSize: '1000', orgId: Newpractice.institutionId, classId: this.klass.id, groupId: this.group.id }, 'get');
      if (!r || this.isClosed) return;
      // Each read starts with no one ticked, so opening the sheet again does not bring back
      // earlier ticks.
      const items = dataList(r).map((s) => ({ ...s, isChose: false })) as Student[];
      new YShowMenuChoseMore(items, (chosen) =>
        runInAction(() => {
          this.students = chosen as Student[];
          // Names the ticked students in brackets: ticking A and B gives "[A, B]", ticking no one
          // gives "[]".
          this.studentLabel = '[' + chosen.filter((s) => s.isChose).map((s) => text(s.userName)).join(', ') + ']';
        }),
      ).showMore();
    });
  }

  /**
   * A class is enough. Group and students are added where chosen, and the popped object is what
   * the awaited `open` in `chooseRecipients` receives.
   */
  confirm(): void {
    if (!this.klass.id) return YCommant.showMessageView('选择班级');
    const result: RecipientChoice = { class: { classId: this.klass.id, className: this.klass.label } };
    if (this.group.id) result.group = { groupId: this.group.id, groupName: this.group.label };
    if (this.students) result.studentList = this.students;
    rootNavigator.pop(result);
  }
}

export const YTaskSendOBJ = observer(function YTaskSendOBJ() {
  useRouteArgs<{ activityId: string }>();
  const logic = usePageLogic(YTaskSendOBJLogic);
  // The label is the current choice or the prompt, so a row needs no separate value. Only the
  // student row passes `busy`.
  const row = (label: string, onTap: () => void, busy = false) => (
    <Tap className="yt-field-row" label={label} busy={busy} onTap={onTap}>
      <b style={{ flex: 1 }}>{label}</b>
      <ModuleImage name="rihts" size={16} />
    </Tap>
  );
  return (
    <ShareBaseView title="选择发送对象" testId="send-object">
      <div className="yt-form">
        {row(logic.klass.label, () => void logic.request_Classes())}
        {row(logic.group.label, () => void logic.request_Group())}
        {row(logic.studentLabel, () => void logic.request_student(), logic.readingStudents)}
        <ShareButton title="确定" height={40} onTap={() => logic.confirm()} />
      </div>
    </ShareBaseView>
  );
});
