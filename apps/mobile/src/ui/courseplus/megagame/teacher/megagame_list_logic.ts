import { BaseController, rootNavigator } from '@qelso/common';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';

/** The contest kinds in their fixed order, with the course list each reads. */
export const MEGAGAME_TYPES = [
  { type: 'preschool', list: 'megagameList' },
  { type: 'shanxiPreschool', list: 'shanxiMegagameList' },
  { type: 'early', list: 'earlyList' },
  { type: 'anhuiEarly', list: 'anhuiEarlyList' },
  { type: 'childcare', list: 'childcareList' },
  { type: 'mdgame', list: 'mdgameList' },
  { type: 'mdfinal', list: 'mdfinalList' },
  { type: 'babysitter', list: 'babysitterList' },
] as const;

export type MegagameType = (typeof MEGAGAME_TYPES)[number]['type'];

export interface MegagameListArgs {
  course: CourseInfoEntity;
  type: MegagameType;
  isTeacher: boolean;
}

/** The route a contest of the kind at `index` opens for a teacher or a student. */
export function contestRoute(index: number, isTeacher: boolean, teacherType: number | undefined): string {
  if (index <= 1) {
    if (!isTeacher) return '/student/megagame/practice';
    return teacherType === 3 ? '/megagame/referee/comment' : '/teacher/megagame';
  }
  if (index <= 3) return '/early/teacher';
  if (index === 4) return '/childcare';
  if (index === 5) return isTeacher ? '/mdgame/teacher' : '/mdgame/student';
  if (index === 6) return isTeacher ? '/mdfinalTeacher' : '/mdfinal';
  return '/babysitter/teacher';
}

/** The contests of one kind held by a course. */
export class MegagameListLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly type: MegagameType;
  readonly isTeacher: boolean;
  readonly megagameList: MegagameEntity[];

  constructor(args: MegagameListArgs) {
    super();
    this.course = args.course;
    this.type = args.type;
    this.isTeacher = args.isTeacher;
    const kind = MEGAGAME_TYPES.find((t) => t.type === args.type);
    this.megagameList = (kind ? this.course[kind.list] : undefined) ?? [];
  }

  /** Opens the contest; the teacher's hub takes the list's place, everything else goes on top. */
  gotoMegagame(megagame: MegagameEntity): void {
    const index = MEGAGAME_TYPES.findIndex((t) => t.type === this.type);
    const route = contestRoute(index, this.isTeacher, this.course.teacherType);
    const args = { course: this.course, megagame };
    if (route === '/teacher/megagame') void rootNavigator.off(route, args);
    else void rootNavigator.push(route, args);
  }
}
