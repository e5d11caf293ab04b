import { AlertAction, BaseController, Log, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import type { MegagameSignupEntity } from '../../../../data/entity/megagame_signup_entity';
import { MegagameApi } from '../../../../net/api/megagame_api';

/** The confirmations of the review; the page puts in the real dialogs. */
export interface CheckDialogs {
  confirm(message: string): Promise<AlertAction | undefined>;
  batch(message: string): Promise<AlertAction | undefined>;
}

/** The sign-ups awaiting review and those approved. Sign-up data is never written to the log. */
export class MegagameCheckLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly megagame: MegagameEntity;
  readonly pending = observable.array<MegagameSignupEntity>([], { deep: false });
  readonly pendingStatus = observable.box(RequestStatus.loading);
  readonly approved = observable.array<MegagameSignupEntity>([], { deep: false });
  readonly approvedStatus = observable.box(RequestStatus.loading);
  readonly selection = observable.array<MegagameSignupEntity>([], { deep: false });
  readonly tab = observable.box(0);
  dialogs: CheckDialogs | undefined;
  private readonly busy = new Set<MegagameSignupEntity | 'batch'>();

  constructor(args: { course: CourseInfoEntity; megagame: MegagameEntity }) {
    super();
    this.course = args.course;
    this.megagame = args.megagame;
  }

  override onInit(): void {
    void this.load(1);
    void this.load(2);
  }

  private async load(status: 1 | 2): Promise<void> {
    try {
      const rows = await MegagameApi.signUpList(this.course.id ?? '', this.megagame.id ?? '', this.megagame.classId ?? '', status, { owner: this });
      runInAction(() => {
        (status === 1 ? this.pending : this.approved).replace(rows);
        this.updateRequestStatus();
      });
    } catch (e) {
      Log.w('报名列表加载失败: ' + (e instanceof Error ? e.name : 'error'));
      runInAction(() => (status === 1 ? this.pendingStatus : this.approvedStatus).set(RequestStatus.error));
    }
  }

  updateRequestStatus(): void {
    this.pendingStatus.set(this.pending.length ? RequestStatus.success : RequestStatus.noData);
    this.approvedStatus.set(this.approved.length ? RequestStatus.success : RequestStatus.noData);
  }

  private leavePending(s: MegagameSignupEntity): void {
    this.pending.remove(s);
    this.selection.remove(s);
  }

  /** Runs one action per sign-up at a time; a failure only logs (the request layer has said why). */
  private async once(key: MegagameSignupEntity | 'batch', work: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await work();
    } catch (e) {
      Log.w('审核操作失败: ' + (e instanceof Error ? e.name : 'error'));
    } finally {
      this.busy.delete(key);
    }
  }

  pass(s: MegagameSignupEntity): Promise<void> {
    return this.once(s, async () => {
      await MegagameApi.signUpCheck(s, 2, { owner: this });
      runInAction(() => {
        s.status = 2;
        this.leavePending(s);
        this.approved.unshift(s);
        this.updateRequestStatus();
      });
    });
  }

  unPass(s: MegagameSignupEntity): Promise<void> {
    return this.once(s, async () => {
      if ((await this.dialogs?.confirm('是否驳回' + (s.realName ?? '') + '的申请?')) !== AlertAction.Positive) return;
      await MegagameApi.signUpCheck(s, 3, { owner: this });
      runInAction(() => {
        s.status = 3;
        this.leavePending(s);
        this.updateRequestStatus();
      });
    });
  }

  delete(s: MegagameSignupEntity): Promise<void> {
    return this.once(s, async () => {
      if ((await this.dialogs?.confirm('是否删除' + (s.realName ?? '') + '的申请?')) !== AlertAction.Positive) return;
      await MegagameApi.signUpDelete(s.courseId ?? '', s.id ?? '', { owner: this });
      runInAction(() => {
        this.leavePending(s);
        this.updateRequestStatus();
      });
    });
  }

  toggle(s: MegagameSignupEntity): void {
    runInAction(() => (this.selection.includes(s) ? this.selection.remove(s) : this.selection.push(s)));
  }

  get allSelected(): boolean {
    return this.pending.length > 0 && this.selection.length === this.pending.length;
  }

  selectAll(): void {
    runInAction(() => {
      const all = this.selection.length === this.pending.length;
      this.selection.clear();
      if (!all) this.selection.push(...this.pending);
    });
  }

  passBatch(): Promise<void> {
    if (!this.selection.length) {
      ToastUtils.showToast('请选择参考人');
      return Promise.resolve();
    }
    return this.once('batch', async () => {
      const chosen = [...this.selection];
      const message = '您确定将:' + chosen.map((s) => s.realName ?? '').join('、') + '报名学生审核通过吗？';
      if ((await this.dialogs?.batch(message)) !== AlertAction.Positive) return;
      await MegagameApi.signUpBatchCheck(chosen, { owner: this });
      runInAction(() => {
        for (const s of chosen) {
          s.status = 2;
          this.pending.remove(s);
        }
        this.approved.unshift(...chosen);
        this.selection.clear();
        this.updateRequestStatus();
      });
    });
  }
}
