import { Category, type ChapterResult } from '@qelso/bridges';
import { Log } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { SpeechController } from '@qelso/mandarin';
import type { SimpleQuestion } from '../../../../../data/entity/mandarin_practice_entity';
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

  override onResult(xml: unknown): void {
    const last = this.chapterResult;
    super.onResult(xml);
    // an answer that could not be read leaves no result: nothing is shown or handed on
    const answer = this.chapterResult;
    if (!answer || answer === last || this.isClosed) return;
    void showSceneSpeechResult(answer);
    this.resultSetter?.(answer);
  }
}
