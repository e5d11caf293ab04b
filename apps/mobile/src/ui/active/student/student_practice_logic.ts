import { BaseController, isRefusal, Log, LostLine, mayHaveArrived, Once, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import type { ActiveOptionEntity } from '../../../data/entity/active_option_entity';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { CourseQuestionOptionEntity } from '../../../data/entity/course_question_option_entity';
import { CourseApi } from '../../../net/api/course_api';
import type { PieData } from '../../../widget/pie_chart_widget';
import { connectionLost, Recovery, type SenderNetwork } from '@qelso/common/src/outbox/recovery';
import type { SendState } from './answer_sender';
import { activityAnswers, activityName, ONE_QUESTION, sendActivityAnswer, type ActivityAnswer, type OneQuestion } from './kept_activity_answers';
import type { StudentActiveArgs } from './student_active_frame';

/** Kind names of the one-question activities, by practice or questionnaire type. */
export const PRACTICE_KINDS: Readonly<Record<number, string>> = { 1: '单选题', 2: '多选题', 3: '填空题', 4: '判断题', 5: '简答题' };
export const kindName = (type: number | undefined) => PRACTICE_KINDS[type ?? 0] ?? '未知题';

/** The option's label: its key, else the capital letter of `n` (0 gives "A"). */
export const optionLabel = (o: { optionKey?: string }, n: number | undefined) => o.optionKey || String.fromCharCode(65 + (n ?? 0));

/** What differs between the in-class practice and the questionnaire. */
interface OneQuestionKind {
  title: string;
  /** The route argument `type` of the option's students page. */
  optionPageType: number;
  typeOf(a: ActivityInfoEntity): number | undefined;
  optionsOf(a: ActivityInfoEntity): ActiveOptionEntity[];
  withAttachments: boolean;
  /** Its answer's services, as the outbox sends a kept answer. */
  of: OneQuestion;
  complete(activeId: string): Promise<ActiveOptionEntity[]>;
  right(activeId: string): Promise<ActiveOptionEntity[]>;
}

export const PRACTICE: OneQuestionKind = {
  title: '随堂练习',
  optionPageType: 0,
  typeOf: (a) => a.practiceType,
  optionsOf: (a) => a.practiceOptions ?? [],
  withAttachments: true,
  of: 'practice',
  complete: (id) => CourseApi.activePracticeCompleteAnswer(id, { stuEnd: 1 }),
  right: (id) => CourseApi.activePracticeRight(id),
};

export const QUESTIONNAIRE: OneQuestionKind = {
  title: '问卷',
  optionPageType: 1,
  typeOf: (a) => a.questionnaireType,
  optionsOf: (a) => a.questionnaireOptions ?? [],
  withAttachments: false,
  of: 'questionnaire',
  complete: (id) => CourseApi.activeQuestionnaireCompleteAnswer(id),
  right: (id) => CourseApi.activeQuestionnaireRight(id),
};

export interface StatRow {
  option: ActiveOptionEntity;
  label: string;
  /** The option text after the label (none for true/false). */
  content?: string;
  right: boolean;
  percent: number;
  /** Tapping opens the option's students; gap filling opens nothing. */
  opens: boolean;
}

/** One line of the right answer: its text, an HTML tail (a blank's answer) and whether it shows in green. */
export interface RightLine {
  text: string;
  html?: string;
  green: boolean;
}

/** The right-answer lines of a question type; none until the right answers have loaded. */
export function rightAnswerLines(type: number | undefined, rights: ActiveOptionEntity[] | undefined): RightLine[] {
  if (!rights?.length) return [];
  const first = rights[0]!;
  switch (type) {
    case 1:
      return [{ text: '正确答案是' + optionLabel(first, first.optionIndex), green: true }];
    case 2:
      return [{ text: '正确答案是' + rights.map((o) => optionLabel(o, o.optionIndex)).join(','), green: false }];
    case 3:
      return rights.map((o, k) => ({ text: '第' + (k + 1) + '空答案：', html: o.optionContent ?? '', green: true }));
    case 4:
      return [{ text: '答案是[' + (first.optionKey || first.optionContent || '') + ']', green: false }];
    case 5:
      return [{ text: '参考答案：' + (first.optionContent ?? ''), green: false }];
    default:
      return [];
  }
}

/** The statistics rows of the platform's option counts: label, content, right or not, bar share. */
export function optionStatRows(type: number | undefined, complete: ActiveOptionEntity[] | undefined, rights: ActiveOptionEntity[] | undefined): StatRow[] {
  const right = new Set((rights ?? []).map((o) => o.optionIndex ?? 0));
  return (complete ?? []).map((o, p) => {
    const label = type === 1 || type === 2 ? optionLabel(o, o.optionIndex) : type === 4 ? o.optionKey || o.optionContent || '' : '第' + (p + 1) + '空:';
    const percent = Number((o.checkPercent ?? '').slice(0, -1));
    return {
      option: o,
      label,
      content: type === 4 ? undefined : o.optionContent,
      right: o.optionIndex !== undefined && o.optionIndex !== null && right.has(o.optionIndex),
      percent: (o.checkPercent ?? '') !== '' && Number.isFinite(percent) ? percent : 0,
      opens: type !== 3,
    };
  });
}

/** The pie of the rows chosen at least once, named by their labels. */
export const statPie = (rows: StatRow[]): PieData[] =>
  rows.filter((r) => (r.option.checkCount ?? 0) > 0).map((r) => ({ value: r.option.checkCount!, name: r.label, percent: r.option.checkPercent }));

/** The one question of an in-class practice (or, configured, of a questionnaire) answered once. */
export class StudentPracticeLogic extends BaseController {
  readonly active: ActivityInfoEntity;
  readonly classId: string;
  readonly version = observable.box(0);
  question = new CourseQuestionEntity();
  myAnswers: ActiveOptionEntity[] | undefined;
  rightAnswers: ActiveOptionEntity[] | undefined;
  completeAnswers: ActiveOptionEntity[] | undefined;
  /** The answer on its way: 提交 shows it and takes no tap. */
  readonly submitting = new Once();
  /** What became of a submission that got no answer: waiting for the line (sent or not), or refused when sent again. */
  readonly sendState = observable.box<SendState>('idle');
  /** A submission got no answer: the platform may hold it, so its own answers are read before another goes. */
  private unsure = false;
  /** The answer kept on the device until the platform took it: the page sends it again, the outbox once the page closed. */
  private kept: KeptAnswer<unknown> | undefined;
  /** The page's resend under way: a tap meanwhile waits for it. */
  private resending: Promise<boolean> | undefined;
  private readonly recovery: Recovery;

  constructor(args: StudentActiveArgs, readonly kind: OneQuestionKind = PRACTICE, network?: SenderNetwork) {
    super();
    this.recovery = new Recovery(network);
    this.active = args.active;
    this.classId = args.classId ?? '';
    this.buildQuestion();
  }

  get type(): number | undefined {
    return this.kind.typeOf(this.active);
  }

  override onInit(): void {
    if (this.active.activeStatus === 3) {
      void this.getRightAnswer();
      void this.getCompleteAnswer();
    }
    if (this.active.isJoin === 1) void this.getMyAnswer();
    else if (this.active.activeStatus === 2) void this.sendEarlier();
  }

  /** An answer an earlier visit kept goes now, and again once the platform can be reached; the page says it waits. */
  private async sendEarlier(): Promise<void> {
    if (!(await activityAnswers.waiting(this.active.id ?? ''))) return;
    // the platform may hold it already: a tap reads the student's answers before another goes
    this.unsure = true;
    if ((await this.earlierGone()) || this.isClosed) return;
    this.setState('waiting');
    this.recovery.start(() => this.earlierGone());
  }

  /** Sends what an earlier visit kept; true once nothing of it waits, the platform's answers shown then. */
  private async earlierGone(): Promise<boolean> {
    const id = this.active.id ?? '';
    if (this.isClosed || this.kept || this.active.isJoin === 1) return true;
    let rows: ActiveOptionEntity[];
    try {
      await activityAnswers.resend(id);
      if (this.isClosed || this.kept) return true;
      if (await activityAnswers.waiting(id)) return false;
      rows = await ONE_QUESTION[this.kind.of].mine(this.recordId, { quiet: true });
    } catch (e) {
      Log.w(String(e));
      return false;
    }
    if (this.isClosed || this.kept) return true;
    this.unsure = false;
    this.setState('idle');
    // none: it was refused, and the notice of the refused work told it
    if (!rows.length) return true;
    this.myAnswers = rows;
    this.active.isJoin = 1;
    this.buildQuestion();
    return true;
  }

  private redraw(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  /** The working question from the activity and, once loaded, the student's own answers. */
  buildQuestion(): void {
    const q = new CourseQuestionEntity();
    const type = this.type;
    q.questionTitle = this.active.activeName;
    q.questionType = kindName(type);
    const written = type === 3 || type === 5;
    q.questionOptionRecordList = this.kind.optionsOf(this.active).map((o, i) => {
      const r = new CourseQuestionOptionEntity();
      r.answerTitle = optionLabel(o, i);
      r.optionIndex = o.optionIndex;
      if (this.kind.withAttachments) r.accessories = o.accessoriesHub;
      if (written) {
        r.isPick = 1;
        r.answerContent = '';
      } else r.answerContent = o.optionContent;
      return r;
    });
    for (const a of this.myAnswers ?? []) {
      const r = q.questionOptionRecordList.find((x) => x.optionIndex === a.optionIndex);
      if (!r) continue;
      r.answerContent = a.optionContent;
      r.isPick = 1;
    }
    this.question = q;
    this.redraw();
  }

  /** Runs one of the three loads; a failure has been shown by the request layer and keeps the state. */
  private async load(request: () => Promise<ActiveOptionEntity[]>, keep: (rows: ActiveOptionEntity[]) => void): Promise<void> {
    try {
      keep(await request());
    } catch (e) {
      Log.w(String(e));
    }
  }

  private get recordId(): string {
    return this.active.activeRecordId ?? this.active.id ?? '';
  }

  getMyAnswer(): Promise<void> {
    return this.load(() => ONE_QUESTION[this.kind.of].mine(this.recordId), (rows) => {
      this.myAnswers = rows;
      this.buildQuestion();
    });
  }

  getCompleteAnswer(): Promise<void> {
    return this.load(() => this.kind.complete(this.active.id ?? ''), (rows) => {
      this.completeAnswers = rows;
      this.redraw();
    });
  }

  getRightAnswer(): Promise<void> {
    return this.load(() => this.kind.right(this.active.id ?? ''), (rows) => {
      this.rightAnswers = rows;
      this.redraw();
    });
  }

  /** The picked options with a text, in order: their indexes, labels and texts, each joined with ",". */
  answerTexts(): [string, string, string] | undefined {
    const taken = (this.question.questionOptionRecordList ?? []).filter((r) => r.isPick === 1 && !!r.answerContent);
    if (!taken.length) return undefined;
    return [taken.map((r) => r.optionIndex).join(','), taken.map((r) => r.answerTitle).join(','), taken.map((r) => r.answerContent).join(',')];
  }

  /**
   * Sends the answer, kept on the device first. Cut by a lost line it waits, told on the page (no toast of the lost
   * line besides), and goes again once the platform can be reached: the student's own answers read first, a repeat
   * refused as already there counting as sent; the outbox sends it once the page closed. Refused at once, it is
   * told by the request layer and kept no more; refused when sent again, it is kept in the list of refused work.
   */
  async submit(): Promise<void> {
    const texts = this.answerTexts();
    if (!texts) {
      ToastUtils.showToast('请答题后再提交');
      return;
    }
    if (this.submitting.busy || this.active.isJoin === 1) return;
    let sent = false;
    let taken: KeptAnswer<unknown> | undefined;
    await this.submitting.run(async () => {
      // a resend under way is waited for: the answer goes from one of them only
      if (this.resending && (await this.resending) && this.active.isJoin === 1) return;
      const body = await this.answerOf(texts);
      const kept = this.kept;
      const keeping = kept ? kept.update(body).then(() => kept) : activityAnswers.keep(body.activeId, body, 'practice');
      const now = (this.kept = await keeping);
      if (this.unsure) {
        // an earlier submission may be there: the platform's answers are read before this one goes
        this.recovery.stop();
        if (!(await this.resend()) && !this.isClosed) this.recovery.start(() => this.resend());
        return;
      }
      try {
        await sendActivityAnswer(body, false);
        sent = true;
        taken = now;
      } catch (e) {
        Log.w(String(e));
        this.failedFirst(now, e);
      }
    });
    if (sent) await this.taken(taken);
  }

  /** The kept answer of the picked options. */
  private async answerOf([index, key, content]: [string, string, string]): Promise<ActivityAnswer> {
    const a = this.active;
    return { kind: 'practice', of: this.kind.of, activeId: a.id ?? '', recordId: this.recordId, classId: this.classId, index, key, content, type: this.type ?? 0, name: await activityName(a) };
  }

  /** The first send failed: cut, the answer waits and goes again; refused (told), it is kept no more. */
  private failedFirst(kept: KeptAnswer<unknown>, e: unknown): void {
    if (connectionLost(e)) {
      this.unsure = true;
      this.setState(mayHaveArrived(e) ? 'unconfirmed' : 'waiting');
      // closed meanwhile: the outbox sends it
      if (this.isClosed) kept.release();
      else this.recovery.start(() => this.resend());
      return;
    }
    if (this.kept === kept) this.kept = undefined;
    // an ended session keeps it for the next sign-in
    if (isRefusal(e)) void kept.drop();
    else kept.release();
  }

  /** Sends the kept answer again, as the outbox does; true when nothing more is to be tried. */
  private resend(): Promise<boolean> {
    this.resending ??= this.sendKept().finally(() => (this.resending = undefined));
    return this.resending;
  }

  private async sendKept(): Promise<boolean> {
    const kept = this.kept;
    if (this.isClosed || !kept || this.active.isJoin === 1) return true;
    try {
      await kept.send((b, req) => sendActivityAnswer(b as ActivityAnswer, true, req));
    } catch (e) {
      Log.w(String(e));
      if (connectionLost(e)) return this.isClosed;
      // refused (told by the request layer): kept with the platform's words in the list of refused work
      this.kept = undefined;
      this.unsure = false;
      this.setState('unsent');
      return true;
    }
    await this.taken(kept);
    return true;
  }

  /** The platform holds the answer: the page shows it as given. */
  private async taken(kept: KeptAnswer<unknown> | undefined): Promise<void> {
    if (this.kept === kept) this.kept = undefined;
    this.unsure = false;
    this.recovery.stop();
    await kept?.done();
    this.setState('idle');
    this.active.isJoin = 1;
    ToastUtils.showToast('提交成功');
    this.redraw();
    await this.getMyAnswer();
  }

  private setState(s: SendState): void {
    // the page's line tells the wait: no lost line is toasted beside it
    if (s === 'waiting' || s === 'unconfirmed') LostLine.toldHere();
    runInAction(() => this.sendState.set(s));
  }

  /** A waiting answer goes from the outbox once the page closed. */
  private letGo(): void {
    this.recovery.stop();
    this.kept?.release();
    this.kept = undefined;
  }

  override onClose(): void {
    this.letGo();
    super.onClose();
  }

  get canSubmit(): boolean {
    this.version.get();
    return this.active.activeStatus === 2 && this.active.isJoin !== 1;
  }

  /** The right-answer lines, none until the right answers have loaded. */
  get rightLines(): RightLine[] {
    this.version.get();
    return rightAnswerLines(this.type, this.rightAnswers);
  }

  /** What the question block shows: nothing yet, the not-taken-part text, or the question. */
  get block(): 'none' | 'absent' | 'question' {
    this.version.get();
    const a = this.active;
    if (a.isJoin === 1 && !this.myAnswers) return 'none';
    if (a.activeStatus === 3 && a.isJoin === 2) return 'absent';
    return 'question';
  }

  /** Statistics and the pie show for a joined student of an ended activity. */
  get showsStatistics(): boolean {
    this.version.get();
    return this.active.isJoin === 1 && this.active.activeStatus === 3 && this.type !== 5;
  }

  get showsPie(): boolean {
    return this.showsStatistics && (this.type === 1 || this.type === 2 || this.type === 4);
  }

  get statRows(): StatRow[] {
    this.version.get();
    return optionStatRows(this.type, this.completeAnswers, this.rightAnswers);
  }

  get pieData(): PieData[] {
    return statPie(this.statRows);
  }
}

export class StudentQuestionnaireLogic extends StudentPracticeLogic {
  constructor(args: StudentActiveArgs) {
    super(args, QUESTIONNAIRE);
  }
}
