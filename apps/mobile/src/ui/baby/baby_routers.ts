import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { AppFlags } from '../../base/application';
import { NoPage } from '../common/no_page';

/** The trainer's pages; the pages of adoptions, daycare, reports, demonstrations and the student open the unknown-route page for now. */
export class BabyRouters implements GetRouterProvider {
  getRouters(): NamedPage[] {
    const page = (name: string, p: NamedPage['page']): NamedPage => ({ name, page: p });
    // The developer MQTT page exists only in test-server builds; the build setting is read in place so that
    // other builds leave the page and its chunk out.
    return [
      ...((import.meta.env.DEV || import.meta.env.VITE_TEST_SERVER === 'true') && AppFlags.testServer ? [page('/baby/mqttTest', lazyPage(() => import('./mqtt_test_page')))] : []),
      page('/baby/teacher', lazyPage(() => import('./teacher/baby_teacher_page'))),
      page('/baby/teacher/manager', NoPage),
      page('/baby/teacher/alarm', lazyPage(() => import('./teacher/alarm/alarm_page'))),
      page('/baby/teacher/adopting/list', NoPage),
      page('/baby/teacher/adopting/home', NoPage),
      page('/baby/teacher/adopting/daycare', NoPage),
      page('/baby/teacher/adopt/finish', NoPage),
      page('/baby/teacher/adopt/reset', NoPage),
      page('/baby/teacher/issue/list', NoPage),
      page('/baby/teacher/issue/baby', NoPage),
      page('/baby/teacher/issue/info', NoPage),
      page('/baby/teacher/presentation', NoPage),
      page('/baby/teacher/presentation/info', NoPage),
      page('/baby/student', NoPage),
      page('/baby/student/report', NoPage),
      page('/baby/check', lazyPage(() => import('./check/baby_check_result_page'))),
      page('/baby/configBlufi', lazyPage(() => import('./config_wifi/esp_blufi_page'))),
    ];
  }
}
