import { BaseController, Log, Once, ToastUtils } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { QuestionApi } from '../../../net/api/question_api';

export const ERROR_TYPES = ['题干有误', '答案有误', '试题详解有误', '图片不清晰'];
export const FEEDBACK_LIMIT = 200;

/** An error report on a question-bank question: one of four types and a short description. */
export class QuestionFeedbackLogic extends BaseController {
  selected = 0;
  text = '';
  /** The report on its way: 确定 shows it and takes no tap. */
  readonly sending = new Once();

  constructor(private readonly args: { question?: MeasureQuestionEntity }) {
    super();
    makeObservable(this, { selected: observable, text: observable });
  }

  select(i: number): void {
    runInAction(() => (this.selected = i));
  }

  setText(text: string): void {
    runInAction(() => (this.text = text.slice(0, FEEDBACK_LIMIT)));
  }

  /** Sends the report; taps while one is under way send nothing more. The page closes once the service has taken it. */
  async submit(): Promise<void> {
    if (this.sending.busy) return;
    if (!this.text) {
      ToastUtils.showToast('请填写错误说明');
      return;
    }
    const q = this.args.question;
    let sent = false;
    await this.sending.run(async () => {
      try {
        await QuestionApi.errorFeedback(q?.libraryId ?? '', q?.questionId ?? q?.id ?? '', ERROR_TYPES[this.selected], this.text, { owner: this });
        sent = true;
      } catch (e) {
        Log.d(String(e));
      }
    });
    if (!sent) return;
    ToastUtils.showToast('提交成功,感谢您的反馈');
    this.closePage();
  }
}
