/*
 * Binds the shared console pages to the childcare contest. Pages with a controller come from a
 * factory that is given its class, while the category choice and the contestant info need only the
 * contest kind.
 */
import { recordListPage } from '../console/console_record_list_page';
import { cameraPage } from '../console/console_camera_page';
import { checkPage } from '../console/console_check_page';
import { ExamineeInfoView } from '../console/console_examinee_info_page';
import { homePage } from '../console/console_home_page';
import { mockListPage } from '../console/console_release_pages';
import { childcareSettingPage, selectCatePage } from '../console/console_setting_page';
import { CheckLogic, MockListLogic, RecordLogic, SettingLogic, RecordListLogic } from './childcare_controllers';
import { ChildcareLogic, childcareKind } from './childcare_logic';

export { MockSettingPage } from '../console/console_release_pages';
export const ChildcareHomePage = homePage(ChildcareLogic);
export const CheckPage = checkPage(CheckLogic);
export const ExamineeInfoPage = () => <ExamineeInfoView kind={childcareKind} />;
/**
 * The stage page has a childcare factory of its own, as its controller also takes a category, exam
 * type and mock contest.
 */
export const SettingPage = childcareSettingPage(SettingLogic);
export const SelectCatePage = selectCatePage(childcareKind);
export const MockListPage = mockListPage(MockListLogic);
export const RecordPage = cameraPage(RecordLogic);
export const RecordListPage = recordListPage(RecordListLogic);
