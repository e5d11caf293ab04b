/*
 * Binds the shared console pages to the babysitter contest. Most exports hand a controller class
 * to a page factory and get the finished component back. The contestant info page instead passes
 * the contest kind as a prop.
 */
import { recordListPage } from '../console/console_record_list_page';
import { cameraPage } from '../console/console_camera_page';
import { checkPage } from '../console/console_check_page';
import { ExamineeInfoView } from '../console/console_examinee_info_page';
import { homePage } from '../console/console_home_page';
import { arenaListPage, mockListPage } from '../console/console_release_pages';
import { settingPage } from '../console/console_setting_page';
import { CameraLogic, CheckLogic, MockListLogic, SettingLogic, RecordListLogic } from './babysitter_controllers';
import { BabysitterLogic, babysitterKind } from './babysitter_logic';

export { MockSettingPage } from '../console/console_release_pages';
export const BabysitterTeacherPage = homePage(BabysitterLogic);
export const CheckPage = checkPage(CheckLogic);
export const ExamineeInfoPage = () => <ExamineeInfoView kind={babysitterKind} />;
/**
 * The arrow function delays reading BabysitterLogic.to until the page code calls it; passing the
 * value itself would read it once, while this module loads.
 */
export const ArenaListPage = arenaListPage(() => BabysitterLogic.to);
export const SettingPage = settingPage(SettingLogic);
export const MockListPage = mockListPage(MockListLogic);
export const CameraPage = cameraPage(CameraLogic);
export const RecordListPage = recordListPage(RecordListLogic);
