import { BaseController, Log, Once, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MegagameClientSettingEntity } from '../../../../data/entity/megagame_client_setting_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { MegagameProcessEntity } from '../../../../data/entity/megagame_process_entity';
import { MegagameApi } from '../../../../net/api/megagame_api';
import { ExamType, STAGES } from '../megagame_question_type';
import { switchClientSetting } from './client_setting_save';

/** The practice stages: every stage but 8. */
export const PRACTICE_STAGES = STAGES.filter((s) => s.type !== 8).map((s) => s.type);

/** The practice of a contest: one display resource per stage and the answering device per question type. */
export class MegagamePracticeSettingLogic extends BaseController {
  readonly course: CourseInfoEntity | undefined;
  readonly megagame: MegagameEntity;
  readonly processList = observable.array<MegagameProcessEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  readonly selected = observable.box<MegagameProcessEntity | undefined>(undefined, { deep: false });
  readonly clientSettings = observable.array<MegagameClientSettingEntity>([], { deep: false });
  /** The client settings' own load: a failure shows its retry on the other-settings tab, not an empty list. */
  readonly clientStatus = observable.box(RequestStatus.loading);
  /** An answering-device switch on its way: the device radios wait for it. */
  readonly clientSaving = new Once();
  readonly tab = observable.box(0);
  /** Bumped when a stage changed in place. */
  readonly version = observable.box(0);
  private readonly saved = new Map<string, string | undefined>();
  /** A stage's save is on its way: "提交" is busy. */
  readonly saving = new Once();
  /** Types of stages saved whose new id could not be read back. */
  private readonly unnamed = new Set<string>();

  constructor(args: { course?: CourseInfoEntity; megagame: MegagameEntity }) {
    super();
    this.course = args.course;
    this.megagame = args.megagame;
  }

  get isReferee(): boolean {
    return this.course?.teacherType === 3;
  }
  changed(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  override onInit(): void {
    void this.processDetail();
    void this.getClientSettingList();
  }

  /** The error view's retry. */
  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.processDetail();
    void this.getClientSettingList();
  }

  async processDetail(): Promise<void> {
    try {
      const list = await MegagameApi.processDetail(this.course?.id ?? '', this.megagame.id ?? '', this.megagame.classId ?? '', ExamType.practice, {}, { owner: this });
      const stages = PRACTICE_STAGES.map((type) => {
        const found = list.find((p) => p.type === String(type));
        if (found) return found;
        return Object.assign(new MegagameProcessEntity(), { type: String(type), courseId: this.course?.id, megaId: this.megagame.id, examType: ExamType.practice });
      });
      runInAction(() => {
        this.processList.replace(stages);
        for (const p of stages) this.saved.set(p.type ?? '', p.showPath);
        this.selected.set(stages[0]);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w('练习环节: ' + String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  async getClientSettingList(): Promise<void> {
    runInAction(() => this.clientStatus.set(RequestStatus.loading));
    try {
      const list = await MegagameApi.clientSettingList(this.megagame.id ?? '', ExamType.practice, { owner: this });
      runInAction(() => {
        this.clientSettings.replace(list);
        this.clientStatus.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w('答题设备: ' + String(e));
      runInAction(() => this.clientStatus.set(RequestStatus.error));
    }
  }

  selectType(stage: MegagameProcessEntity): void {
    runInAction(() => this.selected.set(stage));
  }

  /** Whether the stage's resource differs from the one saved. */
  isMegaNoCanUpdate(stage: MegagameProcessEntity | undefined): boolean {
    if (!stage?.showPath) return false;
    return stage.showPath !== (this.saved.get(stage.type ?? '') ?? '');
  }

  /** "提交": saves the selected stage's resource; once at a time. */
  async processUpdate(): Promise<void> {
    const stage = this.selected.get();
    if (!stage?.showPath) {
      ToastUtils.showToast('请上传图片或视频文件');
      return;
    }
    if (this.saving.busy) return;
    const key = stage.type ?? '';
    await this.saving.run(async () => {
        try {
          // Saved before without learning its id: find it first, or the platform would take it for a new stage.
          if (!stage.id && this.unnamed.has(key)) {
            await this.learnId(stage);
            this.unnamed.delete(key);
          }
          await MegagameApi.processUpdate(stage, { owner: this });
        } catch (e) {
          Log.w('保存练习资源: ' + String(e));
          return;
        }
        ToastUtils.showToast('保存成功');
        this.saved.set(key, stage.showPath);
        this.changed();
        // A new stage gets its id from the platform, so a second save updates it.
        if (!stage.id) {
          try {
            await this.learnId(stage);
          } catch (e) {
            Log.w('练习环节: ' + String(e));
            this.unnamed.add(key);
          }
        }
    });
  }

  private async learnId(stage: MegagameProcessEntity): Promise<void> {
    const list = await MegagameApi.processDetail(this.course?.id ?? '', this.megagame.id ?? '', this.megagame.classId ?? '', ExamType.practice, {}, { owner: this });
    const fresh = list.find((p) => p.type === stage.type);
    if (fresh?.id) stage.id = fresh.id;
  }

  updateClientSetting(setting: MegagameClientSettingEntity, clientCtl: number): Promise<void> {
    return switchClientSetting(this.clientSaving, this.clientSettings, setting, clientCtl, (list) => MegagameApi.clientSettingAdd(this.megagame.id ?? '', ExamType.practice, list, { owner: this }), () => this.changed());
  }
}
