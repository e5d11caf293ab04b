/*
 * Maps '/boutiqueVideo' to its page, whose module is loaded through a dynamic import.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The course-plus route table. */
export class CoursePlusRouters implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [{ name: '/boutiqueVideo', page: lazyPage(() => import('./boutique/boutique_video_page')) }];
  }
}
