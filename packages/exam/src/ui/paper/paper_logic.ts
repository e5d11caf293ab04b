import { BaseController, Log, RequestStatus, ToastUtils } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PaperEntity } from '../../data/entity/paper_entity';
import type { ExamModule } from '../../manager/exam_module';

/** The paper list: loads the course's papers and deletes one that is not published. */
export class PaperLogic extends BaseController {
  module!: ExamModule;
  status = RequestStatus.loading;
  list: PaperEntity[] = [];
  private readonly req = { owner: this };
  private readonly deleting = new Set<string>();

  constructor() {
    super();
    makeObservable(this, { status: observable, list: observableRef });
  }

  override onInit(): Promise<void> {
    return this.getPaperList();
  }

  /** A failed first load shows the error view; a failed reload keeps the list. */
  async getPaperList(): Promise<void> {
    try {
      const rows = await this.module.serverApi.paperList(this.req);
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
    return this.getPaperList();
  }

  async deletePaper(paper: PaperEntity): Promise<void> {
    const id = paper.id ?? '';
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    try {
      await this.module.serverApi.paperDelete(id, this.req);
      runInAction(() => (this.list = this.list.filter((p) => p !== paper)));
      ToastUtils.showToast('删除成功');
    } catch (e) {
      Log.w(String(e));
    } finally {
      this.deleting.delete(id);
    }
  }
}
