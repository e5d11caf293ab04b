import { BaseController, CustomDateUtils, Log, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MegagamePracticeEntity } from '../../../../data/entity/megagame_practice_entity';
import { MdgameApi } from '../../../../net/api/mdgame_api';
import { MdgameLogic } from '../mdgame_logic';
import { entryRefusal, practiceRefusal } from './exam/exam_rules';

/** A student's contest home: the contest exam, resit windows and the practice and mock doors. */
export class StudentLogic extends BaseController {
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly examList = observable.array<MegagamePracticeEntity>([], { deep: false });
  readonly resitList = observable.array<MegagamePracticeEntity>([], { deep: false });
  systemSetting: unknown = undefined;
  timeSetting: unknown = undefined;

  private get megaId(): string {
    return MdgameLogic.to.megaId;
  }

  override onInit(): void {
    super.onInit();
    this.getListData();
  }

  /** Every load of the home; also the error view's retry. */
  getListData(): void {
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    void this.getSystemSetting();
    void this.getTimeSettingInfo();
    void this.getExamList();
    void this.getResitList();
  }

  /** The practice door reads the settings: without them the home shows the error view. */
  private failed(e: unknown): void {
    Log.w(String(e));
    if (!this.isClosed) runInAction(() => this.requestStatus.set(RequestStatus.error));
  }

  async getSystemSetting(): Promise<void> {
    try {
      this.systemSetting = await MdgameApi.systemSetting(this.megaId, { owner: this });
    } catch (e) {
      this.failed(e);
    }
  }

  async getTimeSettingInfo(): Promise<void> {
    try {
      this.timeSetting = await MdgameApi.timeSettingInfo(this.megaId, { owner: this });
    } catch (e) {
      this.failed(e);
    }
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
    try {
      const list = await MdgameApi.getResitList(this.megaId, '1,2', { owner: this });
      runInAction(() => {
        this.resitList.replace(list);
        if (this.requestStatus.get() !== RequestStatus.loading && this.requestStatus.get() !== RequestStatus.error) this.refreshStatus();
      });
    } catch (e) {
      this.failed(e);
    }
  }

  /** Resit windows show even without an exam entry; no data only when both lists are empty. */
  private refreshStatus(): void {
    this.requestStatus.set(this.examList.length || this.resitList.length ? RequestStatus.success : RequestStatus.noData);
  }

  openPractice(): void {
    const refusal = practiceRefusal(this.systemSetting, this.timeSetting, CustomDateUtils.sysTime().getTime());
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    void rootNavigator.push('/mdgame/student/practiceList');
  }

  openMock(): void {
    void rootNavigator.push('/mdgame/student/mockList');
  }

  async openEntry(entry: MegagamePracticeEntity): Promise<void> {
    const refusal = entryRefusal(entry, CustomDateUtils.sysTime().getTime());
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    await rootNavigator.push('/mdgame/student/examPrepare', { exam: entry });
    if (!this.isClosed) void this.getResitList();
  }
}
