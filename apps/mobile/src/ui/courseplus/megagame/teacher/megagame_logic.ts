import { BaseController, ToastUtils } from '@qelso/common';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { NetUtils } from '../../../../net/net_utils';

export interface MegagameArgs {
  course: CourseInfoEntity;
  megagame: MegagameEntity;
}

/** The four entries of the hub; `refusedForReferee` entries are closed to an external teacher. */
export const HUB_ENTRIES: ReadonlyArray<{ label: string; route: string; icon: string; refusedForReferee: boolean }> = [
  { label: '报名', route: '/teacher/megagame/check', icon: 'ic_megagame_22', refusedForReferee: true },
  { label: '练习', route: '/teacher/megagame/practice/setting', icon: 'ic_megagame_23', refusedForReferee: true },
  { label: '比赛', route: '/teacher/megagame/setting', icon: 'ic_megagame_24', refusedForReferee: false },
  { label: '模拟比赛', route: '/teacher/megagame/mock', icon: 'ic_megagame_28', refusedForReferee: true },
];

/** Whether a contest's role list has as many roles as a team has contestants. */
export function rolesMatch(personRole: string | null | undefined, personNum: number | null | undefined): boolean {
  const roles = personRole === null || personRole === undefined ? [] : personRole.split(',');
  return personNum !== null && personNum !== undefined && roles.length === personNum;
}

/** The teacher's contest hub: sets the contest module id and guards the entries. */
export class MegagameLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly megagame: MegagameEntity;

  constructor(args: MegagameArgs) {
    super();
    this.course = args.course;
    this.megagame = args.megagame;
  }

  override onInit(): void {
    NetUtils.moduleId = '102';
  }

  override onReady(): void {
    if (!rolesMatch(this.megagame.personRole, this.megagame.personNum)) ToastUtils.showToast('考生数量与选手编号数量不匹配');
  }

  /** The entry's route, or none (with the toast) when the user may not open it; read at the tap. */
  entryRoute(entry: (typeof HUB_ENTRIES)[number]): string | undefined {
    if (entry.refusedForReferee && this.course.teacherType === 3) {
      ToastUtils.showToast('无访问权限');
      return undefined;
    }
    return entry.route;
  }
}
