import { BaseController, Log, ToastUtils } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { QuestionEntity } from '../../data/entity/question_entity';
import type { ExamModule } from '../../manager/exam_module';
import { Once } from '../../widget/once';

/** The error categories, sent by their text. */
export const ERROR_TYPES: ReadonlyArray<{ title: string }> = [{ title: '题干有误' }, { title: '答案有误' }, { title: '试题详解有误' }, { title: '图片不清晰' }];

/** The id a report names: the bank question's id, else the record's own, else empty. */
export function reportedId(q: { questionId?: string | null; id?: string | null } | undefined): string {
  return q?.questionId ?? q?.id ?? '';
}

/** "纠错": a category and a text about one question, sent once per tap while it runs. */
export class StudentErrorLogic extends BaseController {
  module!: ExamModule;
  readonly question: QuestionEntity | undefined;
  readonly errorTypes = ERROR_TYPES;
  selectedType = 0;
  info = '';
  /** Busy while its request is out. */
  readonly once = new Once();
  private readonly req = { owner: this };

  constructor(args: unknown) {
    super();
    this.question = args as QuestionEntity | undefined;
    makeObservable(this, { selectedType: observable, info: observable });
  }

  select(i: number): void {
    runInAction(() => (this.selectedType = i));
  }

  setInfo(text: string): void {
    runInAction(() => (this.info = text.slice(0, 200)));
  }

  submit(): Promise<void> {
    return this.once.run(async () => {
      if (this.info.length === 0) {
        ToastUtils.showToast('请输入错误信息');
        return;
      }
      try {
        await this.module.serverApi.errorAdd(reportedId(this.question), this.errorTypes[this.selectedType].title, this.info, this.req);
      } catch (e) {
        Log.w(String(e));
        return;
      }
      ToastUtils.showToast('提交成功');
      this.closePage();
    });
  }
}
