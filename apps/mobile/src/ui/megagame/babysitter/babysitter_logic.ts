/*
 * Describes the babysitter contest console as data (its API, routes, module id and storage or
 * field keys) and hands that description to the shared console logic. The same object also goes to
 * the babysitter controllers for checking, settings, recording and scoring, so a change here
 * reaches all of them.
 */
import { BabysitterApi } from '../../../net/api/babysitter_api';
import type { ContestConsoleApi } from '../../../net/api/contest_console_api';
import { ConsoleContextLogic, type ConsoleArgs } from '../console/console_context_logic';
import type { ConsoleKind } from '../console/console_kind';

/** The babysitter console. */
export const babysitterKind: ConsoleKind = {
  key: 'babysitter',
  api: BabysitterApi as ContestConsoleApi,
  routes: {
    home: '/babysitter/teacher',
    check: '/babysitter/check',
    info: '/babysitter/check/info',
    camera: '/babysitter/camera',
    arenaList: '/babysitter/arenaList',
    setting: '/babysitter/setting',
    mock: '/babysitter/mock',
    mockSetting: '/babysitter/mock/setting',
    score: '/babysitter/score',
    recordList: '/babysitter/recordList',
  },
  moduleId: '107',
  questionKey: 'key_early_question',
  typeKey: 'questionType',
  untitled: '大赛',
  checkButtons: [['pass', 'ic_megagame_1'], ['reject', 'ic_megagame_2'], ['delete', 'ic_megagame_3'], ['info', 'ic_megagame_4']],
};

/** The babysitter console's contest context. */
export class BabysitterLogic extends ConsoleContextLogic {
  /**
   * Callers pass only the arguments; the kind is fixed here, so this context cannot be paired with
   * another console's routes or API.
   */
  constructor(args: ConsoleArgs) {
    super(babysitterKind, args);
  }
}
