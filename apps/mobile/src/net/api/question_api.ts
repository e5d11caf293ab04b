import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { Src, endpoints } from '../endpoint';
import { NetSession } from '../net_session';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

const question = endpoints(ServiceRoots.question);

const rows = {
  addDuration: question.post('business/study/record/addDuration', {
    f: {
      duration: Src.of('seconds'),
      courseId: Src.from((a) => (a.course as CourseInfoEntity).id),
      libraryId: Src.from((a) => (a.course as CourseInfoEntity).libraryId),
      organId: Src.institution,
      userId: Src.user,
      userName: Src.userField('realName'),
      userIcon: Src.userField('avatar'),
      organName: Src.from(() => NetSession.current.institution?.institutionName ?? undefined),
    },
  }),
};

/** The question service. */
export class QuestionApi {
  /** Adds seconds of practice in a question bank. */
  static addDuration(seconds: number, course: CourseInfoEntity, req?: ReqOpts): Promise<Payload> {
    return rows.addDuration({ seconds, course }, req);
  }
}
