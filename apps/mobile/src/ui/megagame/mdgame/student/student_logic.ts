import { BaseController, CustomDateUtils, Log, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MegagamePracticeEntity } from '../../../../data/entity/megagame_practice_entity';
import { MdgameApi } from '../../../../net/api/mdgame_api';
import type { MdgameArgs } from '../mdgame_logic';
import { entryRefusal, practiceRefusal } from './exam/exam_rules';

/** A load of the home beside its entries: the practice settings, the practice window, the resit windows. */
type SideLoad = 'system' | 'time' | 'resit';

/** A student's contest home: the contest exam, resit windows and the practice and mock doors. */
export class StudentLogic extends BaseController {
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly examList = observable.array<MegagamePracticeEntity>([], { deep: false });
  readonly resitList = observable.array<MegagamePracticeEntity>([], { deep: false });
  systemSetting: unknown = undefined;
  timeSetting: unknown = undefined;
  /** The loads beside the entries that failed; the entries already loaded stay. */
  readonly sideFailed = observable.set<SideLoad>();

  /** The contest the home was opened with. */
  private readonly megaId: string;

  constructor(args: MdgameArgs) {
    super();
    if (!args?.megagame) throw new TypeError('the contest home needs a contest');
    this.megaId = args.megagame.id ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.getListData();
  }

  /** Every load of the home; also the error view's retry. */
  getListData(): void {
    runInAction(() => {
      this.requestStatus.set(RequestStatus.loading);
      this.sideFailed.clear();
    });
    void this.getSystemSetting();
    void this.getTimeSettingInfo();
    void this.getExamList();
    void this.getResitList();
  }

  /** The failure line's retry: the failed loads beside the entries again. */
  retrySide(): void {
    const failed = [...this.sideFailed];
    if (failed.includes('system')) void this.getSystemSetting();
    if (failed.includes('time')) void this.getTimeSettingInfo();
    if (failed.includes('resit')) void this.getResitList();
  }

  /** What the failure line beside the entries says; none while nothing failed. */
  get sideFailureText(): string | undefined {
    const settings = this.sideFailed.has('system') || this.sideFailed.has('time');
    const resit = this.sideFailed.has('resit');
    if (settings && resit) return '补考和练习设置加载失败，点击重试';
    if (resit) return '补考加载失败，点击重试';
    if (settings) return '练习设置加载失败，点击重试';
    return undefined;
  }

  /** The exam list is the home's content: without it the error view. */
  private failed(e: unknown): void {
    Log.w(String(e));
    if (!this.isClosed) runInAction(() => this.requestStatus.set(RequestStatus.error));
  }

  /** A load beside the entries: its failure goes on the failure line, a later success takes it off. */
  private async side<T>(name: SideLoad, load: () => Promise<T>): Promise<T | undefined> {
    try {
      const r = await load();
      if (!this.isClosed) runInAction(() => this.sideFailed.delete(name));
      return r;
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => this.sideFailed.add(name));
      return undefined;
    }
  }

  async getSystemSetting(): Promise<void> {
    await this.side('system', async () => {
      this.systemSetting = await MdgameApi.systemSetting(this.megaId, { owner: this });
    });
  }

  async getTimeSettingInfo(): Promise<void> {
    await this.side('time', async () => {
      this.timeSetting = await MdgameApi.timeSettingInfo(this.megaId, { owner: this });
    });
  }

  async getExamList(): Promise<void> {
    try {
      const list = await MdgameApi.getExamList(this.megaId, { owner: this });
      runInAction(() => {
        this.examList.replace(list);
        // a failed neighbour keeps the error view
        if (this.requestStatus.get() !== RequestStatus.error) this.refreshStatus();
      });
    } catch (e) {
      this.failed(e);
    }
  }

  async getResitList(): Promise<void> {
    await this.side('resit', async () => {
      const list = await MdgameApi.getResitList(this.megaId, '1,2', { owner: this });
      runInAction(() => {
        this.resitList.replace(list);
        if (this.requestStatus.get() !== RequestStatus.loading && this.requestStatus.get() !== RequestStatus.error) this.refreshStatus();
      });
    });
  }

  /** Resit windows show even without an exam entry; no data only when both lists are empty. */
  private refreshStatus(): void {
    this.requestStatus.set(this.examList.length || this.resitList.length ? RequestStatus.success : RequestStatus.noData);
  }

  openPractice(): void {
    // a failed setting is not a missing one: the door stays shut until it is read
    if (this.sideFailed.has('system') || this.sideFailed.has('time')) {
      ToastUtils.showToast('练习设置加载失败，请重试');
      this.retrySide();
      return;
    }
    const refusal = practiceRefusal(this.systemSetting, this.timeSetting, CustomDateUtils.sysTime().getTime());
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    void rootNavigator.push('/mdgame/student/practiceList', { megaId: this.megaId });
  }

  openMock(): void {
    void rootNavigator.push('/mdgame/student/mockList', { megaId: this.megaId });
  }

  async openEntry(entry: MegagamePracticeEntity): Promise<void> {
    const refusal = entryRefusal(entry, CustomDateUtils.sysTime().getTime());
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    await rootNavigator.push('/mdgame/student/examPrepare', { exam: entry, megaId: this.megaId });
    if (!this.isClosed) void this.getResitList();
  }
}
