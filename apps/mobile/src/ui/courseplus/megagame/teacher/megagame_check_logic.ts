/*
 * Binds the inherited sign-up review to one preschool contest by supplying the API service and the
 * contest's ids. The getters and `toggle` give the page and tests other names for inherited state
 * and keep no copies, so a change made by the base class shows through them at once.
 */
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import type { MegagameSignupEntity } from '../../../../data/entity/megagame_signup_entity';
import { MegagameApi } from '../../../../net/api/megagame_api';
import { observable } from 'mobx';
import { SignupReviewLogic } from './signup_review_logic';

export type { CheckDialogs } from './signup_review_logic';

/** The preschool contest's sign-ups awaiting review and those approved. */
export class MegagameCheckLogic extends SignupReviewLogic {
  readonly course: CourseInfoEntity;
  readonly megagame: MegagameEntity;
  /**
   * 0 is the tab awaiting review, 1 the approved one; the page compares against these numbers.
   */
  readonly tab = observable.box(0);
  protected readonly service = MegagameApi;

  constructor(args: { course: CourseInfoEntity; megagame: MegagameEntity }) {
    super();
    this.course = args.course;
    this.megagame = args.megagame;
  }

  /**
   * A missing id becomes an empty string.
   */
  protected contest() {
    return { courseId: this.course.id ?? '', megaId: this.megagame.id ?? '', classId: this.megagame.classId ?? '' };
  }

  get pending() {
    return this.unCheckList;
  }
  get approved() {
    return this.checkedList;
  }
  get selection() {
    return this.selectedList;
  }
  get pendingStatus() {
    return this.unCheckStatus;
  }
  get approvedStatus() {
    return this.checkedStatus;
  }
  toggle(s: MegagameSignupEntity): void {
    this.selectSignup(s);
  }
}
