import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { TemplateEntity } from '../../data/entity/template_entity';
import type { ExamModule } from '../../manager/exam_module';

/** The template list: loads the templates, adds the one the editor created, deletes. */
export class TemplateLogic extends BaseController {
  list: TemplateEntity[] = [];
  status = RequestStatus.loading;
  module!: ExamModule;
  private readonly req = { owner: this };
  private deleting = new Set<TemplateEntity>();

  constructor() {
    super();
    makeObservable(this, { list: observableRef, status: observable });
  }

  override onInit(): Promise<void> {
    return this.getTemplateList();
  }

  /** A failed first load shows the error view with retry; a failed reload keeps what is shown. */
  async getTemplateList(): Promise<void> {
    try {
      const rows = await this.module.serverApi.templateList(this.req);
      runInAction(() => {
        this.list = rows;
        this.status = rows.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      if (this.status === RequestStatus.loading) runInAction(() => (this.status = RequestStatus.error));
    }
  }

  retry(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    return this.getTemplateList();
  }

  addTemplate(t: TemplateEntity): Promise<void> {
    runInAction(() => {
      this.list = [...this.list, t];
      this.status = RequestStatus.success;
    });
    return this.getTemplateList();
  }

  /** Deletes once however often it is asked while the call runs; the card goes when the service confirmed. */
  async templateDel(t: TemplateEntity): Promise<void> {
    if (this.deleting.has(t)) return;
    this.deleting.add(t);
    try {
      await this.module.serverApi.templateDel(t, this.req);
      runInAction(() => (this.list = this.list.filter((x) => x !== t)));
    } catch (e) {
      Log.w(String(e));
    } finally {
      this.deleting.delete(t);
    }
  }

  /** Redraws the cards after the editor changed a template in place. */
  refresh(): void {
    runInAction(() => (this.list = [...this.list]));
  }
}
