import { XfAsr, XfSpeech } from '@qelso/bridges';
import { BaseController, Get, Log, mayHaveArrived, OnceEach, RequestStatus, sendFailure, SpUtils, ToastUtils, type KeptRefusal } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import type { QuestionCateEntity } from '../../../data/entity/question_cate_entity';
import type { QuestionCateRowEntity } from '../../../data/entity/question_cate_row_entity';
import { QuestionDeriveId as D, QuestionTypeManager } from '../../../data/dict/question_type_manager';
import { TtsManager } from '../../../manager/tts_manager';
import { QuestionApi } from '../../../net/api/question_api';
import { NetSession } from '../../../net/net_session';
import { bankOf, type BankOf } from '../bank_of';
import { EssayFullLogic } from '../widget/essay/essay_full_logic';
import { EssayLogic } from '../widget/essay/essay_logic';
import { SyllableLogic } from '../widget/syllable_logic';
import { TopictalkLogic } from '../widget/topictalk/topictalk_logic';
import { LatestLoad } from '../widget/latest_load';
import { WordLogic } from '../widget/word_logic';
import { countsAfter, isDone, practiceSequence } from './answer_rules';
import { isRefusal } from '../../../outbox/answer_refusal';
import { bankAnswerName, bankAnswers, bankScope, sendRecord } from './kept_bank_answers';

export { bankAnswers } from './kept_bank_answers';

/** The practice modes that take a run up where it stopped. */
const ordered = new Set(['7', '19']);

interface GivenOption {
  id?: string;
  isPick?: number;
  answerContent?: string;
}

/**
 * The learner's last counted answer of each bank question in this session (the platform keeps only right or
 * wrong), by user and question: a run taken up again shows it with the key.
 */
const given = new Map<string, { isCorrect: number; options: GivenOption[] }>();
const givenKey = (q: MeasureQuestionEntity) => `${NetSession.current.user?.id ?? ''}:${q.id ?? ''}`;

export const LAST_QUESTION = '已到最后一题';
/** Told when a judged answer could not reach the platform and waits on the device. */
export const BANK_ANSWER_KEPT = '网络异常，作答已保存在本机，联网后自动提交';
/** Told when a judged answer went out and its reply was lost: its resend looks it up on the platform first. */
export const BANK_ANSWER_UNCONFIRMED = '网络异常，作答已提交，但未收到平台答复，联网后自动确认';
export const CLOSE_LISTENING_FIRST = '请先关闭听题';

export interface PracticeArgs {
  type?: string;
  questionCateList?: QuestionCateEntity[];
  /** The bank the set was drawn from. */
  bank?: BankOf;
}

type Reload = (courseId: string, libraryId: string, categoryId: string) => Promise<QuestionCateRowEntity | undefined>;
const quiet = { isShowLoading: false };
const reloads: Record<string, Reload> = {
  '7': (c, l, k) => QuestionApi.orderPractic(c, l, k, quiet),
  '19': (c, l, k) => QuestionApi.orderPracticeNoCate(c, l, k, quiet),
  '8': (c, l, k) => QuestionApi.randomPractic(c, l, k, quiet),
  '21': (c, l, k) => QuestionApi.orderTypePractic(c, l, k, quiet),
};

/** The read-aloud voice of a Putonghua question's view controller, with an end callback. */
function standardVoice(q: MeasureQuestionEntity): ((onEnd: () => void) => Promise<void>) | undefined {
  const tag = { tag: q.id ?? '' };
  const find = <T extends object>(cls: abstract new (...a: never[]) => T) => (Get.isRegistered(cls, tag) ? Get.find(cls, tag) : undefined);
  switch (QuestionTypeManager.getQuestionDeriveId(q.questionType ?? '')) {
    case D.putonghuaSyllable: {
      const l = find(SyllableLogic);
      return l && ((onEnd) => l.playSyllableStandardVoice({ onEnd }));
    }
    case D.putonghuaWord: {
      const l = find(WordLogic);
      return l && ((onEnd) => l.playWordStandardVoice({ onEnd }));
    }
    case D.putonghuaPassage: {
      const l = find(EssayFullLogic);
      return l && ((onEnd) => l.playChapterFullVoice({ onEnd }));
    }
    case D.putonghuaTopic: {
      const l = find(TopictalkLogic);
      return l && ((onEnd) => l.playStandardVoice(onEnd));
    }
    default:
      return undefined;
  }
}

