import { BaseController } from '@qelso/common';
import type { CourseAppEntity } from '../../data/entity/course_app_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { NetUtils } from '../../net/net_utils';

/** The statistics pages' module id. */
export const SIMULATION_MODULE = '9';

/** What every statistics page is opened with: the course and its simulation. */
export interface SimulationArgs {
  course: CourseInfoEntity;
  simulation: CourseAppEntity;
}

/** The course and simulation a statistics page was opened with. */
export class SimulationOf {
  readonly course: CourseInfoEntity;
  readonly simulation: CourseAppEntity;

  constructor(args: SimulationArgs) {
    this.course = args.course;
    this.simulation = args.simulation;
  }

  /** The arguments its pages open theirs with. */
  get args(): SimulationArgs {
    return { course: this.course, simulation: this.simulation };
  }

  get courseId(): string {
    return this.course.id ?? '';
  }

  get vrSimId(): string {
    return this.simulation.appId ?? '';
  }
}

/**
 * The statistics home of a course's simulation. While registered the requests carry module id "9";
 * closing puts back the id it found.
 */
export class SimulationLogic extends BaseController {
  readonly sim: SimulationOf;
  private found: string | undefined;

  constructor(args: SimulationArgs) {
    super();
    this.sim = new SimulationOf(args);
  }

  override onInit(): void {
    this.found = NetUtils.moduleId;
    NetUtils.moduleId = SIMULATION_MODULE;
  }

  override onClose(): void {
    NetUtils.moduleId = this.found;
    super.onClose();
  }
}
