import { Category, type ChapterResult } from '@qelso/bridges';
import { Log } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import type { SimpleQuestion } from '../../../../../data/entity/mandarin_practice_entity';
import { SpeechController } from '../../../../../base/speech_controller';
import { speechText } from './scene_rules';
import { showSceneSpeechResult } from './scene_speech_result_widget';

/** One speech sub-question of a scene: reads its script for evaluation, shows and hands on each result. */
export class SceneSpeechLogic extends SpeechController {
  question: SimpleQuestion | undefined;
  resultSetter: ((result: ChapterResult) => void) | undefined;

  setQuestion(question: SimpleQuestion, resultSetter: (result: ChapterResult) => void): void {
    this.question = question;
    this.resultSetter = resultSetter;
  }

  async startSpeech(): Promise<void> {
    if (!this.question) return;
    try {
      await this.start(Category.readChapter, speechText(this.question));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** The reference recording of the script, on the shared player. */
  startStandardVoice(): void {
    void PlayerManager.instance.playUrl(this.question?.manVoice);
  }

  override onResult(answer: ChapterResult): void {
    super.onResult(answer);
    if (this.isClosed) return;
    void showSceneSpeechResult(answer);
    this.resultSetter?.(answer);
  }
}
