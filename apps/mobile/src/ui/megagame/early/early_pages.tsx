import { checkPage } from '../console/console_check_page';
import { ExamineeInfoView } from '../console/console_examinee_info_page';
import { homePage } from '../console/console_home_page';
import { arenaListPage, mockListPage } from '../console/console_release_pages';
import { settingPage } from '../console/console_setting_page';
import { EarlyCheckLogic, EarlySettingLogic, MockListLogic } from './early_controllers';
import { EarlyLogic, earlyKind } from './early_logic';

export { MockSettingPage } from '../console/console_release_pages';
export const EarlyTeacherPage = homePage(EarlyLogic);
export const EarlyCheckPage = checkPage(EarlyCheckLogic);
export const ExamineeInfoPage = () => <ExamineeInfoView kind={earlyKind} />;
export const EarlyArenaListPage = arenaListPage(() => EarlyLogic.to);
export const EarlySettingPage = settingPage(EarlySettingLogic);
export const MockListPage = mockListPage(MockListLogic);
