import { CustomDateUtils, EXPIRED_CODES, Log, NetError, ToastUtils, parseDateText, type BaseController } from '@qelso/common';
import { observable } from 'mobx';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { isRefusal } from '../../../outbox/answer_refusal';
import { ActiveStatus } from '../../course_kit/active_type';

/**
 * Whether the activity has ended at `now`: ended by status, or by an end time before `now`. One with
 * neither an ended status nor an end time has not ended.
 */
export function activeEnded(active: Pick<ActivityInfoEntity, 'activeStatus' | 'endTime'>, now: Date): boolean {
  if (active.activeStatus === ActiveStatus.ended) return true;
  const end = parseDateText(active.endTime);
  return !!end && end.getTime() < now.getTime();
}

/** Told once when the answer version could not be had; it is asked again until it comes. */
export const STAMP_WAITING = '网络异常，答题版本获取失败，正在重试';

/** The pauses between the asks for the answer version: the first, growing to the last. */
export const stampRetry = { firstMs: 2000, lastMs: 30_000 };

/** A session that ended, or work the app called off (a logout): not asked again. */
const ended = (e: unknown) => e instanceof NetError && e.errCode !== undefined && (EXPIRED_CODES.has(e.errCode) || e.errCode === 1004);

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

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

    /**
     * Asks for the answer version of this visit. A failure that is no refusal (the line, the service
     * down) is told once and asked again, after growing pauses, while the page is open; a refusal, an
     * ended session or a request called off is not asked again.
     */
    async getStampVersion(): Promise<void> {
      let told = false;
      for (let wait = stampRetry.firstMs; ; wait = Math.min(wait * 2, stampRetry.lastMs)) {
        try {
          this.stampVersion = await CourseApi.addQusGrpAct(this.active.id ?? '', { owner: this });
          return;
        } catch (e) {
          Log.w('答题版本: ' + String(e));
          if (this.isClosed || isRefusal(e) || ended(e)) return;
          if (!told) ToastUtils.showToast(STAMP_WAITING);
          told = true;
          await pause(wait);
          if (this.isClosed) return;
        }
      }
    }
  }
  return ActiveHost;
}
