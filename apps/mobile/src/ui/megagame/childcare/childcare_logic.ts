import { ChildcareApi } from '../../../net/api/childcare_api';
import { isFinals, type ContestConsoleApi } from '../../../net/api/contest_console_api';
import { ConsoleContextLogic, type ConsoleArgs } from '../console/console_context_logic';
import type { ConsoleKind } from '../console/console_kind';


/** The childcare console; it sets no module id of its own. */
export const childcareKind: ConsoleKind = {
  key: 'childcare',
  api: ChildcareApi as ContestConsoleApi,
  routes: {
    home: '/childcare',
    check: '/childcare/check',
    info: '/childcare/examineeInfo',
    camera: '/childcare/record',
    selectCate: '/childcare/selectCate',
    setting: '/childcare/setting',
    mock: '/childcare/mock',
    mockSetting: '/childcare/mock/setting',
    score: '/childcare/score',
    recordList: '/childcare/record/list',
  },
  questionKey: 'key_childcare_question',
  typeKey: 'id',
  untitled: '大赛',
  checkButtons: [['pass', 'ic_early_11'], ['reject', 'ic_early_12'], ['info', 'ic_early_13'], ['delete', 'ic_early_14']],
};

/** The childcare console's contest context. */
export class ChildcareLogic extends ConsoleContextLogic {
  constructor(args: ConsoleArgs) {
    super(childcareKind, args);
  }
}

/** The childcare arenas: A to D preliminary, E and F finals. */
export const ArenaType = {
  arenas: ['A', 'B', 'C', 'D', 'E', 'F'] as const,
  isFinals,
};
