/*
 * Loads sample questions from the development server and puts simulated speech services in place
 * of the real ones while the page is open. onInit keeps the raw samples, remembers the current
 * evaluator, recognizer and question types, then installs its own; onClose puts the remembered
 * ones back. These are app-wide settings, so the restore matters to the other pages that use them.
 * Each mode change builds new entities from the raw samples, and the version counter tells the
 * page to redraw, since the question arrays are not observable.
 */
import type { AsrListener, Category, SpeechListener } from '@qelso/bridges';
import { BaseController, decodeJson, Get, isJsonObject, Log, RequestStatus } from '@qelso/common';
import { RecordManager } from '@qelso/common/src/media';
import { MandarinBridges, ReplaySpeechEvaluator, speechResultReaders, type AsrRecognizer, type SpeechEvaluator } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';
import { URLConstants } from '../../constant/url_constants';
import { jsonConvert } from '../../generated/json/json_convert';
import { MeasureQuestionEntity } from '../../data/entity/measure_question_entity';
import { QuestionTypeManager, type QuestionTypeRecord } from '../../manager/question_type_manager';
import { EssayLogic } from '../question/widget/essay/essay_logic';
import { SyllableLogic } from '../question/widget/syllable_logic';
import { TopictalkLogic } from '../question/widget/topictalk/topictalk_logic';
import { WordLogic } from '../question/widget/word_logic';

export type ViewMode = 'practice' | 'exam' | 'review';

/**
 * Returns the data member of the answer, or undefined when the body is not a JSON object. The HTTP
 * status is not looked at, and a failed fetch rejects, so callers deal with both outcomes.
 */
async function developData(path: string): Promise<unknown> {
  const r = await fetch(URLConstants.API_URL + path);
  const body = decodeJson(await r.text());
  return isJsonObject(body) ? body.data : undefined;
}

const EVALUATION_MS = 800;

/** A simulated evaluation: records with the kit's recorder, answers with the development platform's recorded XML. */
class SimulatedSpeechEvaluator implements SpeechEvaluator {
  /**
   * The replay of the latest start; undefined until the first one, in which case the two methods
   * below report false.
   */
  private run: ReplaySpeechEvaluator | undefined;
  readonly parseSyllableRet = speechResultReaders.parseSyllableRet;
  readonly parseWordRet = speechResultReaders.parseWordRet;
  readonly parseChapterRet = speechResultReaders.parseChapterRet;

  /**
   * Refuses with undefined while a run is in progress. Otherwise it fetches the recording for the
   * category and builds a new replay around it, so nothing is carried over from an earlier run.
   */
  async startEvaluat(category: Category, text: string, listener: SpeechListener, parameter?: Record<string, string>): Promise<string | undefined> {
    if (await this.isEvaluating()) return undefined;
    const data = await developData('develop/v1/speechFixture?' + new URLSearchParams({ category: category.code }).toString());
    const xml = isJsonObject(data) && typeof data.xml === 'string' ? data.xml : '';
    this.run = new ReplaySpeechEvaluator(xml, { recorder: () => RecordManager.instance });
    // The service takes a moment to evaluate.
    const late: SpeechListener = { ...listener, onResult: (r) => void setTimeout(() => listener.onResult(r), EVALUATION_MS) };
    // Passes on the wrapped listener: only onResult is held back, by 800 ms, while the other
    // callbacks reach the caller's listener directly.
    return this.run.startEvaluat(category, text, late, parameter);
  }
  isEvaluating = async () => (await this.run?.isEvaluating()) ?? false;
  stopEvaluat = async () => (await this.run?.stopEvaluat()) ?? false;
}

/** A simulated dictation service that is busy: it begins, then answers with the busy code. */
class BusyRecognizer implements AsrRecognizer {
  isRunning = false;
  constructor(private readonly code: string) {}
  /**
   * Begins at once and fails 300 ms later. The running flag is cleared before the callbacks, so a
   * listener that checks it on error or end already sees false; the error comes before the end.
   */
  async startAsr(listener: AsrListener): Promise<string | undefined> {
    this.isRunning = true;
    listener.onBegin();
    setTimeout(() => {
      this.isRunning = false;
      listener.onError({ errorCode: this.code, errorDesc: '引擎繁忙' });
      listener.onEnd();
    }, 300);
    return undefined;
  }
  async stopAsr(): Promise<void> {
    this.isRunning = false;
  }
}

