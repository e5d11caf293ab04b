import { BaseController, isRefusal, LoadingDialog, Log, MyFileUtils, RequestStatus } from '@qelso/common';
import { FFmpegUtils, PlayerManager, uuidV1 } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import { MdgameAnswer, MdgameAnswerOption, type MdgameQuestionEntity } from '../../../../../../data/entity/mdgame_question_entity';
import { MdgameApi } from '../../../../../../net/api/mdgame_api';
import { MdgameLogic } from '../../../mdgame_logic';
import { ExamLogic, currentUserId } from '../exam_logic';
import { ExamVoiceLogic, type VoiceItem } from './exam_voice_logic';
import type { KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { saveVoiceAnswer, voiceAnswers, voiceKey, type KeptVoiceAnswer } from './kept_voice_answers';
import { showUploadAudioDialog } from './voice_dialogs';
import { queueNoticeDialog } from '../../../../../../widget/alert_dialog';
import { aacArguments, voiceAsset, type RunKeys, type VoiceKind } from './voice_rules';

type ControllerClass = abstract new (...args: any[]) => BaseController;

/** Told over whatever page is on top when a recording whose item was left could not be uploaded. */
export const VOICE_NOT_SENT = '语音题的录音未能上传，该题作答未提交';

/** Waits for the prompt's end; a prompt that cannot play waits 10 ms. */
async function playPromptAsset(asset: string): Promise<void> {
  const pm = PlayerManager.instance;
  try {
    await new Promise<void>((resolve, reject) => {
      pm.playAsset(asset, resolve).catch(reject);
    });
  } catch (e) {
    Log.w(String(e));
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * What every voice item shares: its question and details, the prompt, the answer record and its save, the check
 * that ends the run when the contest time is over, and the mono 16 kHz copy of a recording.
 */
export function VoiceMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class VoiceHost extends Base implements VoiceItem {
    readonly requestStatus = observable.box(RequestStatus.loading);
    question: MdgameQuestionEntity | undefined;
    readonly questionInfo = observable.box<MdgameQuestionEntity | undefined>(undefined, { deep: false });
    abstract readonly kind: VoiceKind;
    /** Stops the item's recording; its result or its end then saves it. */
    abstract stopItem(): void;

    /** The run and the contest the item was opened in: an answer finished after the item closed goes with them. */
    private opened: { run: ExamLogic; megaId: string | undefined } | undefined;

    get run(): ExamLogic {
      return this.opened?.run ?? ExamLogic.to;
    }

    private get megaId(): string | undefined {
      return this.opened ? this.opened.megaId : MdgameLogic.to.megagame.id;
    }

    get sheet(): ExamVoiceLogic {
      return ExamVoiceLogic.to;
    }

    /** Acts once: keeps the question, registers with the sheet and loads the details. */
    setQuestion(question: MdgameQuestionEntity): void {
      if (this.question) return;
      this.question = question;
      this.opened = { run: ExamLogic.to, megaId: MdgameLogic.to.megagame.id };
      this.sheet.register(question.questionId, this);
      void this.getQuestionInfo();
    }

    async getQuestionInfo(): Promise<void> {
      const dubbing = this.kind === 'dubbing';
      if (!dubbing) runInAction(() => this.requestStatus.set(RequestStatus.loading));
      try {
        const info = await MdgameApi.getQuestionInfo(this.question?.questionId ?? '', { owner: this });
        if (this.isClosed) return;
        runInAction(() => {
          this.questionInfo.set(info);
          if (!dubbing) this.requestStatus.set(RequestStatus.success);
        });
        if (!dubbing) this.playSound();
      } catch (e) {
        Log.w(String(e));
        if (!dubbing) runInAction(() => this.requestStatus.set(RequestStatus.error));
      }
    }

    /** The first step of every prompt: unplugged headphones do not pause the prompt. */
    playSound(): void {
      PlayerManager.instance.mdgameInterruptions();
    }

    /** Plays the kind's prompt; true when the item is still open afterwards. */
    async playPrompt(): Promise<boolean> {
      await playPromptAsset(voiceAsset(this.kind));
      return !this.isClosed;
    }

    getAnswer(): MdgameAnswer {
      const e = this.run.exam;
      const a = new MdgameAnswer();
      a.megaId = this.megaId;
      a.questionId = this.question?.questionId;
      a.questionType = this.question?.questionType;
      a.recordId = e.lastRecord;
      a.grouping = e.grouping;
      a.userId = currentUserId();
      return a;
    }

    /** The one option an item sends: the run's record and the question, with `fields`. */
    answerOption(fields: Pick<MdgameAnswerOption, 'id' | 'accessory' | 'answerTitle' | 'answerContent'> & { sort?: number }): MdgameAnswerOption {
      return Object.assign(new MdgameAnswerOption(), { recordId: this.run.exam.lastRecord, questionId: this.question?.questionId }, fields);
    }

    /** The keys of the judgements stored for this item. */
    runKeys(): RunKeys {
      const e = this.run.exam;
      return { userId: currentUserId(), examType: e.examType, questionId: this.question?.questionId, megaId: this.megaId, recordId: e.lastRecord, releaseId: e.releaseId, sheetId: e.sheetId };
    }

    /** The current reading's answer kept on the device while it is not stored: a retry sends what is left of it. */
    protected keptVoice: KeptAnswer<KeptVoiceAnswer> | undefined;
    private keptVoiceKey = '';
    /** What is left of the current reading's answer after the platform refused it on the page: a retry sends that. */
    private refusedVoice: KeptVoiceAnswer | undefined;
    private voiceSending = false;

    /** A new reading: its answer is kept afresh. */
    newReading(): void {
      this.notUploaded = false;
      this.keptVoice?.release();
      this.keptVoice = undefined;
      this.refusedVoice = undefined;
    }

    private get voiceScope(): string {
      return this.run.exam.sheetId ?? '';
    }

    /**
     * Sends the item's judgements (`detail`, when it has some) and then its answer (contest or practice and mock),
     * kept on the device until the platform stored both, so that a failure after the page closed goes from the
     * outbox; a retry sends what is left of the kept one (nothing when the outbox stored it meanwhile). True when stored.
     */
    async sendVoice(made: () => { detail?: Record<string, unknown>[] | Record<string, unknown>; answer: MdgameAnswer }): Promise<boolean> {
      let kept = this.keptVoice;
      if (kept && !(await kept.claim())) {
        // went from the outbox meanwhile, or was refused there (and told)
        kept.release();
        this.keptVoice = undefined;
        if (voiceAnswers.refusalOf(this.voiceScope, this.keptVoiceKey)) return false;
        return this.stored();
      }
      if (!kept) {
        let body = this.refusedVoice;
        if (!body) {
          const { detail, answer } = made();
          this.keptVoiceKey = voiceKey(answer.recordId, answer.questionId);
          body = { contest: this.run.exam.examType === 2, kind: this.kind, detail, answer: answer.toJson() };
        }
        this.refusedVoice = undefined;
        kept = await voiceAnswers.keep(this.voiceScope, body, this.keptVoiceKey);
        this.keptVoice = kept;
      }
      this.voiceSending = true;
      try {
        await saveVoiceAnswer(kept);
      } catch (e) {
        Log.w(String(e));
        kept.release();
        // refused (told by the request): nothing is kept; a retry sends what was left of it
        if (isRefusal(e)) {
          this.refusedVoice = kept.body;
          this.keptVoice = undefined;
        }
        return false;
      } finally {
        this.voiceSending = false;
      }
      this.keptVoice = undefined;
      return this.stored();
    }

    private stored(): boolean {
      if (this.question) this.question.isAnswer = 1;
      return true;
    }

    /** When the contest time is over: hands in after its toast and answers true. */
    checkExamTimeEnd(): boolean {
      if (this.run.remainingSeconds.get() !== 0) return false;
      this.run.scheduleSubmit(this);
      return true;
    }

    /** After a stored answer: the end of the run, or the next page; nothing once the item closed or the sheet was left. */
    afterSaved(): void {
      if (this.isClosed) return;
      if (!this.checkExamTimeEnd()) this.sheet.nextQuestion();
    }

    /**
     * Transcodes a recording under "正在转码" (the raw file goes when that fails) and uploads it under its progress
     * dialog, also when the item closed meanwhile; the address, or none when there was nothing to send or the
     * dialog was closed.
     */
    async transcodeAndUpload(raw: string | null | undefined, transcode: () => Promise<string | undefined>): Promise<string | undefined> {
      LoadingDialog.showLoading({ text: '正在转码' });
      const made = await transcode().catch((e: unknown) => Log.w(String(e)));
      LoadingDialog.hideLoading();
      const file = made || raw;
      if (!file) return undefined;
      return (await showUploadAudioDialog(file))?.url;
    }

    /**
     * The answer of a recording once its upload ended: sent (kept until stored) whether the item is still open or
     * not; none uploaded offers the retry on an open item and is told once it closed.
     */
    protected async afterUpload(url: string | undefined, retry: () => void, submit: (url: string) => Promise<void>): Promise<void> {
      this.notUploaded = !url;
      if (url) return submit(url);
      if (!this.isClosed) return retry();
      void queueNoticeDialog('提示', VOICE_NOT_SENT, '知道了');
    }

    /** The last recording's upload failed or was cancelled (its back key) and none went since: leaving tells it. */
    private notUploaded = false;

    async convertRecord2AAC(path: string): Promise<string | undefined> {
      const output = (await MyFileUtils.getCacheAudioPath()) + uuidV1() + '.m4a';
      const args = aacArguments(path, output);
      Log.i('command:' + args.join(' '));
      return (await FFmpegUtils.command(args)) ? output : undefined;
    }

    override onClose(): void {
      LoadingDialog.hideLoading();
      // a recording left without its upload is not sent: the student hears it
      if (this.notUploaded) void queueNoticeDialog('提示', VOICE_NOT_SENT, '知道了');
      this.notUploaded = false;
      // what is kept goes from the outbox now (a send under way releases it when it ends)
      if (!this.voiceSending) this.keptVoice?.release();
      super.onClose();
    }
  }
  return VoiceHost;
}
