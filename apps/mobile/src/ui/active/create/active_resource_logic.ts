import { BaseController, Log, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ActiveV2Entity, ActiveV2Resource } from '../../../data/entity/active_v2_entity';
import type { PlanActiveEntity } from '../../../data/entity/plan_active_entity';
import { UserManager } from '../../../manager/user_manager';
import { CourseApi } from '../../../net/api/course_api';

export interface V2Args {
  courseId?: string;
  active?: ActiveV2Entity;
  chapterId?: string;
}

/** "资源活动": a title, a description and one course resource; "完成" saves, "发布" publishes. */
export class ActiveResourceLogic extends BaseController {
  readonly courseId: string | undefined;
  readonly record: ActiveV2Entity;
  title: string;
  description: string;
  readonly resource = observable.box<PlanActiveEntity | undefined>(undefined, { deep: false });
  private readonly busyBox = observable.box(false);
  /** A send is out: its button shows it and takes no tap. */
  get busy(): boolean {
    return this.busyBox.get();
  }
  private set busy(on: boolean) {
    runInAction(() => this.busyBox.set(on));
  }

  constructor(args: V2Args | undefined) {
    super();
    this.courseId = args?.courseId;
    if (args?.active) {
      // an edited activity gets its resource chosen again before either end goes through
      this.record = args.active;
    } else {
      this.record = new ActiveV2Entity();
      this.record.createResource(args?.chapterId, args?.courseId, UserManager.sessionIds());
    }
    this.title = this.record.activeName ?? '';
    this.description = this.record.activeResource?.note ?? '';
  }

  async chooseResource(): Promise<void> {
    const chosen = await rootNavigator.push<PlanActiveEntity>('/create/resource/select', { courseId: this.courseId });
    if (chosen) runInAction(() => this.resource.set(chosen));
  }

  /** The checks and the fill of both ends; false after a refusal. */
  private fill(): boolean {
    if (!this.title.trim()) {
      ToastUtils.showToast('请输入活动标题');
      return false;
    }
    const res = this.resource.get();
    if (!res) {
      ToastUtils.showToast('请添加资源');
      return false;
    }
    const payload = (this.record.activeResource ??= new ActiveV2Resource());
    payload.practiceId = res.id;
    payload.resTitle = res.practiceName;
    this.record.activeName = this.title;
    payload.note = this.description;
    return true;
  }

  async save(): Promise<void> {
    if (this.busy || !this.fill()) return;
    this.busy = true;
    try {
      const id = await CourseApi.activeInfoSaveV2(this.record, { owner: this });
      ToastUtils.showToast('保存成功');
      const payload = this.record.activeResource!;
      payload.id = id;
      payload.activeId = id;
      this.record.activeLid = id;
      this.closePage(this.record);
    } catch (e) {
      Log.w(String(e));
    } finally {
      this.busy = false;
    }
  }

  /** "发布": sends the record as it stands (no classes or groups); the page stays open. */
  async send(): Promise<void> {
    if (this.busy || !this.fill()) return;
    this.busy = true;
    try {
      await CourseApi.activeInfoSendV2(this.record, { owner: this });
      ToastUtils.showToast('保存成功');
    } catch (e) {
      Log.w(String(e));
    } finally {
      this.busy = false;
    }
  }
}
