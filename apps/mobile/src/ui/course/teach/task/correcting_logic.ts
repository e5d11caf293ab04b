import { Log, Once, ToastUtils } from '@qelso/common';
import { makeAutoObservable, runInAction } from 'mobx';
import type { QuestionResultEntity } from '../../../../data/entity/question_result_entity';
import type { StudentInfoEntity } from '../../../../data/entity/student_info_entity';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';

export interface CorrectingArgs {
  isTask: boolean;
  releaseId: string;
  student?: StudentInfoEntity;
  data: QuestionResultEntity[];
}

/** One student's unmarked answers, scored one after another; after the last the marking is completed. */
export class CorrectingLogic {
  index = 0;
  scoreText = '';
  /** A score on its way: 提交 shows it and takes no tap. */
  readonly saving = new Once();

  constructor(readonly args: CorrectingArgs) {
    makeAutoObservable(this, { args: false, saving: false });
  }

  get current(): QuestionResultEntity | undefined {
    return this.args.data[this.index];
  }

  /** An accepted edit of the score field: the number it reads becomes the answer's score (none for "" or "."). */
  setScore(text: string): void {
    this.scoreText = text;
    const n = Number.parseFloat(text);
    if (this.current) this.current.achieveScore = Number.isFinite(n) ? n : undefined;
  }

  /**
   * Saves the current answer's score; moves on, or after the last completes the marking. True when the
   * page should close. A second tap while a request runs does nothing.
   */
  async submit(): Promise<boolean> {
    const r = this.current;
    if (!r || this.saving.busy) return false;
    const { isTask, releaseId } = this.args;
    const userId = this.args.student?.userId ?? '';
    const done = await this.saving.attempt(() => this.save(r, isTask, releaseId, userId));
    return done ?? false;
  }

  private async save(r: QuestionResultEntity, isTask: boolean, releaseId: string, userId: string): Promise<boolean> {
    try {
      // the score as it stands: none when nothing was typed and the answer came without one; the server judges it
      const review = [{ questionId: r.id ?? '', isCorrect: 1, score: r.achieveScore ?? null }];
      await (isTask ? ResourceLibraryApi.taskCorrecting(releaseId, userId, review) : ResourceLibraryApi.examCorrecting(releaseId, userId, review));
      if (this.index < this.args.data.length - 1) {
        runInAction(() => {
          this.index += 1;
          this.scoreText = '';
        });
        return false;
      }
      await (isTask ? ResourceAnswerApi.taskReviewSubmit(releaseId, userId) : ResourceAnswerApi.examReviewSubmit(releaseId, userId));
      ToastUtils.showToast('批阅完成');
      return true;
    } catch (err) {
      Log.w('批阅失败 ' + String(err));
      return false;
    }
  }
}
