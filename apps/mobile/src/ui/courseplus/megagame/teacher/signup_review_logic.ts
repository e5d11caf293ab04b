import { AlertAction, BaseController, Log, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MegagameSignupEntity } from '../../../../data/entity/megagame_signup_entity';
import type { ReqOpts } from '../../../../net/net_utils';

/** The sign-up operations of a contest service. */
export interface SignupService {
  signUpList(courseId: string, megaId: string, classId: string, status: number, req?: ReqOpts): Promise<MegagameSignupEntity[]>;
  signUpCheck(signup: MegagameSignupEntity, status: number, req?: ReqOpts): Promise<unknown>;
  signUpDelete(courseId: string, id: string, req?: ReqOpts): Promise<unknown>;
  signUpBatchCheck(selected: MegagameSignupEntity[], req?: ReqOpts): Promise<unknown>;
}

/** The confirmations of the review; the page puts in the real dialogs. */
export interface CheckDialogs {
  confirm(message: string): Promise<AlertAction | undefined>;
  batch(message: string): Promise<AlertAction | undefined>;
}

/**
 * A contest's sign-ups awaiting review and those passed. A sign-up handled on its own leaves the selection, and
 * a sign-up with a request in flight takes no second action. Sign-up data is never written to the log.
 */
export abstract class SignupReviewLogic extends BaseController {
  readonly unCheckList = observable.array<MegagameSignupEntity>([], { deep: false });
  readonly checkedList = observable.array<MegagameSignupEntity>([], { deep: false });
  readonly unCheckStatus = observable.box(RequestStatus.loading);
  readonly checkedStatus = observable.box(RequestStatus.loading);
  readonly selectedList = observable.array<MegagameSignupEntity>([], { deep: false });
  dialogs: CheckDialogs | undefined;
  private readonly busy = observable.set<MegagameSignupEntity | 'batch'>([], { deep: false });

  protected abstract readonly service: SignupService;
  /** The course, contest and class the lists belong to. */
  protected abstract contest(): { courseId: string; megaId: string; classId: string };

  override onInit(): void {
    void this.getUnCheckList();
    void this.getCheckedList();
  }

  getUnCheckList(): Promise<void> {
    return this.load(1);
  }

  getCheckedList(): Promise<void> {
    return this.load(2);
  }

  /** The error view's retry of one list. */
  retry(status: 1 | 2): void {
    runInAction(() => (status === 1 ? this.unCheckStatus : this.checkedStatus).set(RequestStatus.loading));
    void this.load(status);
  }

  private async load(status: 1 | 2): Promise<void> {
    const { courseId, megaId, classId } = this.contest();
    try {
      const rows = await this.service.signUpList(courseId, megaId, classId, status, { owner: this });
      this.failed.delete(status);
      runInAction(() => {
        (status === 1 ? this.unCheckList : this.checkedList).replace(rows);
        this.updateRequestStatus();
      });
    } catch (e) {
      Log.w('报名列表加载失败: ' + (e instanceof Error ? e.name : 'error'));
      this.failed.add(status);
      runInAction(() => (status === 1 ? this.unCheckStatus : this.checkedStatus).set(RequestStatus.error));
    }
  }

  /** Lists whose last load failed: they keep their error view until a retry answers. */
  private readonly failed = new Set<1 | 2>();

  updateRequestStatus(): void {
    if (!this.failed.has(1)) this.unCheckStatus.set(this.unCheckList.length ? RequestStatus.success : RequestStatus.noData);
    if (!this.failed.has(2)) this.checkedStatus.set(this.checkedList.length ? RequestStatus.success : RequestStatus.noData);
  }

  /** The pending sign-ups on show (all of them unless a subclass filters). */
  shownList(): MegagameSignupEntity[] {
    return this.unCheckList;
  }

  /** Whether a request for the sign-up is in flight. */
  isBusy(s: MegagameSignupEntity): boolean {
    return this.busy.has(s);
  }

  /** Whether a batch pass is asked or in flight. */
  get batchBusy(): boolean {
    return this.busy.has('batch');
  }

  get allSelected(): boolean {
    const shown = this.shownList();
    return shown.length > 0 && this.selectedList.length === shown.length;
  }

  private leavePending(s: MegagameSignupEntity): void {
    this.unCheckList.remove(s);
    this.selectedList.remove(s);
  }

  /** Runs one action per sign-up at a time (a batch holds each of its sign-ups); a failure only logs (the request layer has said why). */
  private async once(keys: ReadonlyArray<MegagameSignupEntity | 'batch'>, work: () => Promise<void>): Promise<void> {
    if (keys.some((k) => this.busy.has(k))) return;
    runInAction(() => keys.forEach((k) => this.busy.add(k)));
    try {
      await work();
    } catch (e) {
      Log.w('审核操作失败: ' + (e instanceof Error ? e.name : 'error'));
    } finally {
      runInAction(() => keys.forEach((k) => this.busy.delete(k)));
    }
  }

  pass(s: MegagameSignupEntity): Promise<void> {
    return this.once([s], async () => {
      await this.service.signUpCheck(s, 2, { owner: this });
      runInAction(() => {
        s.status = 2;
        this.leavePending(s);
        this.checkedList.unshift(s);
        this.updateRequestStatus();
      });
    });
  }

  unPass(s: MegagameSignupEntity): Promise<void> {
    return this.once([s], async () => {
      if ((await this.dialogs?.confirm('是否驳回' + (s.realName ?? '') + '的申请?')) !== AlertAction.Positive) return;
      await this.service.signUpCheck(s, 3, { owner: this });
      runInAction(() => {
        s.status = 3;
        this.leavePending(s);
        this.updateRequestStatus();
      });
    });
  }

  delete(s: MegagameSignupEntity): Promise<void> {
    return this.once([s], async () => {
      if ((await this.dialogs?.confirm('是否删除' + (s.realName ?? '') + '的申请?')) !== AlertAction.Positive) return;
      await this.service.signUpDelete(s.courseId ?? '', s.id ?? '', { owner: this });
      runInAction(() => {
        this.leavePending(s);
        this.updateRequestStatus();
      });
    });
  }

  selectSignup(s: MegagameSignupEntity): void {
    runInAction(() => (this.selectedList.includes(s) ? this.selectedList.remove(s) : this.selectedList.push(s)));
  }

  /** Selects every shown sign-up, or clears the selection when the counts already agree. */
  selectAll(): void {
    runInAction(() => {
      const shown = this.shownList();
      const all = this.selectedList.length === shown.length;
      this.selectedList.clear();
      if (!all) this.selectedList.push(...shown);
    });
  }

  passBatch(): Promise<void> {
    if (!this.selectedList.length) {
      ToastUtils.showToast('请选择参考人');
      return Promise.resolve();
    }
    // a sign-up whose own action is on its way is left to it
    const chosen = this.selectedList.filter((s) => !this.busy.has(s));
    if (!chosen.length) return Promise.resolve();
    return this.once(['batch', ...chosen], async () => {
      const message = '您确定将:' + chosen.map((s) => s.realName ?? '').join('、') + '报名学生审核通过吗？';
      if ((await this.dialogs?.batch(message)) !== AlertAction.Positive) return;
      await this.service.signUpBatchCheck(chosen, { owner: this });
      runInAction(() => {
        for (const s of chosen) {
          s.status = 2;
          this.leavePending(s);
        }
        this.checkedList.unshift(...chosen.filter((s) => !this.checkedList.includes(s)));
        this.updateRequestStatus();
      });
    });
  }
}
