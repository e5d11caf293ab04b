import { BaseController } from '@qelso/common';
import type { BabyAdoptEntity } from '../../../data/entity/baby_adopt_entity';
import type { BabyReportEntity } from '../../../data/entity/baby_report_entity';
import type { BabyLogic, VisitArgs } from '../baby_logic';

/** The detailed report: the adoption and its report as handed over; nothing is loaded. */
export class BabyStudentReportLogic extends BaseController {
  readonly adopt: BabyAdoptEntity | undefined;
  readonly report: BabyReportEntity | undefined;
  /** The visit of the home this page was opened from. */
  readonly visit: BabyLogic | undefined;

  constructor(args: ({ adopt?: BabyAdoptEntity; report?: BabyReportEntity } & VisitArgs) | undefined) {
    super();
    this.visit = args?.visit;
    this.adopt = args?.adopt ?? undefined;
    this.report = args?.report ?? undefined;
  }
}
