/*
 * Maps the path '/screen' to a page module behind a dynamic import.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The screen-cast code page. */
export class GetScreenRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [{ name: '/screen', page: lazyPage(() => import('./screen_page')) }];
  }
}
