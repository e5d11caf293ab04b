/*
 * Decides whether a quick-answer activity shows its button or its result, sends the press, then
 * reads the podium and the student's own place. A press that counts marks the activity joined
 * before the two reads start. The getters ask helpers about the activity, so a version counter
 * raised after the reads makes observers ask them again.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import type { RostrumData } from '../../../widget/rostrum_widget';
import { AnswerSender } from './answer_sender';
import { activityAnswers, activityName } from './kept_activity_answers';
import { activeEnded, activeJoined, markJoined, type StudentActiveArgs } from './student_active_frame';

/** The quick answer: one press, then the podium of the first three and the student's own place. */
export class StudentAnswerNewLogic extends BaseController {
  readonly active: ActivityInfoEntity;
  readonly classId: string;
  readonly version = observable.box(0);
  readonly rankList = observable.array<RostrumData>([], { deep: false });
  readonly ownResult = observable.box<Record<string, unknown>>({}, { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  /** The press's request: sent again when the connection returns, or told as not sent. */
  readonly sender = new AnswerSender(['您已抢答']);

  constructor(args: StudentActiveArgs) {
    super();
    this.active = args.active;
    this.classId = args.classId ?? '';
  }

  /**
   * True while the activity is neither joined nor ended. Reading version subscribes observers even
   * if the helpers touch nothing observable.
   */
  get showsButton(): boolean {
    this.version.get();
    return !activeJoined(this.active) && !activeEnded(this.active, true);
  }

  override onInit(): void {
    if (!this.showsButton) void this.getAnswerResult();
  }

  async answer(): Promise<void> {
    // Drops a second press while one is being sent, and any press once the activity is joined or
    // ended.
    if (this.sender.busy || !this.showsButton) return;
    const activeId = this.active.id ?? '';
    const sent = this.sender.send(
      (quiet) => CourseApi.activeAnswer(activeId, this.classId, { quietRefusals: quiet, quietLoss: true }),
      async () => activityAnswers.keep(activeId, { kind: 'answer', activeId, classId: this.classId, name: await activityName(this.active) }, 'answer'),
    );
    if (!(await sent)) return;
    // the press counted: the result view follows even when the ranking cannot be read
    markJoined(this.active, false);
    await this.getAnswerResult();
  }

  override onClose(): void {
    this.sender.dispose();
    super.onClose();
  }

  async getAnswerResult(): Promise<void> {
    const id = this.active.id ?? '';
    const rank = CourseApi.getAnswerRank(id).then((rows) =>
      runInAction(() => this.rankList.replace(rows.map((u) => ({ name: u.userName ?? '', avatar: u.avatar ?? '' })))),
    );
    const own = CourseApi.getAnswerResult(id).then((data) => {
      // A null or non-object answer is ignored, so ownResult keeps its last value, at first an
      // empty object.
      if (data && typeof data === 'object') runInAction(() => this.ownResult.set(data as Record<string, unknown>));
    });
    // Waits for both reads without throwing: when one fails, the other's data still stays on show.
    const outcome = await Promise.allSettled([rank, own]);
    const failed = outcome.find((o) => o.status === 'rejected');
    if (failed) Log.w(String((failed as PromiseRejectedResult).reason));
    runInAction(() => {
      this.status.set(failed ? RequestStatus.error : RequestStatus.success);
      // Raised after a failure too, so the view can change after a counted press even when neither
      // read answered.
      this.version.set(this.version.get() + 1);
    });
  }

  /** The line under the podium. */
  get resultLine(): string {
    this.version.get();
    if (!activeJoined(this.active)) return '你未参加本次抢答';
    // Rank 3 gives 第3名 and 0 gives 第0名; undefined, null or an empty string gives 第--名.
    const r = this.ownResult.get().rank;
    return '你的抢答排名为：第' + (r === undefined || r === null || r === '' ? '--' : String(r)) + '名';
  }
}
