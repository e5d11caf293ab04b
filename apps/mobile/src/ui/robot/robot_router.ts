/*
 * Maps the path '/robot' to a dynamically imported page and supplies its bar title.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The AI assistant. */
export class RobotRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [{ name: '/robot', page: lazyPage(() => import('./robot_page'), { barTitle: () => 'Vorla博士' }) }];
  }
}
