import { Log, parseRealText } from '@qelso/common';
import { ResultShortEntity, ResultWordEntity, SpeechController, type CharData, type ResultSingleSyllableEntity } from '@qelso/mandarin';
import { leakageOf, syllableRecord, wordMarks } from '@qelso/mandarin';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import type { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';
import { MandarinPracticeResultEntity } from '../../../../data/entity/mandarin_practice_result_entity';
import { UserManager } from '../../../../manager/user_manager';
import { KeptPracticeRecords, PracticeSaves, toldKeptRecord } from '../../../../base/practice_speech_controller';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { ActiveMixin } from '../../widget/active_mixin';
import type { ReqOpts } from '../../../../net/net_utils';

/** The route arguments of every Mandarin activity page. */
export interface MandarinActiveArgs {
  mandarin: MandarinPracticeEntity;
  active: ActivityInfoEntity;
}

/** The service's score text as a number; none when missing or unreadable. */
export const scoreOf = (text: string | undefined | null): number | undefined => (text == null ? undefined : parseRealText(text));

const sendActive = (body: Record<string, unknown>, req?: ReqOpts) => PracticeSaves.active(jsonConvert.fromJsonAsT(MandarinPracticeResultEntity, body), req);

/**
 * Sends an activity answer record, kept on the device until the platform took it: one the platform
 * could not be asked for is told and goes at the next opening of the activity's practice, or when the
 * line returns; a refusal is told by the request layer. True once the platform took it.
 */
export async function saveActiveRecord(record: MandarinPracticeResultEntity | null): Promise<boolean> {
  if (!record) {
    Log.w('practiceResult == null');
    return false;
  }
  try {
    await KeptPracticeRecords.active.deliver(record.practiceId ?? '', record.toJson() as Record<string, unknown>, sendActive);
    return true;
  } catch (e) {
    Log.w(String(e));
    toldKeptRecord(e);
    return false;
  }
}

/** A new answer record of the practice for the signed-in student; the contrast and topic talks send no course. */
export function newActiveRecord(mandarin: MandarinPracticeEntity, answerType: number, courseId: string | undefined): MandarinPracticeResultEntity {
  return MandarinPracticeResultEntity.create({ answerType, classId: undefined, contentType: mandarin.contentType, courseId, practiceId: mandarin.practiceId }, UserManager.sessionIds());
}

/**
 * The speech practice of a classroom activity: the Mandarin module's evaluation controller with
 * the practice of the route and the answer records the activity saves.
 */
export class ActiveSpeechController extends SpeechController {
  readonly mandarin: MandarinPracticeEntity;

  constructor(args: MandarinActiveArgs) {
    super();
    this.mandarin = args.mandarin;
  }

  override onInit(): void | Promise<void> {
    // the records an earlier visit could not send go now
    void KeptPracticeRecords.active.resend(this.mandarin.practiceId ?? '').catch((e: unknown) => Log.w(String(e)));
    return super.onInit();
  }

  /** An empty list is not read: nothing is recorded and nothing sent. */
  override startSyllableSpeech(opts?: Parameters<SpeechController['startSyllableSpeech']>[0]): Promise<string | null> {
    return this.syllableList.length ? super.startSyllableSpeech(opts) : Promise.resolve(null);
  }

  override startWordSpeech(opts?: Parameters<SpeechController['startWordSpeech']>[0]): Promise<string | null> {
    return this.wordList.length ? super.startWordSpeech(opts) : Promise.resolve(null);
  }

  /** A new record of the practice for the signed-in student. */
  newRecord(answerType: number, opts: { courseId?: string | null } = {}): MandarinPracticeResultEntity {
    return newActiveRecord(this.mandarin, answerType, opts.courseId === null ? undefined : (opts.courseId ?? this.mandarin.courseId));
  }

  private head(answerType: number, stampVersion: string | undefined): MandarinPracticeResultEntity | null {
    if (!this.chapterResult) return null;
    const r = this.newRecord(answerType);
    r.stampVersion = stampVersion;
    r.totalScore = scoreOf(this.chapterResult.totalScore) ?? 0;
    return r;
  }

  /** The keys every item entry takes from the session and the practice. */
  itemContext(stampVersion: string | undefined) {
    const s = UserManager.sessionIds();
    return {
      orgId: s.institutionId ?? null,
      userId: s.userId ?? null,
      courseId: this.mandarin.courseId ?? null,
      assemblyName: this.mandarin.assemblyName ?? null,
      recordId: this.mandarin.practiceId ?? null,
      chooseForm: 1,
      stampVersion: stampVersion ?? null,
    };
  }

  getPracticeSyllableSaveResult(stampVersion: string | undefined): MandarinPracticeResultEntity | null {
    const r = this.head(1, stampVersion);
    if (!r) return null;
    const rows: ResultSingleSyllableEntity[] = [];
    const count = this.chapterResult?.sentence.length ?? 0;
    for (let i = 0; i < count; i++) {
      const p = this.parseSyllableList[i]?.syllableList[0];
      const item = this.syllableList[i];
      if (!p || !item) continue;
      rows.push(syllableRecord(item, p, i, this.itemContext(stampVersion)));
    }
    r.recordSingleSyllables = rows;
    return r;
  }

  getPracticeWordSaveResult(stampVersion: string | undefined): MandarinPracticeResultEntity | null {
    const r = this.head(2, stampVersion);
    if (!r) return null;
    r.recordDoubleSyllables = this.parseWordList.map((w, i) => {
      const item = this.wordList[i];
      return new ResultWordEntity().fromJson({
        ...this.itemContext(stampVersion),
        contentType: 2,
        myCharacter: item?.myCharacters ?? null,
        myPinyin: item?.myPinyin ?? null,
        myTone: item?.myTone ?? null,
        dsId: item?.dsId ?? null,
        sortIndex: i,
        ...wordMarks(w.syllableList),
      });
    });
    return r;
  }

  /** The whole-passage record; `chars` is the judgement of the evaluated part of the text. */
  getPracticeEssayFullResult(stampVersion: string | undefined, chars: readonly CharData[]): MandarinPracticeResultEntity | null {
    const r = this.head(0, stampVersion);
    if (!r) return null;
    const result = this.chapterResult!;
    const { courseId, assemblyName, recordId, orgId, userId, chooseForm } = this.itemContext(stampVersion);
    r.recordShortReading = new ResultShortEntity().fromJson({
      orgId,
      userId,
      courseId,
      assemblyName,
      recordId,
      chooseForm,
      stampVersion: stampVersion ?? null,
      srId: this.chapter?.srId ?? null,
      myScore: scoreOf(result.totalScore) ?? null,
      myAccuracy: scoreOf(result.integrityScore) ?? null,
      myFluency: scoreOf(result.fluencyScore) ?? null,
      resultLeakage: leakageOf(chars),
    });
    return r;
  }

  async saveActiveResult(record: MandarinPracticeResultEntity | null): Promise<void> {
    await saveActiveRecord(record);
  }
}

/** A speech page of an activity: the practice controller with the activity's end and answer version. */
export abstract class ActiveSpeechLogic extends ActiveMixin(ActiveSpeechController) {
  readonly active: ActivityInfoEntity;

  constructor(args: MandarinActiveArgs) {
    super(args);
    this.active = args.active;
  }

  getActive(): ActivityInfoEntity {
    return this.active;
  }
}
