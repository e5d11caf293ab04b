import { MdgameApi } from '../../../../../net/api/mdgame_api';
import { SignupReviewLogic } from '../../../../courseplus/megagame/teacher/signup_review_logic';
import { MdgameLogic } from '../../mdgame_logic';

/**
 * The contest's pending and approved sign-ups. A sign-up approved, rejected or deleted on its own also leaves the
 * selection, so a later batch never sends it again.
 */
export class CheckLogic extends SignupReviewLogic {
  protected readonly service = MdgameApi;

  protected contest() {
    const { course, megagame } = MdgameLogic.to;
    return { courseId: course.id ?? '', megaId: megagame.id ?? '', classId: megagame.classId ?? '' };
  }
}
