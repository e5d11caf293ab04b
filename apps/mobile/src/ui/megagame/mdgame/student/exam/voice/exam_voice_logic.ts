import { BaseController, CustomDateUtils, Get, LoadingDialog, Log, rootNavigator } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import type { MdgameQuestionEntity } from '../../../../../../data/entity/mdgame_question_entity';
import { runOf, type ExamLogic, type RunArgs } from '../exam_logic';
import { firstUnanswered, voicePageQuestions } from './voice_rules';

/** What the sheet asks of the item on screen: stop its recording (its result then saves it). */
export interface VoiceItem {
  stopItem(): void;
}

export const THEORY_ROUTE = '/mdgame/student/examTheory';

/**
 * The voice sheet of a run: one item per page in sheet order from the first unanswered one, never back; the item
 * countdown in the app bar; after the last item the theory sheet replaces it.
 */
export class ExamVoiceLogic extends BaseController {
  readonly questions = observable.array<MdgameQuestionEntity>([], { deep: false });
  readonly currentIndex = observable.box(0);
  /** End of the running item countdown (ms since the epoch, server clock); none while no item records. */
  readonly countdownEnd = observable.box<number | undefined>(undefined);
  readonly countdownSeconds = observable.box(0);
  private readonly items = new Map<string, VoiceItem>();
  /** The run the sheet was opened with. */
  readonly run: ExamLogic;

  constructor(args: RunArgs) {
    super();
    this.run = runOf(args);
  }

  override onInit(): void {
    super.onInit();
    const run = this.run;
    if (!run.exam) throw new TypeError('the voice sheet needs a run');
    const list = voicePageQuestions(run.voiceQuestions);
    const first = firstUnanswered(list);
    runInAction(() => {
      this.questions.replace(list);
      this.currentIndex.set(Math.max(0, first));
    });
    if (first < 0) {
      // every voice question is answered: straight on to the theory sheet
      void rootNavigator.off(THEORY_ROUTE, { run: this.run } satisfies RunArgs);
      return;
    }
    void this.checkVolume().catch((e: unknown) => Log.w(String(e)));
    PlayerManager.instance.mdgameInterruptions();
  }

  /** The item of a question registers itself when it starts. */
  register(questionId: string | undefined, item: VoiceItem): void {
    this.items.set(questionId ?? '', item);
  }

  startCountdown(end: number): void {
    runInAction(() => this.countdownEnd.set(end));
  }

  /** Called by an item when its recording starts: the server clock plus its limit. */
  startItemCountdown(limitSeconds: number): void {
    this.startCountdown(CustomDateUtils.sysTime().getTime() + limitSeconds * 1000);
  }

  /** A countdown reading, shown a moment after its tick: only while the countdown that read it still runs. */
  showSeconds(end: number, msLeft: number): void {
    if (this.countdownEnd.get() !== end) return;
    runInAction(() => this.countdownSeconds.set(Math.floor(msLeft / 1000)));
  }

  /** Ends the running item countdown and stops the item on screen; nothing while none runs. */
  cancelCountdown({ isError = false }: { isError?: boolean } = {}): void {
    Log.i('cancelCountdown');
    if (this.countdownEnd.get() === undefined) return;
    if (!isError) LoadingDialog.showLoading({ text: '请等待结果' });
    runInAction(() => {
      this.countdownSeconds.set(0);
      this.countdownEnd.set(undefined);
    });
    const q = this.questions[this.currentIndex.get()];
    this.items.get(q?.questionId ?? '')?.stopItem();
  }

  /** After a saved answer: the next page, or the theory sheet in place of this one after the last. */
  nextQuestion(): void {
    const i = this.currentIndex.get();
    if (i + 1 >= this.questions.length) {
      // the theory sheet takes this page's place only while it is the one on top
      this.moveOn(() => void rootNavigator.off(THEORY_ROUTE, { run: this.run } satisfies RunArgs));
      return;
    }
    runInAction(() => this.currentIndex.set(i + 1));
  }

  override onClose(): void {
    void PlayerManager.instance.handleInterruptions();
    super.onClose();
  }
}
