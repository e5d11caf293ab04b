import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The notes list, the editor and the detail page. */
export class GetNoteRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/note', page: lazyPage(() => import('./note_page')) },
      { name: '/note/take', page: lazyPage(() => import('./take_note_page')) },
      { name: '/note/info', page: lazyPage(() => import('./note_info_page')) },
    ];
  }
}
