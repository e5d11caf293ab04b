import { Log, OnceEach, ToastUtils } from '@qelso/common';
import { runInAction } from 'mobx';
import type { PaperEntity } from '../../data/entity/paper_entity';
import { RowsLogic } from '../../widget/rows_logic';

/** The paper list: loads the course's papers and deletes one that is not published. */
export class PaperLogic extends RowsLogic<PaperEntity> {
  /** Papers (by id) whose delete is on its way: their rows wait for it. */
  readonly deleting = new OnceEach<string>();

  protected fetch(): Promise<PaperEntity[]> {
    return this.module.serverApi.paperList(this.req);
  }

  getPaperList(): Promise<void> {
    return this.load();
  }

  /** Deletes once while its delete is out; the row goes when the service confirmed. */
  deletePaper(paper: PaperEntity): Promise<void> {
    const id = paper.id ?? '';
    return this.deleting.run(id, async () => {
      try {
        await this.module.serverApi.paperDelete(id, this.req);
        runInAction(() => (this.list = this.list.filter((p) => p !== paper)));
        ToastUtils.showToast('删除成功');
      } catch (e) {
        Log.w(String(e));
      }
    });
  }
}
