/*
 * Holds the state shared by the two ways of reading one passage question aloud. `initQuestion`
 * creates both reading logics, registers them with `Get` under the question's id and gives each a
 * reference to this frame; the paragraph reading reports its verdict back through `onAnswer`.
 * `changeTab` and `reset` call into those two logics, so `initQuestion` has to run before either.
 */
import { BaseController, Get } from '@qelso/common';
import { SpeechPlatform } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { clearSpeechAnswer, type SpeechAnswer } from '../syllable_logic';
import { EssayFullLogic } from './essay_full_logic';
import { EssayParagraphLogic } from './essay_paragraph_logic';

/** The frame of a passage question: the question, its callback and the mode (0 whole passage, 1 paragraphs). */
export class EssayLogic extends BaseController {
  question: MeasureQuestionEntity | null = null;
  onAnswer: SpeechAnswer | undefined;
  tabIndex = 0;
  fullLogic!: EssayFullLogic;
  paragraphLogic!: EssayParagraphLogic;
  /** Bumped by `reset` so the views redraw. */
  version = 0;

  constructor() {
    super();
    makeObservable(this, { question: observableRef, tabIndex: observable, version: observable, changeTab: action, reset: action });
  }

  initQuestion(question: MeasureQuestionEntity, onAnswer: SpeechAnswer | undefined): void {
    // `onClose` and `EssayParagraphWidget` rebuild this tag from the question's id, so the
    // expression has to stay the same in all three places.
    const tag = question.id ?? '';
    action(() => (this.question = question))();
    this.fullLogic = Get.put(new EssayFullLogic(), { tag });
    void this.fullLogic.onInit();
    this.fullLogic.setQuestion(question, this);
    this.paragraphLogic = Get.put(new EssayParagraphLogic(), { tag });
    void this.paragraphLogic.onInit();
    this.paragraphLogic.setQuestion(question, this);
    this.onAnswer = onAnswer;
  }

  changeTab(index: number): void {
    // Choosing the current tab again must not stop playback or a running recording. `EssayWidget`
    // also relies on this, as it calls `changeTab(0)` after every render that shows a result.
    if (index === this.tabIndex) return;
    void SpeechPlatform.player.stop();
    if (index === 1) {
      // The countdown goes too, so that it does not run on after its view has been left.
      this.fullLogic.cancelCountdown();
      this.fullLogic.stop();
    } else {
      this.paragraphLogic.stop();
    }
    this.tabIndex = index;
  }

  reset(): void {
    if (this.question) clearSpeechAnswer(this.question);
    this.fullLogic.reset();
    this.paragraphLogic.reset();
    this.version++;
  }

  /** Deletes and closes the two reading logics registered with this one. */
  override onClose(): void {
    // The question is null and both logics are unset if `initQuestion` was not called; the loop
    // then skips them.
    const tag = this.question?.id ?? '';
    for (const l of [this.fullLogic, this.paragraphLogic]) {
      if (!l) continue;
      Get.delete(l.constructor as typeof EssayFullLogic, { tag, instance: l as EssayFullLogic });
      l.onClose();
    }
    super.onClose();
  }
}
