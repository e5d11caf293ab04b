import { RequestStatus } from '@qelso/common';
import type { ResultSentenceEntity, ResultWordEntity } from '@qelso/mandarin';
import { SpeechPlatform } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';
import { MandarinPracticeResultEntity } from '../../../../../../data/entity/mandarin_practice_result_entity';
import { MandarinPracticeHost } from '../mandarin_practice_host';

export const CONTRAST_TABS = ['单字', '词语', '句子', '绕口令'];

/** The contrast page a drill saves through: the page's own instance, bound by the drill's widget. */
export class ContrastPageRef {
  private page: PracticeContrastLogic | undefined;

  bind(page: PracticeContrastLogic): void {
    this.page ??= page;
  }

  get(): PracticeContrastLogic {
    if (!this.page) throw new Error('contrast drill used before its page was bound');
    return this.page;
  }
}

/** The contrast practice: four drills in tabs, each saving its own takes through `saveResult`. */
export class PracticeContrastLogic extends MandarinPracticeHost {
  tab = 0;

  constructor(args: ConstructorParameters<typeof MandarinPracticeHost>[0]) {
    super(args);
    makeObservable(this, { tab: observable, changeTab: action });
  }

  protected loadItems(): void {
    this.setStatus(RequestStatus.success);
  }

  /** A tab change stops all playback. */
  changeTab(index: number): void {
    if (index === this.tab) return;
    void SpeechPlatform.player.stop();
    this.tab = index;
  }

  /** One take of a drill; a preview take is never saved. Tells whether the record was stored. */
  saveResult(answerType: number, totalScore: number | undefined, lists: { recordDoubleSyllables?: ResultWordEntity[]; recordSentences?: ResultSentenceEntity[] } = {}): Promise<boolean> {
    if (this.isPreview) return Promise.resolve(false);
    const r = MandarinPracticeResultEntity.create(
      { answerType, classId: this.course.classId, contentType: this.mandarin.contentType, courseId: this.course.id, practiceId: this.mandarin.practiceId },
      this.sessionIds(),
    );
    r.stampVersion = this.stampVersion ?? undefined;
    r.totalScore = totalScore;
    r.recordDoubleSyllables = lists.recordDoubleSyllables;
    r.recordSentences = lists.recordSentences;
    return this.savePracticeResultChecked(r);
  }
}
