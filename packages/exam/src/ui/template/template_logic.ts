import { Log, OnceEach, RequestStatus } from '@qelso/common';
import { runInAction } from 'mobx';
import type { TemplateEntity } from '../../data/entity/template_entity';
import { RowsLogic } from '../../widget/rows_logic';

/** The template list: loads the templates, adds the one the editor created, deletes. */
export class TemplateLogic extends RowsLogic<TemplateEntity> {
  /** Templates whose delete is on its way: their delete buttons wait for it. */
  readonly deleting = new OnceEach<TemplateEntity>();

  protected fetch(): Promise<TemplateEntity[]> {
    return this.module.serverApi.templateList(this.req);
  }

  getTemplateList(): Promise<void> {
    return this.load();
  }

  addTemplate(t: TemplateEntity): Promise<void> {
    runInAction(() => {
      this.list = [...this.list, t];
      this.status = RequestStatus.success;
    });
    return this.getTemplateList();
  }

  /** Deletes once however often it is asked while the call runs; the card goes when the service confirmed. */
  templateDel(t: TemplateEntity): Promise<void> {
    return this.deleting.run(t, async () => {
      try {
        await this.module.serverApi.templateDel(t, this.req);
        runInAction(() => (this.list = this.list.filter((x) => x !== t)));
      } catch (e) {
        Log.w(String(e));
      }
    });
  }

  /** Redraws the cards after the editor changed a template in place. */
  refresh(): void {
    runInAction(() => (this.list = [...this.list]));
  }
}
