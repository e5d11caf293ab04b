import { BaseController, Log, Once, ToastUtils, lazyPage, rootNavigator, type PageRoute } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import type { ClassInfoEntity } from '../../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { GroupInfoEntity } from '../../../data/entity/group_info_entity';
import { ScreenManger } from '../../../manager/screen_manger';
import { CourseApi } from '../../../net/api/course_api';
import { OrganApi } from '../../../net/api/organ_api';
import { underActiveModule } from '../../course_kit/study_active_opener';
import { ActiveTypes, SendType } from '../../course_kit/active_type';

export interface SelectClassArgs {
  courseId: string;
  activity: ActivityInfoEntity;
  /** Only the class page closes after sending; the page below stays. */
  keepCallerPage: boolean;
}

const page = lazyPage(() => import('./active_select_class_page'), { barTitle: () => '选择发送对象' });

/** Opens the class selection for an activity that the caller holds; resolves `true` after sending. */
export function openActiveSelectClass(courseId: string, activity: ActivityInfoEntity, keepCallerPage: boolean): Promise<unknown> {
  const args: SelectClassArgs = { courseId, activity, keepCallerPage };
  return rootNavigator.pushPage('/activeSelectClass', page, args);
}

/** Ids of a recipients text: none for an unset or empty text. */
export function str2List(text: string | undefined): string[] {
  return text ? text.split(',').filter((s, i, all) => !(s === '' && all.indexOf('') === i)) : [];
}

export function list2String(list: readonly string[]): string {
  return list.join(',');
}

/**
 * The recipients of an activity (classes or groups of one class, written into the activity) and
 * its sending: a new activity is sent, a stored one started; then the teacher's page opens.
 */
export class ActiveSelectClassLogic extends BaseController {
  readonly classes = observable.box<ClassInfoEntity[] | undefined>(undefined, { deep: false });
  readonly groups = observable.box<GroupInfoEntity[] | undefined>(undefined, { deep: false });
  readonly version = observable.box(0);
  /** The id under which the sent or started activity is read; kept so that a failed read can retry. */
  private startedId: string | undefined;
  /** The send (and the read of the sent activity) under way: 立即发送 shows it and takes no second tap. */
  readonly sending = new Once();
  /** The platform took the send but named no id: the activity is not sent again. */
  private sentWithoutId = false;
  private groupLoad = 0;

  constructor(readonly args: SelectClassArgs) {
    super();
  }

  get activity(): ActivityInfoEntity {
    return this.args.activity;
  }

  override async onInit(): Promise<void> {
    try {
      const list = await CourseApi.getCourseClass(this.args.courseId, { owner: this });
      runInAction(() => this.classes.set(list));
    } catch (e) {
      Log.w(String(e));
    }
  }

