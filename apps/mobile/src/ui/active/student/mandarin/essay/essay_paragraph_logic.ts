/*
 * Keeps one result per paragraph index, joining two halves that arrive at different times: the
 * audio path when a recording starts and the score when the evaluation answers. startSpeech notes
 * the index it recorded for, and onResult writes to that index and not to the current selection.
 * Each write spreads the stored entry first, so one half does not erase the other.
 */
import { Category, type ChapterResult } from '@qelso/bridges';
import { SpeechController, SpeechPlatform, type ChapterItemEntity } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';
import type { MandarinActiveArgs } from '../active_speech_controller';

export interface ParagraphResult {
  audioPath?: string;
  speech?: ChapterResult;
}

/** The paragraph reading: each paragraph recorded and scored on the page; nothing is sent. */
export class EssayParagraphLogic extends SpeechController {
  readonly paragraphs = observable.array<ChapterItemEntity>([], { deep: false });
  selectIndex = 0;
  readonly paragraphResults = observable.map<number, ParagraphResult>({}, { deep: false });
  readonly voiceChoices = observable.map<number, boolean>();
  /** The paragraph the running reading belongs to: its result lands there whatever is chosen meanwhile. */
  private readingIndex = 0;

  constructor(private readonly args: MandarinActiveArgs) {
    super();
    makeObservable(this, { selectIndex: observable, changeSelectItem: action, flipVoice: action });
  }

  override onReady(): void {
    super.onReady();
    action(() => {
      this.paragraphs.replace(this.args.mandarin.resultShortReading?.shortReadingItemList ?? []);
      this.paragraphs.forEach((_, i) => this.voiceChoices.set(i, true));
    })();
  }

  changeSelectItem(index: number): void {
    if (this.isRecording) return;
    this.selectIndex = index;
  }

  flipVoice(index: number): void {
    // A missing entry counts as true, so a first flip without one stores false.
    this.voiceChoices.set(index, !(this.voiceChoices.get(index) ?? true));
  }

  async startSpeech(): Promise<void> {
    await SpeechPlatform.player.stop();
    const index = this.selectIndex;
    const text = (this.paragraphs[index]?.readContent ?? '').replaceAll('//', '');
    if (!text.trim()) return;
    const before = this.recordPath;
    const path = await this.start(Category.readChapter, text);
    // A start while another reading runs gives that reading's path back and starts nothing.
    if (!path || path === before) return;
    this.readingIndex = index;
    // On a second recording of a paragraph, its earlier score stays beside the new audio until
    // onResult replaces it.
    action(() => this.paragraphResults.set(index, { ...this.paragraphResults.get(index), audioPath: path }))();
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    const speech = this.chapterResult;
    if (!speech) return;
    const index = this.readingIndex;
    action(() => this.paragraphResults.set(index, { ...this.paragraphResults.get(index), speech }))();
  }
}