/** The reset of a Putonghua question's view controller. */
function mandarinReset(q: MeasureQuestionEntity): void {
  const tag = { tag: q.id ?? '' };
  const classes = { [D.putonghuaSyllable]: SyllableLogic, [D.putonghuaWord]: WordLogic, [D.putonghuaPassage]: EssayLogic, [D.putonghuaTopic]: TopictalkLogic } as const;
  const cls = classes[QuestionTypeManager.getQuestionDeriveId(q.questionType ?? '') as keyof typeof classes] as (abstract new (...a: never[]) => { reset(): void }) | undefined;
  if (cls && Get.isRegistered(cls, tag)) Get.find(cls, tag).reset();
}

/**
 * The bank's practice run: every question of the chosen categories in one sequence, each answer
 * recorded on the platform, right and wrong counts, favourites, the wrong-question book, reciting
 * and listening.
 */
export class PracticeAnswerLogic extends BaseController {
  readonly type: string;
  cateList: QuestionCateEntity[] | undefined;
  questions: MeasureQuestionEntity[] = [];
  index = -1;
  right = 0;
  wrong = 0;
  reciting = false;
  listening = false;
  showAnswer = false;
  status = RequestStatus.loading;
  fontSize = SpUtils.getDouble('key_question_fontsize') ?? 16;
  auto = SpUtils.getBool('key_question_auto') ?? true;
  /** Questions whose favourite or wrong-book request is on its way; their buttons show it. */
  readonly pressing = new OnceEach<MeasureQuestionEntity>();
  readonly bank: BankOf;
  private readonly loads = new LatestLoad(this);
  /** The latest reload of the set failed. */
  private reloadFailed = false;
  /** The page the sequence opened at, until the learner moves. */
  private openedAt = -1;
  private readonly tts = TtsManager.instance;
  /** Closes the page without a result (the wrong-question book emptied). */
  closeSelf: () => void = () => undefined;

  constructor(args: PracticeArgs) {
    super();
    this.bank = bankOf(args);
    this.type = args.type ?? '';
    this.cateList = args.questionCateList;
    makeObservable(this, {
      cateList: observableRef,
      questions: observableRef,
      index: observable,
      right: observable,
      wrong: observable,
      reciting: observable,
      listening: observable,
      showAnswer: observable,
      status: observable,
      fontSize: observable,
      auto: observable,
      rebuild: action,
      setIndex: action,
      toggleShowAnswer: action,
    });
    this.rebuild();
  }

  get current(): MeasureQuestionEntity | undefined {
    return this.questions[this.index];
  }

  /** The number of answered questions: the page's result. */
  get answeredCount(): number {
    return this.questions.filter(isDone).length;
  }

  get canDelete(): boolean {
    return this.type === '10' && this.current?.isCorrect === 1;
  }

  /** The question library whose kept answers this page sends again when it opens. */
  private get scope(): string {
    return bankScope(this.bank.course);
  }

  /** Picks the refusals of the library's kept answers, which the page shows. */
  get refusedHere(): (r: KeptRefusal) => boolean {
    return bankAnswers.refusedIn(this.scope);
  }

  override onInit(): void {
    // what an earlier visit of the library could not record shows as given, and goes now
    const kept = this.countKept().catch((e: unknown) => Log.w(String(e)));
    void kept.then(() => bankAnswers.resend(this.scope)).catch((e: unknown) => Log.w(String(e)));
    this.tts.init();
    this.tts.setStartHandler(() => runInAction(() => (this.listening = true)));
    this.tts.setCompletionHandler(() => this.onSpoken());
    this.tts.setCancelHandler(() => runInAction(() => (this.listening = false)));
  }

  override onClose(): void {
    super.onClose();
    void this.tts.stop();
  }

  /** Lays the current category list out again; the counts and the position follow the questions. */
  rebuild(): void {
    const s = practiceSequence(this.cateList, this.type);
    for (const q of s.questions) if (isDone(q)) this.markAnswered(q);
    this.questions = s.questions;
    this.right = s.right;
    this.wrong = s.wrong;
    this.index = s.questions.length ? s.index : -1;
    this.openedAt = this.index;
    this.status = s.questions.length ? RequestStatus.success : RequestStatus.noData;
  }

  /** A run taken up again shows the questions answered before with their key and analysis. */
  private markAnswered(q: MeasureQuestionEntity): void {
    if (ordered.has(this.type) && (q.parentId ?? '0') === '0' && !q.isMandarin()) q.isAnswer = true;
  }

