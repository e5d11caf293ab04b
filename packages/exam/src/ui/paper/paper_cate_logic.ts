import { BaseController, Log, ToastUtils } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { ExamModule } from '../../manager/exam_module';
import { Once } from '../../widget/once';

/** A new paper category of the course; the page closes with `true` once it is added. */
export class PaperCateLogic extends BaseController {
  module!: ExamModule;
  text = '';
  private readonly req = { owner: this };
  /** Busy while its request is out. */
  readonly once = new Once();

  constructor() {
    super();
    makeObservable(this, { text: observable });
  }

  setText(t: string): void {
    runInAction(() => (this.text = t));
  }

  /** "确定": one request at a time; an empty name asks for one. */
  paperCateAdd(): Promise<void> {
    if (this.text === '') {
      ToastUtils.showToast('请输入内容');
      return Promise.resolve();
    }
    return this.once.run(async () => {
      const cate = new this.module.entities.PaperCateEntity();
      cate.cateName = this.text;
      cate.courseId = this.module.userManager.course.courseId;
      cate.userId = this.module.userManager.user.id;
      try {
        await this.module.serverApi.paperCateAdd(cate, this.req);
        this.closePage(true);
      } catch (e) {
        Log.w(String(e));
      }
    });
  }
}
