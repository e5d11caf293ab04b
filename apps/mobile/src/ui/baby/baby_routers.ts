/*
 * Ties the trainer's route names to their pages. Each page sits behind an `import()` inside a
 * function, so building the table does not itself request a page module. The names are plain
 * strings that navigation code repeats, such as `/baby/teacher/presentation`, so a renamed route
 * must be changed where it is pushed as well.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { AppFlags } from '../../constant/app_flags';

/** The trainer's pages. */
export class BabyRouters implements GetRouterProvider {
  /**
   * The table is built anew on each call, so `AppFlags.testServer` counts as it stands at that
   * moment. The MQTT route needs both the build condition and this flag: a development build with
   * the flag off gets 17 routes, with it on 18. The route test pins these counts and the last four
   * names, so adding a page means updating it too.
   */
  getRouters(): NamedPage[] {
    // Its parameter type is taken from `NamedPage`, so the entries follow that interface if the
    // type of its page changes.
    const page = (name: string, p: NamedPage['page']): NamedPage => ({ name, page: p });
    // The developer MQTT page exists only in test-server builds; the build setting is read in place so that
    // other builds leave the page and its chunk out.
    return [
      ...((import.meta.env.DEV || import.meta.env.VITE_TEST_SERVER === 'true') && AppFlags.testServer ? [page('/baby/mqttTest', lazyPage(() => import('./mqtt_test_page'), { barTitle: () => 'MQTT测试' }))] : []),
      page('/baby/teacher', lazyPage(() => import('./teacher/baby_teacher_page'), { barTitle: () => '仿真婴儿' })),
      page('/baby/teacher/manager', lazyPage(() => import('./teacher/manager/baby_manager_page'), { barTitle: () => '婴儿管理' })),
      page('/baby/teacher/alarm', lazyPage(() => import('./teacher/alarm/alarm_page'), { barTitle: () => '异常报警' })),
      page('/baby/teacher/adopting/list', lazyPage(() => import('./teacher/adopting/adopting_list_page'), { barTitle: () => '领养中' })),
      page('/baby/teacher/adopting/home', lazyPage(() => import('./teacher/adopting/adopting_home_page'), { barTitle: () => '领养中' })),
      page('/baby/teacher/adopting/daycare', lazyPage(() => import('./teacher/adopting/daycare_page'), { barTitle: () => '日托' })),
      page('/baby/teacher/adopt/finish', lazyPage(() => import('./teacher/adopting/adopt_finish_page'), { barTitle: () => '结束领养' })),
      page('/baby/teacher/adopt/reset', lazyPage(() => import('./teacher/adopting/adopt_reset_page'), { barTitle: () => '领养报告' })),
      page('/baby/teacher/issue/list', lazyPage(() => import('./teacher/issue/pending_adopt_list_page'), { barTitle: () => '待领养' })),
      page('/baby/teacher/issue/baby', lazyPage(() => import('./teacher/issue/issue_baby_page'), { barTitle: () => '待领养' })),
      page('/baby/teacher/issue/info', lazyPage(() => import('./teacher/issue/issue_info_page'), { barTitle: () => '下发领养' })),
      page('/baby/teacher/presentation', lazyPage(() => import('./teacher/presentation/presentation_page'), { barTitle: () => '演示' })),
      page('/baby/teacher/presentation/info', lazyPage(() => import('./teacher/presentation/presentation_info_page'), { barTitle: () => '演示中' })),
      page('/baby/student', lazyPage(() => import('./student/baby_student_page'), { barTitle: () => '领养' })),
      page('/baby/student/report', lazyPage(() => import('./student/baby_student_report_page'), { barTitle: () => '详细报告' })),
      page('/baby/check', lazyPage(() => import('./check/baby_check_result_page'), { barTitle: () => '自检' })),
      page('/baby/configBlufi', lazyPage(() => import('./config_wifi/esp_blufi_page'), { barTitle: () => '婴儿配网' })),
    ];
  }
}