  /**
   * Loads the set again after the settings changed its test type or question kind: only the latest
   * choice's set is shown, and after a failure the error view's retry loads it again.
   */
  async getQuestions(): Promise<void> {
    const load = reloads[this.type];
    if (!load) return;
    runInAction(() => (this.status = RequestStatus.loading));
    this.reloadFailed = false;
    const c = this.bank.course;
    await this.loads.run(
      async () => {
        const row = await load(c.id ?? '', c.libraryId ?? '', this.bank.category?.categoryId ?? '');
        if (!row) throw new Error('no practice set');
        return row;
      },
      (row) => {
        void this.tts.stop();
        runInAction(() => {
          this.cateList = row.chapterList ?? [];
          this.rebuild();
        });
      },
      (e) => {
        Log.w(String(e));
        this.reloadFailed = true;
        runInAction(() => (this.status = RequestStatus.error));
      },
    );
  }

  /** The error view's retry: the set again when its reload failed, else the sequence rebuilt. */
  retry(): void {
    if (this.reloadFailed) void this.getQuestions();
    else this.rebuild();
  }

  /**
   * A judged answer: counted once the platform recorded it, or at once when it is kept on the device to be
   * recorded later; a refused one is not counted.
   */
  async submit(q: MeasureQuestionEntity, right: boolean): Promise<void> {
    const isCorrect = right ? 2 : 1;
    const c = this.bank.course;
    const body = { courseId: c.id ?? '', libraryId: c.libraryId ?? '', questionId: q.id ?? '', isCorrect, categoryId: this.bank.category?.categoryId ?? '', before: q.isCorrect ?? null, name: bankAnswerName(c.libraryName, q.questionTitle) };
    const options = (q.optionVoList ?? []).map((o) => ({ id: o.id, isPick: o.isPick, answerContent: o.answerContent }));
    let kept = false;
    try {
      // a page left before the platform answered still records it (the answer is kept until then); a lost
      // line is told here as the kept answer, not by the request besides
      await bankAnswers.deliver(this.scope, body, (b, req) => sendRecord(b, { ...req, quietLoss: true }), q.id ?? '');
    } catch (e) {
      Log.w(String(e));
      if (isRefusal(e)) return;
      kept = true;
      if (!this.isClosed && sendFailure(e) === 'unanswered') ToastUtils.showToast(mayHaveArrived(e) ? BANK_ANSWER_UNCONFIRMED : BANK_ANSWER_KEPT);
    }
    given.set(givenKey(q), { isCorrect, options });
    if (this.isClosed) return;
    this.count(q, isCorrect);
    if (kept || q.parentId !== '0') return;
    if (this.index === this.questions.length - 1) ToastUtils.showToast(LAST_QUESTION);
    else if (right && this.auto) this.setIndex(this.index + 1);
  }

  /** A question shown answered from an earlier visit gets back the choice given then in this session. */
  showGiven(q: MeasureQuestionEntity): void {
    const g = given.get(givenKey(q));
    if (!g || q.isAnswer !== true || g.isCorrect !== q.isCorrect) return;
    for (const o of q.optionVoList ?? []) {
      const was = g.options.find((x) => x.id !== undefined && x.id === o.id);
      if (!was) continue;
      o.isPick = was.isPick;
      o.answerContent = was.answerContent;
    }
  }

  /** Counts an answer of the question and marks it so. */
  private count(q: MeasureQuestionEntity, isCorrect: number): void {
    if (q.isCorrect === isCorrect) return;
    runInAction(() => {
      const counts = countsAfter(q.isCorrect, isCorrect === 2, this);
      this.right = counts.right;
      this.wrong = counts.wrong;
      q.isCorrect = isCorrect;
      // a changed object for the views that read the question's state
      this.questions = [...this.questions];
    });
  }

  /**
   * Answers kept on the device from an earlier visit count as given until the platform has them too; a run
   * not yet moved goes on after them.
   */
  private async countKept(): Promise<void> {
    const kept = await bankAnswers.bodies(this.scope);
    if (this.isClosed) return;
    for (const k of kept) {
      const q = this.questions.find((x) => x.id === k.questionId);
      if (!q || (k.isCorrect !== 1 && k.isCorrect !== 2)) continue;
      this.count(q, k.isCorrect);
      this.markAnswered(q);
    }
    const at = this.current;
    if (!ordered.has(this.type) || this.index !== this.openedAt || !at || !isDone(at)) return;
    const next = this.questions.findIndex((x) => !isDone(x));
    if (next >= 0) this.setIndex(next);
  }

