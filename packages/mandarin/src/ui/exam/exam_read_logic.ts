import { Log } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { SpeechController } from '../../base/speech_controller';
import { ServerApi } from '../../net/server_api';
import { prepareItemSave } from '../practice/practice_items_logic';
import { ExamLogic, type ExamPart } from './exam_logic';
import { PART_FIELDS } from './exam_rules';

/** Where a part stands: waiting for its prompt, running, saving, done, or stuck with a way to try again. */
export type PartStatus = 'waiting' | 'running' | 'saving' | 'done' | 'restart' | 'resave';

const RESTART_CODES = new Set([40004, 20228]);
const VAD_OFF = { vad_enable: '0' };
const PART_LOG_NAMES = { '1': 'syllable', '2': 'word', '3': 'chapter' } as const;

/** A read-aloud part: one evaluation under a countdown, its results saved, then the test moves on. */
export abstract class ExamReadLogic extends SpeechController implements ExamPart {
  abstract readonly id: '1' | '2' | '3';
  time = 0;
  status: PartStatus = 'waiting';
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private began = false;
  /** The evaluation was started again after an error; a further error stops the part. */
  private restarted = false;
  private send: (() => Promise<unknown>) | undefined;

  constructor() {
    super();
    makeObservable(this, { time: observable, status: observable, setStatus: action, tick: action });
  }

  /** The test this part was opened in: a judgement that arrives after the page closed is saved for it. */
  private opened: ExamLogic | undefined;

  get exam(): ExamLogic {
    return this.opened ?? ExamLogic.of(this);
  }

  get totalTime(): number {
    return (this.exam.config[PART_FIELDS[this.id].time] as number | undefined) ?? 1;
  }

  get unlockTime(): number | undefined {
    return this.exam.config[PART_FIELDS[this.id].unlock] as number | undefined;
  }

  setStatus(s: PartStatus): void {
    this.status = s;
  }

  override onInit(): void | Promise<void> {
    this.opened = ExamLogic.of(this);
    this.exam.attach(this.id, this);
    this.copyItems();
    action(() => (this.time = this.totalTime))();
    return super.onInit();
  }

  protected abstract copyItems(): void;
  /** Starts the evaluation; false when it could not start. */
  protected abstract evaluate(restart: boolean): Promise<boolean>;
  protected abstract prepareSave(): (() => Promise<unknown>) | undefined;

  get handOver() {
    return { list: this.id === '1' ? [...this.syllableList] : this.id === '2' ? [...this.wordList] : undefined, parsed: this.id === '1' ? [...this.parseSyllableList] : this.id === '2' ? [...this.parseWordList] : undefined, audio: this.recordPath };
  }

  startPart(): void {
    this.cancelCountdown();
    this.began = false;
    this.restarted = false;
    this.send = undefined;
    action(() => (this.time = this.totalTime))();
    this.setStatus('running');
    this.countdownTimer = setInterval(() => this.tick(), 1000);
    void this.evaluate(false).then((ok) => {
      if (!ok && !this.isClosed) this.stuck();
    });
  }

  tick(): void {
    this.time -= 1;
    if (this.time > 0) return;
    this.cancelCountdown();
    if (!this.began) this.stuck();
    else this.stop();
  }

  private stuck(): void {
    this.cancelCountdown();
    this.setStatus('restart');
  }

  override onBegin(): void {
    super.onBegin();
    this.began = true;
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    this.cancelCountdown();
    // the judgement is saved whether the page is still there or not; only the page's own steps look at it
    this.send = this.prepareSave();
    if (!this.send) {
      Log.w(`${PART_LOG_NAMES[this.id]} -> resultList == null`);
      if (!this.isClosed) this.stuck();
      return;
    }
    void this.save();
  }

  /** Sends the kept results; a failure can be sent again. */
  async save(): Promise<void> {
    if (!this.send || this.status === 'saving') return;
    this.setStatus('saving');
    try {
      await this.send();
    } catch (e) {
      Log.w('测试结果保存失败: ' + String(e));
      if (!this.isClosed) this.setStatus('resave');
      return;
    }
    if (this.isClosed) return;
    this.setStatus('done');
    this.exam.next(this.exam.parts.indexOf(this.id));
  }

  override onError(error: unknown): void {
    super.onError(error);
    this.cancelCountdown();
    if (this.isClosed) return;
    const code = Number((error as { errorCode?: unknown } | null)?.errorCode);
    // the listed errors restart the evaluation once, the countdown frozen; an error again leaves the part to be started anew
    if ((this.id === '3' || RESTART_CODES.has(code)) && !this.restarted) {
      this.restarted = true;
      void this.evaluate(true).then((ok) => {
        if (!ok && !this.isClosed) this.stuck();
      });
      return;
    }
    this.stuck();
  }

  cancelCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  override onClose(): void {
    this.cancelCountdown();
    super.onClose();
  }
}

export class ExamSyllableLogic extends ExamReadLogic {
  readonly id = '1';
  protected copyItems(): void {
    this.syllableList.replace(this.exam.syllableList);
  }
  protected async evaluate(restart: boolean): Promise<boolean> {
    return (await (restart ? this.startSyllableSpeech() : this.startSyllableSpeech({ pinyin: false, parameter: VAD_OFF }))) !== null;
  }
  protected prepareSave() {
    return prepareItemSave(this, 'syllable', '2', { groupId: this.exam.groupId, testId: this.exam.testId }, { isShowLoading: true });
  }
}

export class ExamWordLogic extends ExamReadLogic {
  readonly id = '2';
  protected copyItems(): void {
    this.wordList.replace(this.exam.wordList);
  }
  protected async evaluate(restart: boolean): Promise<boolean> {
    return (await (restart ? this.startWordSpeech() : this.startWordSpeech({ pinyin: false, parameter: VAD_OFF }))) !== null;
  }
  protected prepareSave() {
    return prepareItemSave(this, 'word', '2', { groupId: this.exam.groupId, testId: this.exam.testId }, { isShowLoading: true });
  }
}

export class ExamChapterLogic extends ExamReadLogic {
  readonly id = '3';
  protected copyItems(): void {
    this.chapter = this.exam.chapter;
  }
  protected async evaluate(restart: boolean): Promise<boolean> {
    const text = this.getChapterText();
    await (restart ? this.startChapterSpeech() : this.startChapterSpeech({ parameter: VAD_OFF }));
    return text.length > 0;
  }
  protected prepareSave() {
    try {
      const record = this.getChapterResult('2', { groupId: this.exam.groupId, testId: this.exam.testId });
      return () => ServerApi.chapterResultSave(record, { isShowLoading: true });
    } catch (e) {
      Log.w('短文结果无法保存: ' + String(e));
      return undefined;
    }
  }
}
