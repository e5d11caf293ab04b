import { DoubleExtension, Log, ScoreTextInputFormatter, ToastUtils, type EditValue } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import { CourseApi } from '../../../net/api/course_api';
import { AnswerSender } from './answer_sender';
import { activityAnswers, activityName } from './kept_activity_answers';
import { markJoined } from './student_active_frame';
import { StudentActiveListLogic } from './student_pick_logic';

/**
 * The average of the listed scores with two decimals ("85.33", "85"); "0" for none. With
 * `removeSpecial` one highest and one lowest score are left out when more than two are listed.
 */
export function scoreAverage(list: readonly ActiveUserEntity[], removeSpecial: boolean): string {
  let scores = list.map((u) => u.score ?? 0);
  if (!scores.length) return '0';
  if (removeSpecial && scores.length > 2) scores = [...scores].sort((a, b) => a - b).slice(1, -1);
  return DoubleExtension.asFixed(scores.reduce((s, x) => s + x, 0) / scores.length, 2);
}

const maxScore = new ScoreTextInputFormatter(100);

/** The score field's edit rule: digits only, at most 100. */
export function scoreEdit(oldValue: EditValue, newValue: EditValue): EditValue {
  const digits = { text: newValue.text.replace(/[^0-9]/g, ''), selection: newValue.selection };
  if (digits.text !== newValue.text) return oldValue;
  return maxScore.formatEditUpdate(oldValue, digits);
}

/** The scoring: one whole score of 0 to 100 with a comment, then the average and every score. */
export class StudentScoreLogic extends StudentActiveListLogic {
  readonly version = observable.box(0);
  readonly score = observable.box('');
  readonly comment = observable.box('');
  /** The score's request: sent again when the connection returns, or told as not sent. */
  readonly sender = new AnswerSender(['您已评分']);

  get showsList(): boolean {
    this.version.get();
    return this.active.isJoin === 1 || this.active.activeStatus === 3;
  }

  get anonymous(): boolean {
    return this.active.isAnonymous === 1;
  }

  /** The plain mean of the listed scores; the drop-highest-and-lowest setting is the teacher's to apply. */
  get average(): string {
    return scoreAverage(this.list, false);
  }

  override onInit(): void {
    if (this.showsList) void this.load();
  }

  protected request(activeId: string): Promise<ActiveUserEntity[]> {
    return CourseApi.activeScoreList(activeId);
  }

  protected override get refreshesOnReconnect(): boolean {
    return this.showsList;
  }

  override onClose(): void {
    this.sender.dispose();
    super.onClose();
  }

  editScore(next: EditValue): void {
    const text = this.score.get();
    this.score.set(scoreEdit({ text, selection: text.length }, next).text);
  }

  async submit(): Promise<void> {
    const text = this.score.get();
    const value = /^\d+$/.test(text) ? Number(text) : -1;
    if (value < 0 || value > 100) {
      ToastUtils.showToast('请输入0-100的分数');
      return;
    }
    if (this.sender.busy || this.showsList) return;
    const comment = this.comment.get();
    const activeId = this.active.id ?? '';
    const sent = this.sender.send(
      (quiet) => CourseApi.activeScore(activeId, value, comment, { quietRefusals: quiet, quietLoss: true }),
      async () => activityAnswers.keep(activeId, { kind: 'score', activeId, score: value, comment, name: await activityName(this.active) }, 'score'),
    );
    if (!(await sent)) return;
    // scored: the form goes at once, so a failed list load cannot lead to a second score
    runInAction(() => {
      markJoined(this.active);
      this.version.set(this.version.get() + 1);
    });
    await this.load();
  }
}
