import { SpeechPlatform } from '@qelso/mandarin';
import { action } from 'mobx';
import { EssayResultLogic as ReadingResult } from '../../../../../question/widget/essay/essay_result_logic';

/** The report of a saved whole-passage take. */
export class EssayResultLogic extends ReadingResult {
  constructor(args: ConstructorParameters<typeof ReadingResult>[0]) {
    super(args);
    // the report only shows its arguments: they are in place before the first frame
    this.onInit();
  }

  /** A missing voice only says so: the choice stays. */
  override async playStandardVoice(): Promise<void> {
    const player = SpeechPlatform.player;
    if (player.isPlaying()) {
      await player.stop();
      return;
    }
    const url = this.maleVoice ? this.chapter?.manVoice : this.chapter?.womanVoice;
    if (!url) {
      await player.playUrl(url);
      return;
    }
    await player.playUrl(url, action(() => (this.maleVoice = !this.maleVoice)));
  }
}
