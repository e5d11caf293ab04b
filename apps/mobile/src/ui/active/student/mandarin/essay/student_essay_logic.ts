import { BaseController, RequestStatus, samePageLogic } from '@qelso/common';
import type { ChapterEntity } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ActivityInfoEntity } from '../../../../../data/entity/active_info_entity';
import type { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import { ActiveMixin } from '../../../widget/active_mixin';
import type { MandarinActiveArgs } from '../active_speech_controller';

/** The essay activity: the passage, read whole (scored, saved, reported) or paragraph by paragraph. */
export class StudentEssayLogic extends ActiveMixin(BaseController) {
  readonly active: ActivityInfoEntity;
  readonly mandarin: MandarinPracticeEntity;
  chapter: ChapterEntity | null = null;
  /** 0 the whole passage, 1 paragraphs. */
  mode = 0;
  status = RequestStatus.loading;

  /** The essay page a reading is drawn on (its readings are made on the page's own route), if any. */
  static of(reading: BaseController): StudentEssayLogic | undefined {
    return samePageLogic(reading, StudentEssayLogic);
  }

  constructor(args: MandarinActiveArgs) {
    super();
    this.active = args.active;
    this.mandarin = args.mandarin;
    makeObservable(this, { chapter: observableRef, mode: observable, status: observable, getChapterInfo: action, setMode: action });
  }

  override async onInit(): Promise<void> {
    this.getChapterInfo();
    await super.onInit();
  }

  getChapterInfo(): void {
    this.chapter = this.mandarin.resultShortReading ?? null;
    this.status = this.chapter ? RequestStatus.success : RequestStatus.noData;
  }

  setMode(mode: number): void {
    this.mode = mode;
  }

  getActive(): ActivityInfoEntity {
    return this.active;
  }
}
