/*
 * Describes the early-education console as one plain value that the shared console code is driven
 * by: its API, route table, keys, fallback title and check buttons. EarlyLogic hands that value to
 * the shared contest context, and the other early controllers pass the same value to their own
 * shared bases. Each path in the route table has to match a name registered in the early router.
 */
import type { ContestConsoleApi } from '../../../net/api/contest_console_api';
import { EarlyApi } from '../../../net/api/early_api';
import { ConsoleContextLogic, type ConsoleArgs } from '../console/console_context_logic';
import type { ConsoleKind } from '../console/console_kind';

/** The early-education console. */
export const earlyKind: ConsoleKind = {
  key: 'early',
  api: EarlyApi as ContestConsoleApi,
  routes: {
    home: '/early/teacher',
    check: '/early/check',
    info: '/early/check/info',
    camera: '/early/camera',
    arenaList: '/early/arenaList',
    setting: '/early/setting',
    mock: '/early/mock',
    mockSetting: '/early/mock/setting',
    score: '/early/score',
    recordList: '/early/recordList',
  },
  moduleId: '101',
  questionKey: 'key_early_question',
  typeKey: 'questionType',
  untitled: '大赛',
  checkButtons: [['pass', 'ic_megagame_1'], ['reject', 'ic_megagame_2'], ['delete', 'ic_megagame_3'], ['info', 'ic_megagame_4']],
};

/** The early-education console's contest context. */
export class EarlyLogic extends ConsoleContextLogic {
  /**
   * Fixing the kind here leaves only the route arguments for a page to supply.
   */
  constructor(args: ConsoleArgs) {
    super(earlyKind, args);
  }
}
