import { BaseController, Log, Once, ToastUtils } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { TemplateEntity } from '../../data/entity/template_entity';
import type { TemplateTypeEntity } from '../../data/entity/template_type_entity';
import type { ExamModule } from '../../manager/exam_module';

const isInt = (t: string) => /^\s*-?[0-9]+\s*$/.test(t);

/**
 * The template editor: the name, the full score and the rows. Saving creates or updates the
 * template, then replaces its rows on the service; a failed step leaves the page open with nothing
 * shown as saved that was not.
 */
export class TemplateEditLogic extends BaseController {
  name = '';
  fullScore = '';
  templateEntity: TemplateEntity | undefined;
  loadedTypeList: TemplateTypeEntity[] = [];
  typeList: TemplateTypeEntity[] = [];
  /** "完成": busy while its save is out. */
  readonly saving = new Once();
  module!: ExamModule;
  private readonly req = { owner: this };
  /** Whether the full score was given by the record (else it follows the rows until edited). */
  private scoreGiven = false;

  constructor(args: unknown) {
    super();
    this.templateEntity = args && typeof args === 'object' ? (args as TemplateEntity) : undefined;
    makeObservable(this, { name: observable, fullScore: observable, typeList: observableRef });
  }

  override async onInit(): Promise<void> {
    const t = this.templateEntity;
    if (!t) return;
    runInAction(() => {
      this.name = t.tempName ?? '';
      this.scoreGiven = t.fullScore != null;
      this.fullScore = t.fullScore != null ? String(t.fullScore) : '';
    });
    await this.getTemplateTypeList();
  }

  async getTemplateTypeList(): Promise<void> {
    try {
      const rows = await this.module.serverApi.templateTypeList(this.templateEntity?.id ?? '', this.req);
      runInAction(() => {
        this.loadedTypeList = rows;
        this.typeList = [...this.typeList, ...rows];
        this.followRows();
      });
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** A template stored without a full score takes the rows' total until the field is edited. */
  private followRows(): void {
    if (!this.scoreGiven) this.fullScore = String(this.typeList.reduce((s, r) => s + (r.questionNum ?? 0) * (r.questionScore ?? 0), 0));
  }

  setName(t: string): void {
    runInAction(() => (this.name = t));
  }
  setFullScore(t: string): void {
    runInAction(() => {
      this.fullScore = t;
      this.scoreGiven = true;
    });
  }

  addRow(r: TemplateTypeEntity): void {
    runInAction(() => {
      this.typeList = [...this.typeList, r];
      this.followRows();
    });
  }
  rowsChanged(): void {
    runInAction(() => {
      this.typeList = [...this.typeList];
      this.followRows();
    });
  }
  typeUp(i: number): void {
    if (i <= 0) return;
    const l = [...this.typeList];
    l.splice(i - 1, 0, l[i]);
    l.splice(i + 1, 1);
    runInAction(() => (this.typeList = l));
  }
  typeDown(i: number): void {
    if (i >= this.typeList.length - 1) return;
    const l = [...this.typeList];
    l.splice(i + 2, 0, l[i]);
    l.splice(i, 1);
    runInAction(() => (this.typeList = l));
  }
  typeRemove(i: number): void {
    const l = [...this.typeList];
    l.splice(i, 1);
    runInAction(() => {
      this.typeList = l;
      this.followRows();
    });
  }

  /** "完成": one save at a time. */
  save(): Promise<void> {
    return this.saving.run(() => (this.templateEntity ? this.updateTemplate() : this.addTemplate()));
  }

  async addTemplate(): Promise<void> {
    if (this.name === '') return ToastUtils.showToast('请输入模板名称');
    const e = this.module.entities;
    const t = new e.TemplateEntity();
    t.tempName = this.name;
    t.courseId = this.module.userManager.course.courseId;
    t.userId = this.module.userManager.user.id;
    let created: TemplateEntity;
    try {
      created = await this.module.serverApi.templateAdd(t, this.req);
    } catch (err) {
      Log.w(String(err));
      return;
    }
    if (!created.id) {
      // the rows need the created template's id
      ToastUtils.showToast('保存失败');
      return;
    }
    this.templateEntity = created;
    this.scoreGiven = true;
    await this.templateTypeAdd();
  }

  async updateTemplate(): Promise<void> {
    if (this.name === '') return ToastUtils.showToast('请输入模板名称');
    if (this.fullScore.trim() === '') return ToastUtils.showToast('请输入试卷分数');
    if (!isInt(this.fullScore)) return ToastUtils.showToast('请输入正确的试卷分数');
    const t = this.templateEntity!;
    // the list keeps showing the stored name until the service has it
    const copy = this.module.jsonConvert.fromJsonAsT(this.module.entities.TemplateEntity, t.toJson());
    copy.tempName = this.name;
    copy.fullScore = Number(this.fullScore.trim());
    try {
      await this.module.serverApi.templateUpdate(copy, this.req);
    } catch (err) {
      Log.w(String(err));
      return;
    }
    t.tempName = copy.tempName;
    t.fullScore = copy.fullScore;
    this.scoreGiven = true;
    await this.templateTypeAdd();
  }

  /** A row as sent: a copy at its position, of this template, without an id (a new row on the service). */
  private rowCopy(r: TemplateTypeEntity, sort: number): TemplateTypeEntity {
    const c = this.module.jsonConvert.fromJsonAsT(this.module.entities.TemplateTypeEntity, r.toJson());
    c.sort = sort;
    c.tempId = this.templateEntity!.id;
    c.id = undefined;
    return c;
  }

  /**
   * Replaces the stored rows by the shown ones: deletes the loaded rows, adds the shown ones as new
   * rows. When adding fails after the delete, the deleted rows are put back and read again, so that
   * nothing is lost and a second "完成" replaces the right rows.
   */
  async templateTypeAdd(): Promise<void> {
    const api = this.module.serverApi;
    const loaded = this.loadedTypeList;
    if (loaded.length) {
      try {
        await api.templateTypeDelete(loaded, this.req);
      } catch (err) {
        Log.w(String(err));
        return;
      }
      this.loadedTypeList = [];
    }
    if (this.typeList.length) {
      try {
        await api.templateTypeAddBatch(this.typeList.map((r, i) => this.rowCopy(r, i)), this.req);
      } catch (err) {
        Log.w(String(err));
        await this.restore(loaded);
        return;
      }
    }
    this.closePage(this.templateEntity);
  }

  private async restore(deleted: TemplateTypeEntity[]): Promise<void> {
    const api = this.module.serverApi;
    try {
      if (deleted.length) await api.templateTypeAddBatch(deleted.map((r, i) => this.rowCopy(r, r.sort ?? i)), this.req);
      this.loadedTypeList = await api.templateTypeList(this.templateEntity!.id ?? '', this.req);
    } catch (err) {
      Log.w('恢复模板题型失败: ' + String(err));
      // keep what is known to be stored, so that a second save deletes nothing twice
      this.loadedTypeList = [];
    }
  }
}
