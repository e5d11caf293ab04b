import { BaseController } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { QuestionResultEntity } from '../../data/entity/question_result_entity';
import { QuestionGalleryFixture } from './question_gallery_fixture';

export type GalleryMode = 'answer' | 'result' | 'check' | 'edit';

/** The development gallery of the course-question views: one sample sheet seen in four modes. */
export class QuestionGalleryLogic extends BaseController {
  readonly fixture = new QuestionGalleryFixture();
  mode: GalleryMode = 'answer';
  /** The marked sheet, made from the answers when the check mode opens. */
  results: QuestionResultEntity[] = [];

  constructor() {
    super();
    makeObservable(this, { mode: observable, results: observableRef, setMode: action });
  }

  setMode(mode: GalleryMode): void {
    if (mode === 'check') this.results = this.fixture.results();
    this.mode = mode;
  }

  get answeredCount(): number {
    return this.fixture.questions.filter((q) => q.isAnswer()).length;
  }
}
