import { BaseController, Get } from '@qelso/common';
import type { CourseAppEntity } from '../../data/entity/course_app_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { NetUtils } from '../../net/net_utils';

/** The statistics pages' module id. */
export const SIMULATION_MODULE = '9';

/**
 * The course and simulation whose statistics are open. While registered the requests carry module id
 * "9"; closing puts back the id it found.
 */
export class SimulationLogic extends BaseController {
  static to(): SimulationLogic {
    return Get.find(SimulationLogic);
  }

  readonly course: CourseInfoEntity;
  readonly simulation: CourseAppEntity;
  private found: string | undefined;

  constructor(args: { course: CourseInfoEntity; simulation: CourseAppEntity }) {
    super();
    this.course = args.course;
    this.simulation = args.simulation;
  }

  override onInit(): void {
    this.found = NetUtils.moduleId;
    NetUtils.moduleId = SIMULATION_MODULE;
  }

  override onClose(): void {
    NetUtils.moduleId = this.found;
    super.onClose();
  }

  get courseId(): string {
    return this.course.id ?? '';
  }

  get vrSimId(): string {
    return this.simulation.appId ?? '';
  }
}
