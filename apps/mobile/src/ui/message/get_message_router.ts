/*
 * Registers the message detail route, whose page module loads through a dynamic import, with its
 * bar title.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The message detail page. */
export class GetMessageRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [{ name: '/message/info', page: lazyPage(() => import('./message_info_page'), { barTitle: () => '通知详情' }) }];
  }
}
