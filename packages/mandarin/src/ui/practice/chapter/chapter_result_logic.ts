/*
 * Keeps what a finished full reading passes to its result page and plays the standard voice there.
 * The page reads the scores and judged characters from the fields, and playStandardVoice
 * alternates between man and woman with each completed playback. The player is shared through
 * SpeechPlatform, so it is stopped before a new voice and again on closing.
 */
import type { ChapterResult } from '@qelso/bridges';
import { BaseController } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import { SpeechPlatform } from '../../../manager/speech_platform';
import type { CharData } from '../../../utils/speech_parse_utils';

/**
 * Matches the arguments ChapterFullLogic passes when it opens the result route.
 */
export interface ChapterResultArgs {
  chapterResult: ChapterResult;
  charList: CharData[];
  chapter: ChapterEntity;
  recordPath: string | null;
}

/** The voice a tap plays: the chosen one, or the other when the chosen one is missing. */
export function voiceOf(chapter: ChapterEntity | undefined, man: boolean): { url: string | undefined; man: boolean } {
  const chosen = man ? chapter?.manVoice : chapter?.womanVoice;
  if (chosen) return { url: chosen, man };
  // With the woman's voice chosen but only a man's address "m" present, this gives "m" and man
  // true, so the caller can correct its switch.
  const other = man ? chapter?.womanVoice : chapter?.manVoice;
  return other ? { url: other, man: !man } : { url: undefined, man };
}

/** The result of a full reading: scores, judged characters, the standard reading and the recording. */
export class ChapterResultLogic extends BaseController {
  readonly chapterResult: ChapterResult;
  readonly charList = observable.array<CharData>([], { deep: false });
  readonly chapter: ChapterEntity;
  readonly recordPath: string | null;
  isManVoice = true;

  constructor(args: ChapterResultArgs) {
    super();
    this.chapterResult = args.chapterResult;
    this.charList.replace(args.charList);
    this.chapter = args.chapter;
    this.recordPath = args.recordPath;
    makeObservable(this, { isManVoice: observable });
  }

  /** Every paragraph joined, uncut. */
  getChapterText(): string {
    return (this.chapter.shortReadingItemList ?? []).map((p) => p.readContent ?? '').join('');
  }

  async playStandardVoice(): Promise<void> {
    const player = SpeechPlatform.player;
    await player.stop();
    const v = voiceOf(this.chapter, this.isManVoice);
    // Set before playing, so the label shows the voice really used when voiceOf had to fall back.
    action(() => (this.isManVoice = v.man))();
    // At the end the other voice becomes the choice for the next tap; if it is missing, voiceOf
    // falls back again.
    await player.playUrl(v.url, () => action(() => (this.isManVoice = !v.man))());
  }

  override onClose(): void {
    void SpeechPlatform.player.stop();
    super.onClose();
  }
}
