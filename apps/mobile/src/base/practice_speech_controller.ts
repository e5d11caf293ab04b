import { Log, LostLine, mayHaveArrived, ToastUtils, type JsonObject } from '@qelso/common';
import { leakageOf, ResultShortEntity, ResultWordEntity, SpeechController, SpeechParseUtils, syllableRecord, wordMarks, type ResultSingleSyllableEntity } from '@qelso/mandarin';
import { MandarinPracticeEntity } from '../data/entity/mandarin_practice_entity';
import { MandarinPracticeResultEntity } from '../data/entity/mandarin_practice_result_entity';
import { UserManager } from '../manager/user_manager';
import { isRefusal } from '../outbox/answer_refusal';
import { KeptPracticeRecords, PracticeSaves, replayOf, withKeptName } from './kept_pronunciation_records';
export { KeptPracticeRecords, PracticeSaves, type SaveRecord } from './kept_pronunciation_records';

/** Told when a result record could not reach the platform and waits on the device. */
export const RECORD_KEPT = '网络异常，练习记录已保存在本机，联网后自动提交';

/**
 * Tells a record's send that failed: kept, in these words and no lost line besides; one that may have arrived is
 * told by the notice that set it apart, a refusal by the request layer.
 */
export function toldKeptRecord(e: unknown): void {
  if (isRefusal(e)) return;
  LostLine.toldHere();
  if (!mayHaveArrived(e)) ToastUtils.showToast(RECORD_KEPT);
}

const real = (t: string | undefined): number | undefined => {
  if (t === undefined || t === null || String(t).trim() === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
};
/**
 * The base of the course's pronunciation practice pages: turns the evaluation
 * into the server's result record and saves it as a practice or an activity result.
 */
export class PracticeSpeechController extends SpeechController {
  readonly mandarin: MandarinPracticeEntity;
  /** The session ids the records carry. */
  sessionIds: () => { userId?: string; institutionId?: string } = UserManager.sessionIds;

  constructor(args: { mandarin?: MandarinPracticeEntity } | undefined) {
    super();
    this.mandarin = args?.mandarin ?? new MandarinPracticeEntity();
  }

  /** The practice the kept records go with. */
  private get keptScope(): string {
    return this.mandarin.practiceId ?? '';
  }

  /** The course and the item a kept record is named by in the list of refused work; none: by its kind. */
  protected keptName(): string | undefined {
    return undefined;
  }

  override onInit(): void | Promise<void> {
    // the records an earlier visit could not send go now
    for (const kept of Object.values(KeptPracticeRecords)) void kept.resend(this.keptScope).catch((e: unknown) => Log.w(String(e)));
    return super.onInit();
  }

  private head(answerType: number, stampVersion: string | null, classId: string | undefined): MandarinPracticeResultEntity | null {
    if (!this.chapterResult) return null;
    const s = this.sessionIds();
    const r = MandarinPracticeResultEntity.create(
      { answerType, classId, contentType: this.mandarin.contentType, courseId: this.mandarin.courseId, practiceId: this.mandarin.practiceId },
      s,
    );
    r.stampVersion = stampVersion ?? undefined;
    r.totalScore = real(this.chapterResult.totalScore) ?? 0;
    return r;
  }

  private context(classId: string | undefined): JsonObject {
    const s = this.sessionIds();
    return {
      orgId: s.institutionId ?? null,
      courseId: this.mandarin.courseId ?? null,
      classId: classId ?? null,
      userId: s.userId ?? null,
      assemblyName: this.mandarin.assemblyName ?? null,
    };
  }

  getPracticeWordSaveResult(stampVersion: string | null, opts: { classId?: string } = {}): MandarinPracticeResultEntity | null {
    const r = this.head(2, stampVersion, opts.classId);
    if (!r) return null;
    const rows: ResultWordEntity[] = [];
    for (let i = 0; i < this.parseWordList.length; i++) {
      const item = this.wordList[i] ?? {};
      const marks = wordMarks(this.parseWordList[i].syllableList);
      rows.push(new ResultWordEntity().fromJson({
        ...this.context(opts.classId),
        recordId: this.mandarin.practiceId ?? null,
        chooseForm: 1,
        contentType: 2,
        myPinyin: item.myPinyin ?? null,
        myCharacter: item.myCharacters ?? null,
        myTone: item.myTone ?? null,
        sortIndex: i,
        dsId: item.dsId ?? null,
        ...marks,
      }));
    }
    r.recordDoubleSyllables = rows;
    return r;
  }

  getPracticeSyllableSaveResult(stampVersion: string | null, opts: { classId?: string } = {}): MandarinPracticeResultEntity | null {
    const r = this.head(1, stampVersion, opts.classId);
    if (!r) return null;
    const rows: ResultSingleSyllableEntity[] = [];
    const count = this.chapterResult?.sentence?.length ?? 0;
    for (let i = 0; i < count; i++) {
      const item = this.syllableList[i] ?? {};
      const p = this.parseSyllableList[i]?.syllableList[0];
      if (!p) continue;
      rows.push(syllableRecord(item, p, i, {
        ...this.context(opts.classId),
        chooseForm: 1,
        stampVersion: stampVersion ?? null,
        recordId: this.mandarin.practiceId ?? null,
      }));
    }
    r.recordSingleSyllables = rows;
    return r;
  }

  getPracticeEssayFullResult(stampVersion: string | null, opts: { classId?: string } = {}): MandarinPracticeResultEntity | null {
    const r = this.head(0, stampVersion, opts.classId);
    if (!r) return null;
    const chars = this.chapterResult ? SpeechParseUtils.chapterResult2CharList(this.getChapterText(), this.chapterResult) : [];
    r.recordShortReading = new ResultShortEntity().fromJson({
      ...this.context(opts.classId),
      recordId: this.mandarin.practiceId ?? null,
      chooseForm: 1,
      stampVersion: stampVersion ?? null,
      srId: this.chapter?.srId ?? null,
      resultLeakage: leakageOf(chars),
      myScore: real(this.chapterResult?.totalScore) ?? null,
      myAccuracy: real(this.chapterResult?.integrityScore) ?? null,
      myFluency: real(this.chapterResult?.fluencyScore) ?? null,
    });
    return r;
  }

  savePracticeResult(result: MandarinPracticeResultEntity | null): Promise<unknown> {
    return this.sendRecord(result, 'practice').then((r) => r.answer);
  }

  saveActiveResult(result: MandarinPracticeResultEntity | null): Promise<unknown> {
    return this.sendRecord(result, 'active').then((r) => r.answer);
  }

  /** Like `savePracticeResult`, telling whether the platform took the record. */
  async savePracticeResultChecked(result: MandarinPracticeResultEntity | null): Promise<boolean> {
    return (await this.sendRecord(result, 'practice')).saved;
  }

  /**
   * Sends a record, kept on the device until the platform took it: one the platform could not be asked
   * for goes once the line is back, or at the next opening of the practice (the student is told); one it refused is told by the
   * request layer and kept no more.
   */
  private async sendRecord(result: MandarinPracticeResultEntity | null, kind: keyof typeof PracticeSaves): Promise<{ saved: boolean; answer?: unknown }> {
    if (!result) {
      Log.w('practiceResult == null');
      return { saved: false };
    }
    const kept = KeptPracticeRecords[kind];
    try {
      return { saved: true, answer: await kept.deliver(this.keptScope, withKeptName(result.toJson() as Record<string, unknown>, this.keptName()), replayOf(kind)) };
    } catch (e) {
      Log.w(String(e));
      toldKeptRecord(e);
      return { saved: false };
    }
  }
}