/** The development harness of the question views: seeded questions in practice, exam and review mode. */
export class QuestionViewsLogic extends BaseController {
  status = RequestStatus.loading;
  mode: ViewMode = 'practice';
  questions: MeasureQuestionEntity[] = [];
  interviews: MeasureQuestionEntity[] = [];
  /**
   * Index into the questions followed by the interviews, as one list.
   */
  selected = 0;
  /** The last commit the host was told of. */
  lastAnswer = '';
  /** Bumped to rebuild the view after a commit, as a placing page does. */
  version = 0;
  /**
   * Kept unconverted so that fresh can build unanswered entities again and again; views write to
   * the entities, never to these rows.
   */
  private raw: { questions: unknown[]; interviews: unknown[] } = { questions: [], interviews: [] };
  /**
   * Set once the samples have arrived. While it is undefined nothing has been replaced, and
   * onClose has nothing to restore.
   */
  private saved: { speech: SpeechEvaluator; asr: AsrRecognizer; types: readonly QuestionTypeRecord[] } | undefined;

  constructor() {
    super();
    makeObservable(this, { status: observable, mode: observable, selected: observable, lastAnswer: observable, version: observable, select: action, setMode: action, answered: action });
  }

  override async onInit(): Promise<void> {
    try {
      const data = await developData('develop/v1/questionViews');
      if (!isJsonObject(data)) throw new Error('no samples');
      this.raw = { questions: (data.questions as unknown[]) ?? [], interviews: (data.interviews as unknown[]) ?? [] };
      const busy = isJsonObject(data.dictation) ? String(data.dictation.busyCode) : '10110';
      // The current services must be read before the two assignments below overwrite them. The
      // types entry holds what useQuestionTypeList returns when the sample types are installed,
      // and onClose hands that same value back.
      this.saved = { speech: MandarinBridges.speech, asr: MandarinBridges.asr, types: QuestionTypeManager.useQuestionTypeList((data.types as unknown as QuestionTypeRecord[]) ?? []) };
      MandarinBridges.speech = new SimulatedSpeechEvaluator();
      MandarinBridges.asr = new BusyRecognizer(busy);
      // One action covers both changes, so the page first sees the success status together with
      // the filled question lists.
      action(() => {
        this.fresh();
        this.status = RequestStatus.success;
      })();
    } catch (e) {
      Log.w(String(e));
      action(() => (this.status = RequestStatus.error))();
    }
  }

  /**
   * Restores the services before the base class closes. Skipping this would leave the rest of the
   * app with simulated speech and the sample question types.
   */
  override onClose(): void {
    if (this.saved) {
      MandarinBridges.speech = this.saved.speech;
      MandarinBridges.asr = this.saved.asr;
      QuestionTypeManager.useQuestionTypeList(this.saved.types);
    }
    super.onClose();
  }

  /** New records for the mode: the host owns them and sets their answered flag before placing a view. */
  private fresh(): void {
    const read = (rows: unknown[]) => rows.map((r) => jsonConvert.fromJsonAsT(MeasureQuestionEntity, r) as MeasureQuestionEntity);
    this.questions = read(this.raw.questions);
    this.interviews = read(this.raw.interviews);
    // Clears the flag on sub-questions too, since a composite question carries its own in
    // simpleVoList.
    for (const q of this.questions) {
      q.isAnswer = false;
      for (const sub of q.simpleVoList ?? []) sub.isAnswer = false;
    }
    this.lastAnswer = '';
    // The arrays are plain fields, so this increment is what makes the page redraw when the same
    // mode is picked again.
    this.version++;
  }

  /**
   * With 12 questions, index 11 is the last question and index 12 is the first interview. Before
   * loading, both lists are empty, so index 0 counts as an interview and current is undefined.
   */
  get isInterview(): boolean {
    return this.selected >= this.questions.length;
  }

  get current(): MeasureQuestionEntity | undefined {
    return this.isInterview ? this.interviews[this.selected - this.questions.length] : this.questions[this.selected];
  }

  select(index: number): void {
    this.selected = index;
    this.lastAnswer = '';
  }

  /**
   * Discards all answers by rebuilding the records but keeps the selected index, so the same
   * sample can be compared between modes.
   */
  setMode(mode: ViewMode): void {
    this.mode = mode;
    this.fresh();
  }

  /**
   * The version changes even when two commits in a row have the same verdict, where lastAnswer
   * alone would trigger no redraw.
   */
  answered(right: boolean): void {
    this.lastAnswer = right ? '正确' : '错误';
    this.version++;
  }

  /** The reset action of the practice answering page, for the Putonghua views. */
  resetCurrent(): void {
    // The question id is the tag of the lookup, so only logics registered under the current
    // question are reset. Classes with no such registration are skipped, which lets one loop serve
    // every question type.
    const tag = this.current?.id ?? '';
    const resetters: Array<[abstract new (...a: never[]) => { reset(): void }]> = [[SyllableLogic], [WordLogic], [EssayLogic], [TopictalkLogic]];
    for (const [cls] of resetters) if (Get.isRegistered(cls, { tag })) Get.find(cls, { tag }).reset();
    action(() => {
      this.lastAnswer = '';
      this.version++;
    })();
  }
}
