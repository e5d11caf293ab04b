import type { ConsoleOpened } from '../console/console_context_logic';
import { ConsoleScoreLogic } from '../console/console_score_logic';
import { ConsoleRecordListLogic } from '../console/console_record_list_logic';
import { ConsoleCameraLogic } from '../console/console_camera_logic';
import { BaseController } from '@qelso/common';
import { ConsoleCheckLogic } from '../console/console_check_logic';
import { ConsoleMockListLogic } from '../console/console_mock_list_logic';
import { ConsoleSettingLogic, type SettingArgs } from '../console/console_setting_logic';
import { earlyKind } from './early_logic';

/** The early-education sign-up review. */
export class EarlyCheckLogic extends ConsoleCheckLogic {
  constructor(args: ConsoleOpened) {
    super(earlyKind, args);
  }
}

/** The early-education paper numbers and show resource of a release. */
export class EarlySettingLogic extends ConsoleSettingLogic {
  constructor(args: SettingArgs) {
    super(earlyKind, args);
  }
}

/** The early-education mock contests. */
export class MockListLogic extends ConsoleMockListLogic {
  constructor(args: ConsoleOpened) {
    super(earlyKind, args);
  }
}

/** The early-education student page's controller: no state, no operations. */
export class EarlyStudentLogic extends BaseController {}

/** The early console's unattended recording camera. */
export class CameraLogic extends ConsoleCameraLogic {
  constructor(args: ConsoleOpened) {
    super(earlyKind, args);
  }
}

/** The early console's recorded videos and their uploads. */
export class RecordListLogic extends ConsoleRecordListLogic {
  constructor(args: ConsoleOpened) {
    super(earlyKind, args);
  }
}

/** The early console's live scoring. */
export class EarlyScoreLogic extends ConsoleScoreLogic {
  constructor(args: ConsoleOpened) {
    super(earlyKind, args);
  }
}
