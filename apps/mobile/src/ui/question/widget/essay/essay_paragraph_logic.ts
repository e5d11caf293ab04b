/*
 * Records and scores a passage one paragraph at a time. `startSpeech` notes the selected index and
 * starts a recording for that paragraph's text; `onResult` files the score under the noted index
 * and, once no paragraph lacks one, passes the verdict on the mean to the frame's `onAnswer`.
 * Results and voice choices are keyed by a paragraph's position in `paragraphs`.
 */
import { Log } from '@qelso/common';
import { SpeechController, SpeechPlatform, type ChapterItemEntity } from '@qelso/mandarin';
import { Category, type ChapterResult } from '@qelso/bridges';
import { action, makeObservable, observable } from 'mobx';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { totalScoreOf } from '../syllable_logic';
import type { EssayLogic } from './essay_logic';

export interface ParagraphResult {
  /**
   * Path and score are set at separate moments, so an entry may hold just one of them.
   */
  audioPath?: string;
  speech?: ChapterResult;
}

/** The mean of the paragraphs' total scores once every paragraph was read; undefined before. */
export function paragraphMean(results: ReadonlyMap<number, ParagraphResult>, count: number): number | undefined {
  // With no paragraphs the loop below would find nothing missing and the mean would be 0 / 0,
  // which is NaN.
  if (count === 0) return undefined;
  // An entry with only an audio path counts as unread: with 3 paragraphs and scores at 0 and 2,
  // this returns at i = 1.
  for (let i = 0; i < count; i++) if (!results.get(i)?.speech) return undefined;
  let sum = 0;
  for (let i = 0; i < count; i++) sum += totalScoreOf(results.get(i)?.speech);
  // The mean is not rounded: 70, 80 and 93 give 243 / 3 = 81, while 79.9 stays below the pass mark
  // of 80.
  return sum / count;
}

/** The paragraph-by-paragraph reading: a score per paragraph, their mean once all were read. */
export class EssayParagraphLogic extends SpeechController {
  essayLogic: EssayLogic | undefined;
  question: MeasureQuestionEntity | undefined;
  readonly paragraphs = observable.array<ChapterItemEntity>([], { deep: false });
  selectIndex = 0;
  readonly paragraphResults = observable.map<number, ParagraphResult>({}, { deep: false });
  readonly voiceChoices = observable.map<number, boolean>();
  /** The paragraph whose reading runs. */
  private readingIndex = 0;

  constructor() {
    super();
    makeObservable(this, { selectIndex: observable, changeSelectItem: action, reset: action, setQuestion: action });
  }

  /** `essay`: the passage question's frame that holds this reading, if any. */
  setQuestion(question: MeasureQuestionEntity, essay?: EssayLogic): void {
    this.question = question;
    this.chapter = question.shortReadingDO ?? null;
    this.essayLogic = essay;
    this.paragraphs.replace(question.shortReadingDO?.shortReadingItemList ?? []);
    this.voiceChoices.clear();
    // True stands for the male voice, so each paragraph starts with that one.
    this.paragraphs.forEach((_, i) => this.voiceChoices.set(i, true));
  }

  changeSelectItem(index: number): void {
    this.selectIndex = index;
    void SpeechPlatform.player.stop();
  }

  flipVoice(index: number): void {
    // A missing entry counts as true, so its first flip stores false.
    action(() => this.voiceChoices.set(index, !(this.voiceChoices.get(index) ?? true)))();
  }

  async startSpeech(): Promise<void> {
    await SpeechPlatform.player.stop();
    const index = this.selectIndex;
    const text = (this.paragraphs[index]?.readContent ?? '').replaceAll('//', '');
    this.readingIndex = index;
    const path = await this.start(Category.readChapter, text);
    // Spreading the old entry keeps a `speech` that `onResult` stored before `start` resolved.
    // Without a path the entry is left alone.
    if (path) action(() => this.paragraphResults.set(index, { ...this.paragraphResults.get(index), audioPath: path }))();
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    const speech = this.chapterResult;
    if (!speech) return;
    const index = this.readingIndex;
    // A path already stored for the paragraph wins; `recordPath` fills in when the result comes
    // before `startSpeech` has stored one.
    action(() => this.paragraphResults.set(index, { audioPath: this.paragraphResults.get(index)?.audioPath ?? this.recordPath ?? undefined, speech }))();
    const mean = paragraphMean(this.paragraphResults, this.paragraphs.length);
    if (mean === undefined || !this.question) return;
    Log.d('全部答完');
    // Reading a paragraph again after all are scored calls this again with the new mean: 70 and 80
    // average 75 and fail, and rereading the first at 90 gives 85 and passes.
    this.essayLogic?.onAnswer?.(this.question, mean >= 80);
  }

  reset(): void {
    this.paragraphResults.clear();
    this.paragraphs.forEach((_, i) => this.voiceChoices.set(i, true));
  }
}
