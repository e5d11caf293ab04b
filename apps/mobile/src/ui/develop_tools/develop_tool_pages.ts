import { lazyPage, rootNavigator } from '@qelso/common';

/** The developer tools' own pages: opened from the tools as pages, they are no entries of the route table. */
export const DevelopToolPages = {
  log: lazyPage(() => import('./develop_log_page'), { barTitle: () => '日志列表' }),
  ping: lazyPage(() => import('./develop_ping_page'), { barTitle: () => 'PING工具' }),
  interfaceRecord: lazyPage(() => import('./interface_tool/interface_record_page'), { barTitle: () => '接口记录' }),
  pressureTest: lazyPage(() => import('./interface_tool/pressure_test_page'), { barTitle: () => '压力测试' }),
};

export type DevelopToolPage = keyof typeof DevelopToolPages;

/** Opens one of the tools' pages (under "/develop/" and its key) over the current page. */
export function openDevelopToolPage<T = unknown>(page: DevelopToolPage, args?: unknown): Promise<T | undefined> {
  return rootNavigator.pushPage<T>('/develop/' + page, DevelopToolPages[page], args);
}
