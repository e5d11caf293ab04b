import { MdgameApi } from '../../../../../net/api/mdgame_api';
import { SignupReviewLogic } from '../../../../courseplus/megagame/teacher/signup_review_logic';
import { contestOf, type MdgameArgs } from '../../mdgame_logic';

/**
 * The contest's pending and approved sign-ups. A sign-up approved, rejected or deleted on its own also leaves the
 * selection, so a later batch never sends it again.
 */
export class CheckLogic extends SignupReviewLogic {
  protected readonly service = MdgameApi;
  /** The contest the page was opened with. */
  readonly opened: MdgameArgs;

  constructor(args: MdgameArgs) {
    super();
    this.opened = contestOf(args);
  }

  protected contest() {
    const { course, megagame } = this.opened;
    return { courseId: course.id ?? '', megaId: megagame.id ?? '', classId: megagame.classId ?? '' };
  }
}
