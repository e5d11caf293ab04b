import { RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { PracticeSpeechController } from '../../../../../base/practice_speech_controller';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { practiceWorkName } from '../practice_course';
import { PracticeMixin } from '../practice_mixin';
import { readPracticeArgs, reportMissingCourse, type PracticeArgs } from './practice_args';

/**
 * The page controller of a course-plus Mandarin practice that records and scores speech: its
 * item, course and preview flag from the arguments, the visit of the practice mix-in, the load
 * state and the pinyin switch.
 */
export abstract class MandarinPracticeHost extends PracticeMixin(PracticeSpeechController) {
  readonly practice: PlanActiveEntity;
  readonly course: CourseInfoEntity;
  /** No course was handed in and no student course home is open: the page shows an error. */
  readonly missingCourse: boolean;
  status = RequestStatus.loading;
  showPinyin = true;

  constructor(args: PracticeArgs | undefined) {
    super(args);
    const a = readPracticeArgs(args);
    this.practice = a.practice;
    this.course = a.course;
    this.missingCourse = a.missingCourse;
    this.isPreview = a.isPreview;
    makeObservable(this, { status: observable, showPinyin: observable, togglePinyin: action, setStatus: action });
  }

  override async onInit(): Promise<void> {
    if (this.missingCourse) {
      reportMissingCourse();
      this.setStatus(RequestStatus.error);
      return;
    }
    await super.onInit();
    this.loadItems();
  }

  /** Fills the page's lists from the content; no request is made. */
  protected abstract loadItems(): void;

  protected override keptName(): string | undefined {
    return practiceWorkName(this.course, this.practice);
  }

  getPractice(): PlanActiveEntity {
    return this.practice;
  }

  getCourse(): CourseInfoEntity {
    return this.course;
  }

  setStatus(s: RequestStatus): void {
    this.status = s;
  }

  togglePinyin(): void {
    this.showPinyin = !this.showPinyin;
  }

  /** Saves one take; a preview take is never saved. */
  protected async saveTake(build: () => ReturnType<PracticeSpeechController['getPracticeSyllableSaveResult']>): Promise<boolean> {
    if (this.isPreview) return false;
    return this.savePracticeResultChecked(build());
  }
}
