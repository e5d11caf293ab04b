import { Log, ToastUtils } from '@qelso/common';
import { runInAction } from 'mobx';
import type { PaperEntity } from '../../data/entity/paper_entity';
import { RowsLogic } from '../../widget/rows_logic';

/** The paper list: loads the course's papers and deletes one that is not published. */
export class PaperLogic extends RowsLogic<PaperEntity> {
  private readonly deleting = new Set<string>();

  protected fetch(): Promise<PaperEntity[]> {
    return this.module.serverApi.paperList(this.req);
  }

  getPaperList(): Promise<void> {
    return this.load();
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
