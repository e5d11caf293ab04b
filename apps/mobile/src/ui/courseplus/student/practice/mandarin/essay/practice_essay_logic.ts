/*
 * Holds the passage, its load state and the reading mode for the essay practice page. The
 * constructor unpacks the page arguments, and onInit either reports a missing course or takes the
 * passage out of the practice data before running the shared start-up. changeMode stops playback
 * and tells the page which mode is being left, so that the page can end that mode's recording.
 */
import { BaseController, RequestStatus } from '@qelso/common';
import { SpeechPlatform, type ChapterEntity } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CourseInfoEntity } from '../../../../../../data/entity/course_info_entity';
import type { MandarinPracticeEntity } from '../../../../../../data/entity/mandarin_practice_entity';
import { MandarinPracticeEntity as Mandarin } from '../../../../../../data/entity/mandarin_practice_entity';
import type { PlanActiveEntity } from '../../../../../../data/entity/plan_active_entity';
import { PracticeMixin } from '../../practice_mixin';
import { readPracticeArgs, reportMissingCourse, type PracticeArgs } from '../practice_args';

/** The passage practice: the "全文" and "段落" modes over one passage. */
export class PracticeEssayLogic extends PracticeMixin(BaseController) {
  readonly practice: PlanActiveEntity;
  readonly course: CourseInfoEntity;
  readonly mandarin: MandarinPracticeEntity;
  readonly missingCourse: boolean;
  /** 0 "全文", 1 "段落". */
  mode = 0;
  chapter: ChapterEntity | null = null;
  status = RequestStatus.loading;
  /** Called when the mode changes, to stop the mode left. */
  onLeaveMode: ((leaving: number) => void) | undefined;

  constructor(args: PracticeArgs | undefined) {
    super();
    const a = readPracticeArgs(args);
    this.practice = a.practice;
    this.course = a.course;
    this.missingCourse = a.missingCourse;
    this.isPreview = a.isPreview;
    // An absent practice becomes an empty entity, so getChapterInfo ends in noData and does not
    // fail on undefined.
    this.mandarin = args?.mandarin ?? new Mandarin();
    makeObservable(this, { mode: observable, chapter: observableRef, status: observable, getChapterInfo: action, changeMode: action });
  }

  override async onInit(): Promise<void> {
    // Without a course the inherited start-up is skipped altogether: the page stays on its error
    // state.
    if (this.missingCourse) {
      reportMissingCourse();
      action(() => (this.status = RequestStatus.error))();
      return;
    }
    // The passage is already in the arguments, so it is put in place before the asynchronous
    // start-up and the page need not wait for it.
    this.getChapterInfo();
    await super.onInit();
  }

  getChapterInfo(): void {
    this.chapter = this.mandarin.resultShortReading ?? null;
    this.status = this.chapter ? RequestStatus.success : RequestStatus.noData;
  }

  changeMode(index: number): void {
    // Choosing the current mode again must not interrupt its voice or its recording.
    if (index === this.mode) return;
    void SpeechPlatform.player.stop();
    // The callback runs before the mode changes, so the view being left is still current when its
    // take is stopped.
    this.onLeaveMode?.(this.mode);
    this.mode = index;
  }

  getPractice(): PlanActiveEntity {
    return this.practice;
  }

  getCourse(): CourseInfoEntity {
    return this.course;
  }
}
