/*
 * Registers the textbook page under its route name and imports the page module lazily.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The textbook reader. */
export class TextbookRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [{ name: '/textbook', page: lazyPage(() => import('./textbook_page'), { barTitle: () => '云教材' }) }];
  }
}
