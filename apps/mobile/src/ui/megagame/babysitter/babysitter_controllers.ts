import type { ConsoleOpened } from '../console/console_context_logic';
import { ConsoleScoreLogic } from '../console/console_score_logic';
import { ConsoleRecordListLogic } from '../console/console_record_list_logic';
import { ConsoleCameraLogic } from '../console/console_camera_logic';
import { ConsoleCheckLogic } from '../console/console_check_logic';
import { ConsoleMockListLogic } from '../console/console_mock_list_logic';
import { ConsoleSettingLogic, type SettingArgs } from '../console/console_setting_logic';
import { babysitterKind } from './babysitter_logic';

/** The babysitter sign-up review. */
export class CheckLogic extends ConsoleCheckLogic {
  constructor(args: ConsoleOpened) {
    super(babysitterKind, args);
  }
}

/** The babysitter paper numbers and show resource of a release. */
export class SettingLogic extends ConsoleSettingLogic {
  constructor(args: SettingArgs) {
    super(babysitterKind, args);
  }
}

/** The babysitter mock contests. */
export class MockListLogic extends ConsoleMockListLogic {
  constructor(args: ConsoleOpened) {
    super(babysitterKind, args);
  }
}

/** The babysitter console's unattended recording camera. */
export class CameraLogic extends ConsoleCameraLogic {
  constructor(args: ConsoleOpened) {
    super(babysitterKind, args);
  }
}

/** The babysitter console's recorded videos and their uploads. */
export class RecordListLogic extends ConsoleRecordListLogic {
  constructor(args: ConsoleOpened) {
    super(babysitterKind, args);
  }
}

/** The babysitter console's live scoring. */
export class ScoreLogic extends ConsoleScoreLogic {
  constructor(args: ConsoleOpened) {
    super(babysitterKind, args);
  }
}
