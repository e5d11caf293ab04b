import { BaseController, Log, mayHaveArrived, rootNavigator, ToastUtils } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PaperCateEntity } from '../../data/entity/paper_cate_entity';
import type { PaperEntity } from '../../data/entity/paper_entity';
import type { TemplateEntity } from '../../data/entity/template_entity';
import type { ExamModule } from '../../manager/exam_module';
import { digitsOnly, isWhole, Once } from '../../widget/once';

/** Mode 1: from a template; mode 2: own questions. */
export type PaperMode = 1 | 2;

/** The paper form: name, duration, category, mode, template and order; creates or updates a paper. */
export class PaperEditLogic extends BaseController {
  module!: ExamModule;
  name = '';
  duration = '100';
  origin = 2;
  isSort = 0;
  cates: PaperCateEntity[] = [];
  templates: TemplateEntity[] = [];
  cate: PaperCateEntity | undefined;
  template: TemplateEntity | undefined;
  mode: PaperMode = 1;
  readonly paper: PaperEntity | undefined;
  private readonly req = { owner: this };
  /** Busy while its request is out. */
  readonly once = new Once();
  /** A new paper went out and lost its reply: the platform may hold it, so the next "确定" looks for it first. */
  private addedUnsure = false;

  constructor(args: unknown) {
    super();
    this.paper = args && typeof args === 'object' ? (args as PaperEntity) : undefined;
    makeObservable(this, { name: observable, duration: observable, isSort: observable, cates: observableRef, templates: observableRef, cate: observableRef, template: observableRef, mode: observable });
  }

  override async onInit(): Promise<void> {
    const p = this.paper;
    if (p) {
      runInAction(() => {
        this.name = p.paperName ?? '';
        this.duration = p.duration != null ? String(p.duration) : '100';
        if (p.origin != null) this.origin = p.origin;
        if (p.isSort != null) this.isSort = p.isSort;
        // an edited paper keeps its mode
        if (p.type === 1 || p.type === 2) this.mode = p.type;
      });
    }
    await Promise.all([this.getCateList(), this.getTemplateList()]);
  }

  setName(t: string): void {
    runInAction(() => (this.name = t));
  }
  setDuration(t: string): void {
    runInAction(() => (this.duration = digitsOnly(t)));
  }
  setMode(m: PaperMode): void {
    runInAction(() => (this.mode = m));
  }
  setSort(v: number): void {
    runInAction(() => (this.isSort = v));
  }
  setCate(c: PaperCateEntity | undefined): void {
    runInAction(() => (this.cate = c));
  }
  /** A template without questions cannot be chosen. */
  setTemplate(t: TemplateEntity | undefined): void {
    if (!t) return;
    if (t.questionCount === 0) return ToastUtils.showToast('该模板未编辑试题,请重新选择模板');
    runInAction(() => (this.template = t));
  }

  async getCateList(): Promise<void> {
    try {
      const list = await this.module.serverApi.paperCateList(this.req);
      runInAction(() => {
        this.cates = list;
        if (list.length) this.cate = (this.paper && list.find((c) => c.id === this.paper!.cateId)) || list[0];
      });
    } catch (e) {
      Log.w(String(e));
    }
  }

  async getTemplateList(): Promise<void> {
    try {
      const list = await this.module.serverApi.templateList(this.req);
      runInAction(() => {
        this.templates = list;
        if (this.paper && list.length) this.template = list.find((t) => t.id === this.paper!.tempId) || list[0];
      });
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** "确定": checks in order, then creates or updates once however often it is tapped. */
  createPaper(): Promise<void> {
    return this.once.run(() => this.send());
  }

  private async send(): Promise<void> {
    const e = this.module.entities;
    // the edited paper changes only once the service took it
    const p = this.paper ? this.module.jsonConvert.fromJsonAsT(e.PaperEntity, this.paper.toJson()) : e.PaperEntity.create();
    p.cateId = this.cate?.id;
    if (this.name === '') return ToastUtils.showToast('请输入试卷名称');
    if (this.duration === '') return ToastUtils.showToast('请输入建议时长');
    if (!isWhole(this.duration)) return ToastUtils.showToast('建议时长格式不正确');
    p.paperName = this.name;
    p.duration = Number.parseInt(this.duration, 10);
    p.type = this.mode;
    p.totalScore = 100;
    if (this.mode === 1) {
      if (!this.template) return ToastUtils.showToast('请选择试卷模板');
      p.tempId = this.template.id;
      p.origin = this.origin;
      p.isSort = this.isSort;
    }
    try {
      if (this.paper) {
        await this.module.serverApi.paperUpdate(p, this.req);
        Object.assign(this.paper, p);
        ToastUtils.showToast('更新成功');
        this.closePage(true);
        return;
      }
      let created = this.addedUnsure ? await this.heldPaper(p) : undefined;
      if (!created) {
        this.addedUnsure = false;
        created = await this.module.serverApi.paperAdd(p, this.req);
      }
      ToastUtils.showToast('新增成功');
      if (created.type === 2) {
        await this.moveOn(() => rootNavigator.push(this.module.spec.routePrefix + 'paper/question', created));
      }
      this.closePage(true);
    } catch (err) {
      if (!this.paper && mayHaveArrived(err)) this.addedUnsure = true;
      Log.w(String(err));
    }
  }

  /** The course's paper made of this very form (name, duration, mode, category and template), as the lost reply would have given it. */
  private async heldPaper(p: PaperEntity): Promise<PaperEntity | undefined> {
    const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
    const list = await this.module.serverApi.paperList(this.req);
    return list.find(
      (x) =>
        x.paperName === p.paperName &&
        same(x.duration, p.duration) &&
        same(x.type, p.type) &&
        same(x.cateId, p.cateId) &&
        (p.type !== 1 || (same(x.tempId, p.tempId) && same(x.origin, p.origin) && same(x.isSort, p.isSort))),
    );
  }
}
