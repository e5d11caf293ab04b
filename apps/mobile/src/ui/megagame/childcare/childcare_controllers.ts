import type { ConsoleOpened } from '../console/console_context_logic';
import { ConsoleScoreLogic } from '../console/console_score_logic';
import { ConsoleRecordListLogic } from '../console/console_record_list_logic';
import { ConsoleCameraLogic } from '../console/console_camera_logic';
import { ChildcareSettingLogic, type ChildcareSettingArgs } from '../console/childcare_setting_logic';
import { ConsoleCheckLogic } from '../console/console_check_logic';
import { ConsoleMockListLogic } from '../console/console_mock_list_logic';
import { childcareKind } from './childcare_logic';

/** The childcare sign-up review, with its category filter. */
export class CheckLogic extends ConsoleCheckLogic {
  constructor(args: ConsoleOpened) {
    super(childcareKind, args);
  }
}

/** The childcare stage of a category. */
export class SettingLogic extends ChildcareSettingLogic {
  constructor(args: ChildcareSettingArgs) {
    super(childcareKind, args);
  }
}

/** The childcare mock contests. */
export class MockListLogic extends ConsoleMockListLogic {
  constructor(args: ConsoleOpened) {
    super(childcareKind, args);
  }
}

/** The childcare console's unattended recording camera. */
export class RecordLogic extends ConsoleCameraLogic {
  constructor(args: ConsoleOpened) {
    super(childcareKind, args);
  }
}

/** The childcare console's recorded videos and their uploads. */
export class RecordListLogic extends ConsoleRecordListLogic {
  constructor(args: ConsoleOpened) {
    super(childcareKind, args);
  }
}

/** The childcare console's live scoring. */
export class ScoreLogic extends ConsoleScoreLogic {
  constructor(args: ConsoleOpened) {
    super(childcareKind, args);
  }
}
