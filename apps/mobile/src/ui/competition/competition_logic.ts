import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import type { FunctionEntity } from '../../data/entity/function_entity';

/** What a competition page is opened with: its home hands it on to every page behind it. */
export interface CompetitionArgs {
  course?: CourseInfoEntity;
  function?: FunctionEntity;
}

/** The course of the competition pages, as the page was opened with it. */
export class CompetitionLogic {
  readonly course: CourseInfoEntity | undefined;
  readonly function: FunctionEntity | undefined;

  constructor(args?: CompetitionArgs) {
    this.course = args?.course;
    this.function = args?.function;
  }

  /** The arguments a page behind this one is opened with. */
  get args(): CompetitionArgs {
    return { course: this.course, function: this.function };
  }

  get courseId(): string {
    return String(this.course?.id ?? '');
  }
  get libraryId(): string {
    return String(this.course?.libraryId ?? '');
  }
}

/** The competition a page was opened with. */
export function competitionOf(args: unknown): CompetitionLogic {
  const a = (typeof args === 'object' && args !== null ? args : {}) as CompetitionArgs;
  return new CompetitionLogic({ course: a.course, function: a.function });
}
