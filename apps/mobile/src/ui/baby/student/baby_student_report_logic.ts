import { BaseController } from '@qelso/common';
import type { BabyAdoptEntity } from '../../../data/entity/baby_adopt_entity';
import type { BabyReportEntity } from '../../../data/entity/baby_report_entity';

/** The detailed report: the adoption and its report as handed over; nothing is loaded. */
export class BabyStudentReportLogic extends BaseController {
  readonly adopt: BabyAdoptEntity | undefined;
  readonly report: BabyReportEntity | undefined;

  constructor(args: { adopt?: BabyAdoptEntity; report?: BabyReportEntity } | undefined) {
    super();
    this.adopt = args?.adopt ?? undefined;
    this.report = args?.report ?? undefined;
  }
}
