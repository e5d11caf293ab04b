import { BaseController } from '@qelso/common';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../data/entity/megagame_entity';
import { NetUtils } from '../../../net/net_utils';

export interface MdgameArgs {
  course: CourseInfoEntity;
  megagame: MegagameEntity;
}

/** The contest a page behind a contest home was opened with. */
export function contestOf(args: Partial<MdgameArgs> | undefined): MdgameArgs {
  if (!args?.course || !args.megagame) throw new TypeError('the page needs its contest');
  return { course: args.course, megagame: args.megagame };
}

/** The module id every request of the preliminary contest carries. */
export const MDGAME_MODULE_ID = '104';

/**
 * The preliminary contest of one visit: the contest and its course, which its home hands to every page it opens. It
 * sets the contest's module id and puts back the one it found when its home closes.
 */
export class MdgameLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly megagame: MegagameEntity;
  private moduleBefore: string | undefined;
  private moduleSet = false;

  constructor(args: MdgameArgs) {
    super();
    if (!args?.course || !args.megagame) throw new TypeError('the contest home needs a course and a contest');
    this.course = args.course;
    this.megagame = args.megagame;
  }

  override onInit(): void {
    super.onInit();
    this.moduleBefore = NetUtils.moduleId;
    this.moduleSet = true;
    NetUtils.moduleId = MDGAME_MODULE_ID;
  }

  override onClose(): void {
    if (this.moduleSet) NetUtils.moduleId = this.moduleBefore;
    super.onClose();
  }

  get megaId(): string {
    return this.megagame.id ?? '';
  }
}
