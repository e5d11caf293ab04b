import { CustomDateUtils, Log, ToastUtils, parseDateText, type BaseController } from '@qelso/common';
import { observable } from 'mobx';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { ActiveStatus } from '../active_type';

/**
 * Whether the activity has ended at `now`: ended by status, or by an end time before `now`. One with
 * neither an ended status nor an end time has not ended.
 */
export function activeEnded(active: Pick<ActivityInfoEntity, 'activeStatus' | 'endTime'>, now: Date): boolean {
  if (active.activeStatus === ActiveStatus.ended) return true;
  const end = parseDateText(active.endTime);
  return !!end && end.getTime() < now.getTime();
}

type ControllerClass = abstract new (...args: any[]) => BaseController;

/**
 * The ended check and the answer version of the student pages of the question, media and speech
 * activities. The host sets `active` before `onInit` runs; a preview checks nothing.
 */
export function ActiveMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class ActiveHost extends Base {
    abstract get active(): ActivityInfoEntity;
    /** Decided once in `onInit`, not again while the page stays open. */
    readonly isEnd = observable.box(false);
    /** The answer version of this visit; unset until the server gives it. */
    stampVersion: string | undefined;
    isPreview = false;

    override async onInit(): Promise<void> {
      await super.onInit();
      if (this.isPreview) return;
      this.isEnd.set(activeEnded(this.active, CustomDateUtils.sysTime()));
    }

    override onReady(): void {
      super.onReady();
      if (this.isPreview) return;
      if (this.isEnd.get()) ToastUtils.showToast('活动已结束');
      else void this.getStampVersion();
    }

    async getStampVersion(): Promise<void> {
      try {
        this.stampVersion = await CourseApi.addQusGrpAct(this.active.id ?? '', { owner: this });
      } catch (e) {
        Log.w(String(e));
      }
    }
  }
  return ActiveHost;
}
