import { BaseController, CustomDateUtils, Log, madeSince, mayHaveArrived, sendBegins, Once, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { ScreenManger } from '../../../manager/screen_manger';
import { CourseApi } from '../../../net/api/course_api';
import { NetSession } from '../../../net/net_session';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { SendType } from '../../course_kit/active_type';
import { openActiveSelectClass } from './active_select_class_logic';

/** The route arguments of a create page; any may be missing. */
export interface CreateArgs {
  courseId?: string;
  active?: ActivityInfoEntity;
  chapterId?: string;
  contentIndex?: number;
  onlySave?: boolean;
  onlyReturn?: boolean;
  isCourse3?: boolean;
}

/** What a classic create page puts into the frame. */
export interface CreateKind {
  activeType: number;
  /** The title bar's text. */
  title: string;
  /** A new activity is titled with this word and the time of opening; none leaves it untitled. */
  titleWord?: string;
  /** Kind-specific starting values of a new activity. */
  defaults?: Partial<ActivityInfoEntity>;
  /** The send control's text. */
  sendText: string;
  /** A filled button beside the save button, or the round `SendButton`. */
  sendStyle: 'button' | 'circle';
}

/** The time of opening in a new activity's title, on the platform's clock: day of month, hour, minute, second. */
export const titleStamp = (at: Date) => CustomDateUtils.formatZoned(at, 'ddHHmmss');

/** The common starting fields of a new activity of the kind. */
export function newActivity(kind: CreateKind, args: CreateArgs, at: Date = CustomDateUtils.sysTime()): ActivityInfoEntity {
  return Object.assign(new ActivityInfoEntity(), {
    activeName: kind.titleWord === undefined ? undefined : kind.titleWord + titleStamp(at),
    activeType: kind.activeType,
    courseId: args.courseId,
    chapterId: args.chapterId,
    contentIndex: args.contentIndex,
    sendType: SendType.classes,
    sendClasses: '',
    sendGroups: '',
    isAnonymous: 0,
    isPhotograph: 0,
    activeDuration: 5,
    ...kind.defaults,
  });
}

/**
 * The frame of the classic create pages: the working activity (the caller's own object when one is
 * given), the save button and the send control.
 */
export class ActiveCreateLogic extends BaseController {
  readonly args: CreateArgs;
  readonly activity: ActivityInfoEntity;
  /** Bumped on every change the view shows. */
  readonly version = observable.box(0);
  /** The save on its way: its button shows it and takes no second tap. */
  readonly saving = new Once();
  /** The update before the class selection on its way: the send control shows it. */
  readonly sending = new Once();
  /** A new activity's save lost its reply (when it began, on the device's clock): the platform may hold it, so the next save looks for it first. */
  private savedUnsure: number | undefined;

  constructor(args: CreateArgs | undefined, readonly kind: CreateKind) {
    super();
    this.args = args ?? {};
    if (this.args.active) {
      this.activity = this.args.active;
      this.activity.sendType = SendType.classes;
    } else {
      this.activity = newActivity(kind, this.args);
    }
  }

  get courseId(): string {
    return this.args.courseId ?? '';
  }

  get saveText(): string {
    return this.args.isCourse3 || (this.args.onlyReturn && ScreenManger.instance.isConnect) ? '发送' : '保存';
  }

  get showsSend(): boolean {
    return !this.args.onlySave;
  }

  /** Writes fields of the working activity and redraws. */
  update(fields: Partial<ActivityInfoEntity>): void {
    Object.assign(this.activity, fields);
    this.touch();
  }

  /** The title as typed; no redraw. */
  setName(text: string): void {
    this.activity.activeName = text;
  }

  touch(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  /** Checks and completes the activity before it is stored, returned or sent; false stops. */
  protected prepare(): boolean {
    return true;
  }

  /** Save button: hands the activity back, stores a new one or updates a stored one. */
  async save(): Promise<void> {
    if (this.busy || !this.prepare()) return;
    const a = this.activity;
    if (this.args.onlyReturn) {
      NavigatorUtils.goBack(a);
      return;
    }
    await this.saving.run(async () => {
      try {
        if (!a.id) {
          const unsure = this.savedUnsure;
          let id = unsure === undefined ? undefined : await this.heldSave(a, unsure);
          this.savedUnsure = undefined;
          const begun = unsure ?? sendBegins();
          try {
            id ??= await CourseApi.activeInfoSave(a, { owner: this });
          } catch (e) {
            if (mayHaveArrived(e)) this.savedUnsure = begun;
            throw e;
          }
          ToastUtils.showToast('保存成功');
          a.id = id;
          this.closePage(this.args.onlySave ? a : true);
        } else {
          await CourseApi.activeUpdate(a, { owner: this });
          ToastUtils.showToast('保存成功');
          this.closePage(true);
        }
      } catch (e) {
        Log.w(String(e));
      }
    });
  }

  /**
   * The id of the activity the save whose reply was lost made, if it arrived: an unsent one of this kind and title
   * the course holds, made by this user since that save began (an older one, or a colleague's, is not it).
   */
  private async heldSave(a: ActivityInfoEntity, begun: number): Promise<string | undefined> {
    const made = await madeSince(begun);
    const me = NetSession.current.user?.id;
    const rows = await CourseApi.activeCourseList(this.courseId, {}, { owner: this });
    return rows.find((r) => r.activeName === a.activeName && Number(r.activeType) === Number(a.activeType) && Number(r.activeStatus) === 1 && (!r.userId || r.userId === me) && made(r.createTime))?.id;
  }

  /** A save or the update before a send is on its way (observable): neither takes a tap meanwhile. */
  get busy(): boolean {
    return this.saving.busy || this.sending.busy;
  }

  /**
   * Send control: opens the class selection for a titled activity. A stored one is updated first,
   * so that what is started is what the page shows.
   */
  async send(): Promise<void> {
    if (this.busy || !this.prepare()) return;
    if (!this.activity.activeName) {
      ToastUtils.showToast('请输入标题');
      return;
    }
    const id = this.activity.id;
    const updated = !id || (await this.sending.attempt(async () => {
      try {
        await CourseApi.activeUpdate(this.activity, { owner: this });
        return true;
      } catch (e) {
        Log.w(String(e));
        return false;
      }
    }));
    if (!updated) return;
    this.moveOn(() => void openActiveSelectClass(this.courseId, this.activity, false));
  }
}
