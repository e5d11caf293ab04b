import { lazyPage, type PathRouter } from '@qelso/common';
import { pathRoute } from '../../routers/route_args';
import type { IRouterProvider } from '../../routers/routers';

/** The sent flag of `/message/list`: absent or "false" is false, any other text true. */
export function sentFlag(text: string | undefined): boolean {
  return text !== undefined && text !== 'false';
}

/** The message centre's list in the path-pattern router. */
export class MessageRouter implements IRouterProvider {
  static readonly messageList = '/message/list';

  initRouter(router: PathRouter): void {
    router.define(
      MessageRouter.messageList,
      pathRoute(
        lazyPage(() => import('./message_list_page')),
        (a) => ({ messageType: a.int('messageType'), isSend: sentFlag(a.optText('isSend')) }),
      ),
    );
  }
}
