/*
 * Supplies the report of a finished whole-passage reading with its scores, judgements, text and
 * voices. The constructor only keeps the arguments and `onInit` copies them into the fields, so it
 * has to run before the page reads them. `playStandardVoice` picks its url by `maleVoice` and
 * hands the player a callback that flips the choice.
 */
import { BaseController } from '@qelso/common';
import { SpeechPlatform, type ChapterEntity, type CharData } from '@qelso/mandarin';
import type { ChapterResult } from '@qelso/bridges';
import { action, makeObservable, observable } from 'mobx';

export interface EssayResultArgs {
  chapterResult: ChapterResult;
  charList: CharData[];
  chapter: ChapterEntity | null;
  recordPath: string | null;
}

/** The result page of a whole-passage reading. */
export class EssayResultLogic extends BaseController {
  chapterResult: ChapterResult | undefined;
  readonly charList = observable.array<CharData>([], { deep: false });
  chapter: ChapterEntity | null = null;
  recordPath: string | null = null;
  maleVoice = true;
  /** Whether a missing standard voice switches the choice, so the next press plays the other voice. */
  protected readonly switchVoiceWhenMissing: boolean = true;

  constructor(private readonly args: EssayResultArgs) {
    super();
    makeObservable(this, { maleVoice: observable });
  }

  override onInit(): void {
    this.chapterResult = this.args.chapterResult;
    action(() => this.charList.replace(this.args.charList ?? []))();
    this.chapter = this.args.chapter ?? null;
    this.recordPath = this.args.recordPath ?? null;
  }

  /** The whole passage, not cut. */
  getChapterText(): string {
    // The `//` mark stays in the text because the page searches for it, and the parts are joined
    // without a separator so that no extra characters shift the positions matched against
    // `charList`.
    return (this.chapter?.shortReadingItemList ?? []).map((p) => p.readContent ?? '').join('');
  }

  async playStandardVoice(): Promise<void> {
    const player = SpeechPlatform.player;
    // A press during playback only stops it; the next press starts a voice.
    if (player.isPlaying()) {
      await player.stop();
      return;
    }
    const flip = action(() => (this.maleVoice = !this.maleVoice));
    const url = this.maleVoice ? this.chapter?.manVoice : this.chapter?.womanVoice;
    if (!url) {
      // The player says "音频文件为空".
      await player.playUrl(url);
      // With only a female recording, the first press finds no male url and flips, and the second
      // plays the female one.
      if (this.switchVoiceWhenMissing) flip();
      return;
    }
    await player.playUrl(url, flip);
  }
}
