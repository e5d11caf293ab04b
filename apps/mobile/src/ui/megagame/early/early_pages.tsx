/*
 * Turns the shared console page factories into the early-education pages by giving them the early
 * controllers. The factories run once when the module loads, so each page keeps a stable component
 * identity between renders. Two pages take no early controller: the examinee page gets the early
 * kind as a prop, and the arena list factory is called without arguments. The export names are
 * also the keys by which the router looks the pages up, so renaming one means changing the router
 * too.
 */
import { scorePage } from '../console/console_score_page';
import { recordListPage } from '../console/console_record_list_page';
import { cameraPage } from '../console/console_camera_page';
import { checkPage } from '../console/console_check_page';
import { ExamineeInfoView } from '../console/console_examinee_info_page';
import { homePage } from '../console/console_home_page';
import { arenaListPage, mockListPage } from '../console/console_release_pages';
import { settingPage } from '../console/console_setting_page';
import { MyAppbar, usePageLogic } from '@qelso/common';
import { CameraLogic, EarlyCheckLogic, EarlySettingLogic, EarlyStudentLogic, MockListLogic, RecordListLogic, EarlyScoreLogic } from './early_controllers';
import { EarlyLogic, earlyKind } from './early_logic';

export { MockSettingPage } from '../console/console_release_pages';
export const EarlyTeacherPage = homePage(EarlyLogic);
export const EarlyCheckPage = checkPage(EarlyCheckLogic);
/**
 * Wrapped in a component because the shared view takes its kind as a prop instead of coming from a
 * factory.
 */
export const ExamineeInfoPage = () => <ExamineeInfoView kind={earlyKind} />;
export const EarlyArenaListPage = arenaListPage();
export const EarlySettingPage = settingPage(EarlySettingLogic);
export const MockListPage = mockListPage(MockListLogic);

/** "/early/student": a placeholder that no page opens; "人脸采集" does nothing yet. */
export function EarlyStudentPage() {
  usePageLogic(EarlyStudentLogic);
  usePageLogic(EarlyLogic);
  return (
    <div className="q-scaffold mg-page" data-testid="cc-early-student">
      <MyAppbar title="大赛名称" />
      <div className="cc-cate-choice">
        <button type="button" onClick={() => {}}>
          人脸采集
        </button>
      </div>
    </div>
  );
}
export const CameraPage = cameraPage(CameraLogic);
export const RecordListPage = recordListPage(RecordListLogic);
export const EarlyScorePage = scorePage(EarlyScoreLogic);
