import { BaseController, isRefusal, LoadingDialog, Log, MyFileUtils, RequestStatus, ToastUtils } from '@qelso/common';
import { KeptRecordProvider } from '@qelso/common/src/outbox/kept_record_provider';
import { FFmpegUtils, PlayerManager, uuidV1 } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import { MdgameAnswer, MdgameAnswerOption, type MdgameQuestionEntity } from '../../../../../../data/entity/mdgame_question_entity';
import { MdgameApi } from '../../../../../../net/api/mdgame_api';
import { currentUserId, runOf, type ExamLogic, type RunArgs } from '../exam_logic';
import { ExamVoiceLogic, type VoiceItem } from './exam_voice_logic';
import type { KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { deleteRecording, named, RECORDING_NOT_KEPT, recordingPath, writeRecording } from './kept_recordings';
import { saveVoiceAnswer, voiceAnswers, voiceKey, withRecordingUrl, type KeptVoiceAnswer } from './kept_voice_answers';
import { showUploadAudioDialog } from './voice_dialogs';
import { queueNoticeDialog } from '../../../../../../widget/alert_dialog';
import { aacArguments, voiceAsset, type RunKeys, type VoiceKind } from './voice_rules';

type ControllerClass = abstract new (...args: any[]) => BaseController;

/** A reading's answer as an item makes it: its judgements, where it has some, and the answer record. */
export type VoiceMade = () => { detail?: Record<string, unknown>[] | Record<string, unknown>; answer: MdgameAnswer };

/** Whether the kept answer's row is on the device (a full database keeps none). */
async function isKept(kept: KeptAnswer<KeptVoiceAnswer>): Promise<boolean> {
  const key = kept.key;
  if (!key) return false;
  try {
    return !!(await new KeptRecordProvider().current(key));
  } catch (e) {
    Log.w('KeptRecord: ' + String(e));
    return false;
  }
}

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

    /** The run the item's page was opened with: an answer finished after the item closed goes with it. */
    private openedRun: ExamLogic | undefined;
    /** The sheet of the item's page, given with the question. */
    ownSheet: ExamVoiceLogic | undefined;

    /** Called by the item's constructor with the page's route arguments. */
    protected openWith(args: RunArgs): void {
      this.openedRun = runOf(args);
    }

    get run(): ExamLogic {
      if (!this.openedRun) throw new TypeError('the item has no run');
      return this.openedRun;
    }

    private get megaId(): string | undefined {
      return this.run.megaId;
    }

    get sheet(): ExamVoiceLogic {
      if (!this.ownSheet) throw new TypeError('the item has no sheet yet');
      return this.ownSheet;
    }

    /** Acts once: keeps the question and its sheet, registers with the sheet and loads the details. */
    setQuestion(question: MdgameQuestionEntity, sheet: ExamVoiceLogic): void {
      if (this.question) return;
      this.question = question;
      this.ownSheet = sheet;
      sheet.register(question.questionId, this);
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
    async sendVoice(made: VoiceMade): Promise<boolean> {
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

    /** The finished recording is being kept, transcoded or uploaded: its kept answer stays the item's meanwhile. */
    private recordingBusy = false;

    /**
     * Keeps a finished recording on the device with its answer (`made`, without the address) for its owner, so
     * that it goes from the outbox whatever becomes of the item; a device without room keeps nothing and says so.
     * The kept answer, or none.
     */
    private async keepRecording(raw: string, made: VoiceMade): Promise<KeptAnswer<KeptVoiceAnswer> | undefined> {
      const uid = currentUserId();
      if (!uid) return undefined;
      const { detail, answer } = made();
      this.keptVoiceKey = voiceKey(answer.recordId, answer.questionId);
      const path = recordingPath(uid, raw);
      const body: KeptVoiceAnswer = { contest: this.run.exam.examType === 2, kind: this.kind, detail, answer: answer.toJson(), recording: { path } };
      let kept: KeptAnswer<KeptVoiceAnswer> | undefined;
      try {
        await writeRecording(raw, path);
        kept = await voiceAnswers.keep(this.voiceScope, body, this.keptVoiceKey);
        if (!(await isKept(kept))) throw new Error('the answer was not kept');
      } catch (e) {
        Log.w('recording not kept: ' + String(e));
        // no copy of the row names the file it could not keep
        await kept?.drop();
        await deleteRecording(path);
        ToastUtils.showToast(RECORDING_NOT_KEPT);
        return undefined;
      } finally {
        named(path);
      }
      this.keptVoice = kept;
      return kept;
    }

    /** The transcoded file takes the raw one's place in the kept answer; a device without room keeps the raw one. */
    private async keepTranscoded(kept: KeptAnswer<KeptVoiceAnswer>, file: string): Promise<void> {
      const uid = kept.key?.uid;
      const before = kept.body.recording?.path;
      if (!uid || !before) return;
      const path = recordingPath(uid, file);
      try {
        await writeRecording(file, path);
      } catch (e) {
        Log.w('transcoded recording not kept: ' + String(e));
        return;
      }
      try {
        await kept.update({ ...kept.body, recording: { path } });
      } finally {
        named(path);
      }
      await deleteRecording(before);
    }

    /**
     * A finished recording in a contest or mock run: kept on the device with its answer (`made`), transcoded under
     * "正在转码" (the raw file goes when that fails) and uploaded under its progress dialog, also when the item closed
     * meanwhile; the address, or none when there was nothing to send or the upload did not end. Its kept answer
     * notes the address, so that what is left goes from the outbox.
     */
    async transcodeAndUpload(raw: string | null | undefined, transcode: () => Promise<string | undefined>, made?: VoiceMade): Promise<string | undefined> {
      this.recordingBusy = true;
      try {
        LoadingDialog.showLoading({ text: '正在转码' });
        const kept = raw && made ? await this.keepRecording(raw, made) : undefined;
        const transcoded = await transcode().catch((e: unknown) => Log.w(String(e)));
        LoadingDialog.hideLoading();
        if (kept && transcoded) await this.keepTranscoded(kept, transcoded);
        const file = transcoded || kept?.body.recording?.path || raw;
        if (!file) return undefined;
        const url = (await showUploadAudioDialog(file))?.url;
        if (url && kept) await kept.update(withRecordingUrl(kept.body, url));
        return url;
      } finally {
        this.recordingBusy = false;
        // not uploaded: what is kept may go from the outbox meanwhile (a retry here finds it gone), left or not
        if (!this.voiceSending && this.keptVoice?.body.recording && !this.keptVoice.body.recording.url) this.keptVoice.release();
      }
    }

    /**
     * The answer of a recording once its upload ended: sent (kept until stored) whether the item is still open or
     * not. One not uploaded offers the retry on an open item; once it closed, a recording kept on the device goes
     * from the outbox, and one that could not be kept is told.
     */
    protected async afterUpload(url: string | undefined, retry: () => void, submit: (url: string) => Promise<void>): Promise<void> {
      const kept = !!this.keptVoice?.body.recording;
      this.notUploaded = !url && !kept;
      if (url) return submit(url);
      if (!this.isClosed) return retry();
      if (!kept) void queueNoticeDialog('提示', VOICE_NOT_SENT, '知道了');
    }

    /** The last recording could not be kept on the device and its upload did not end: leaving tells it. */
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
      // what is kept goes from the outbox now (a send or an upload under way releases it when it ends)
      if (!this.voiceSending && !this.recordingBusy) this.keptVoice?.release();
      super.onClose();
    }
  }
  return VoiceHost;
}