  /** The favourite toggle of the current question; it turns only when the platform agreed. */
  async favourite(): Promise<void> {
    const q = this.current;
    if (!q) return;
    const c = this.bank.course;
    await this.pressing.run(q, async () => {
      try {
        const done = q.isCollection === 1 ? await QuestionApi.uncollection(c.id ?? '', c.libraryId ?? '', q.id ?? '', { owner: this }) : await QuestionApi.collection(c.id ?? '', c.libraryId ?? '', q.id ?? '', { owner: this });
        if (done === true) runInAction(() => {
          q.isCollection = q.isCollection === 1 ? 0 : 1;
          this.questions = [...this.questions];
        });
      } catch (e) {
        Log.w(String(e));
      }
    });
  }

  /** Takes a question out of the wrong-question book; nothing changes here until the platform stored it. */
  async deleteWrong(q: MeasureQuestionEntity): Promise<void> {
    if (!this.questions.includes(q) || this.pressing.busy(q)) return;
    const c = this.bank.course;
    let stored = false;
    await this.pressing.run(q, async () => {
      try {
        await QuestionApi.record(c.id ?? '', c.libraryId ?? '', q.id ?? '', 0);
        stored = true;
      } catch (e) {
        Log.w(String(e));
      }
    });
    if (!stored || this.isClosed) return;
    let empty = false;
    runInAction(() => {
      q.isCorrect = 0;
      this.wrong--;
      for (const cate of this.cateList ?? []) if (cate.questionList) cate.questionList = cate.questionList.filter((x) => x !== q);
      this.cateList = (this.cateList ?? []).filter((cate) => (cate.questionList?.length ?? 0) > 0);
      this.questions = this.questions.filter((x) => x !== q);
      if (this.index >= this.questions.length) this.index--;
      empty = this.index < 0;
    });
    if (empty) this.closeSelf();
  }

  /** Clears the current answer; the counts stay. */
  reset(): void {
    const q = this.current;
    if (!q) return;
    if (q.isMandarin()) {
      mandarinReset(q);
      return;
    }
    q.resetAnswer();
    runInAction(() => (this.questions = [...this.questions]));
  }

  toggleShowAnswer(): void {
    this.showAnswer = !this.showAnswer;
  }

  /** The pager came to rest on page i, or is sent there. */
  setIndex(i: number): void {
    if (i < 0 || i >= this.questions.length || i === this.index) return;
    void PlayerManager.instance.stop();
    void XfSpeech.cancelEvaluat().catch(() => undefined);
    void XfAsr.cancelAsr().catch(() => undefined);
    this.index = i;
    this.showAnswer = false;
    if (this.listening) this.read(this.questions[i]);
  }

  /** Answering or reciting; a change stops every voice and recording. */
  setReciting(reciting: boolean): void {
    if (reciting === this.reciting) return;
    runInAction(() => {
      this.listening = false;
      this.reciting = reciting;
    });
    void XfSpeech.cancelEvaluat().catch(() => undefined);
    void XfAsr.cancelAsr().catch(() => undefined);
    void this.tts.stop();
    void PlayerManager.instance.stop();
  }

  /** The listen button: starts reading from the current question, or stops. */
  listen(): void {
    const q = this.current;
    if (!q) return;
    if (this.listening) {
      runInAction(() => (this.listening = false));
      void this.tts.stop();
      if (q.isMandarin()) void PlayerManager.instance.stop();
      return;
    }
    this.read(q);
  }

  private read(q: MeasureQuestionEntity): void {
    if (q.isMandarin()) void this.listenMandarin(q);
    else void this.tts.start(q.getTtsText()).catch((e) => Log.w(String(e)));
  }

  /** Reads a Putonghua question, then plays its standard voice, then goes on. */
  async listenMandarin(q: MeasureQuestionEntity): Promise<void> {
    try {
      await this.tts.start(q.getTtsText());
    } catch (e) {
      Log.w(String(e));
    }
    if (!this.listening || this.isClosed) return;
    const play = standardVoice(q);
    const next = () => {
      if (this.listening && !this.isClosed) this.readNext();
    };
    if (play) await play(next);
    else next();
  }

  private onSpoken(): void {
    const q = this.current;
    if (!q || q.isMandarin()) return;
    this.readNext();
  }

  private readNext(): void {
    if (this.index >= this.questions.length - 1) {
      ToastUtils.showToast(LAST_QUESTION);
      runInAction(() => (this.listening = false));
      return;
    }
    this.setIndex(this.index + 1);
  }

  setFontSize(size: number): void {
    runInAction(() => (this.fontSize = size));
  }

  setAuto(auto: boolean): void {
    runInAction(() => (this.auto = auto));
  }
}