  private touch(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  setSendType(v: number): void {
    const a = this.activity;
    a.sendType = v;
    if (v === SendType.classes) a.sendGroups = '';
    if (v === SendType.groups) {
      a.sendClasses = '';
      const first = this.classes.get()?.[0];
      if (!a.classId && first?.classId) void this.chooseClass(first.classId);
    }
    this.touch();
  }

  isClassTicked(c: ClassInfoEntity): boolean {
    return str2List(this.activity.sendClasses).includes(c.classId ?? '');
  }

  toggleClass(c: ClassInfoEntity): void {
    if (this.activity.activeType === 4 && (c.groupNum ?? 0) === 0) {
      ToastUtils.showToast('该班级下没有小组');
      return;
    }
    this.activity.sendClasses = list2String(toggled(str2List(this.activity.sendClasses), c.classId ?? ''));
    this.touch();
  }

  /** The class whose groups are offered; the latest choice's groups win. */
  async chooseClass(classId: string): Promise<void> {
    this.activity.classId = classId;
    // the earlier class's groups go at once: a failed load never leaves them under this class
    runInAction(() => this.groups.set(undefined));
    this.touch();
    const load = ++this.groupLoad;
    try {
      const list = await OrganApi.classGroupList(classId, { owner: this });
      if (load === this.groupLoad) runInAction(() => this.groups.set(list));
    } catch (e) {
      Log.w(String(e));
    }
  }

  isGroupTicked(g: GroupInfoEntity): boolean {
    return str2List(this.activity.sendGroups).includes(g.id ?? '');
  }

  toggleGroup(g: GroupInfoEntity): void {
    this.activity.sendGroups = list2String(toggled(str2List(this.activity.sendGroups), g.id ?? ''));
    this.touch();
  }

  /** "立即发送". */
  async send(): Promise<void> {
    if (this.sending.busy) return;
    // the platform took the activity already: nothing goes again, the pages close as after a send
    if (this.sentWithoutId) return this.closeSent();
    const a = this.activity;
    if (!this.startedId && !a.sendClasses && !a.sendGroups) {
      ToastUtils.showToast('请选择发送对象');
      return;
    }
    await this.sending.run(async () => {
      try {
        if (!this.startedId) {
          if (!a.id) {
            const answer = (await CourseApi.activeInfoSend(a, { owner: this })) as { data?: unknown } | undefined;
            const id = answer?.data == null ? undefined : String(answer.data);
            if (id === undefined) {
              // sent, but the answer names no activity to show: a success all the same, sent once
              this.sentWithoutId = true;
              ToastUtils.showToast('发送成功');
              return this.closeSent();
            }
            a.id = id;
            this.startedId = id;
            ScreenManger.openActive(id);
            ToastUtils.showToast('发送成功');
          } else {
            const id = await CourseApi.activeStart(a, this.args.courseId, { owner: this });
            this.startedId = id;
            ScreenManger.openActive(id);
            // started on the platform: a teacher who left meanwhile hears it
            if (!this.isOnTop) ToastUtils.showToast('发送成功');
          }
        }
        if (this.isOnTop) await this.jumpToTeacherPage(this.startedId ?? '');
      } catch (e) {
        Log.w(String(e));
      }
    });
  }

  /** Sets this page (and the create page below unless it is kept) to close with `true`; the test of the page that stays. */
  private pagesToClose(): (r: PageRoute) => boolean {
    const nav = rootNavigator;
    const mine = nav.stack.findIndex((r) => r.args === this.args);
    const at = mine < 0 ? nav.stack.length - 1 : mine;
    const closing = nav.stack.slice(this.args.keepCallerPage ? at : Math.max(at - 1, 1), at + 1);
    for (const r of closing) r.resultOnPop = () => true;
    const keep: PageRoute | undefined = nav.stack[nav.stack.length - closing.length - 1];
    return (r) => r === keep;
  }

  /** A send without a teacher page to open: the pages close as after a send, only while this one is on top. */
  private closeSent(): void {
    if (this.isOnTop) rootNavigator.until(this.pagesToClose());
  }

  /** Closes this page (and the create page below unless it is kept) and opens the teacher's page. */
  private async jumpToTeacherPage(id: string): Promise<void> {
    const active = await CourseApi.activeInfoDetail(id, { owner: this });
    if (!active) {
      // no activity in the answer: like a failed read, the activity stays sent and nothing closes
      Log.w('activity detail empty: ' + id);
      return;
    }
    // the teacher's page replaces this one only while it is the page on top
    if (!this.isOnTop) return;
    const nav = rootNavigator;
    const kept = this.pagesToClose();
    const route = ActiveTypes.teacherRoute(active.activeType);
    if (!route || active.activeType === 10) {
      nav.until(kept);
      return;
    }
    const course = Object.assign(new CourseInfoEntity(), { id: this.args.courseId, classId: active.classId });
    await underActiveModule(() => nav.pushAndRemoveUntil(route, { active, classId: active.classId, course }, kept));
  }
}

function toggled(list: string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}
