/*
 * Builds the route tables and lets each one register its paths on a shared PathRouter, messages
 * before courses. The same call first sets the page shown for a path that matches nothing.
 */
import { type PathRouter } from '@qelso/common';
import { NoPage } from '../ui/common/no_page';
import { CourseRouter } from '../ui/course/course_router';
import { MessageRouter } from '../ui/message/message_router';

/** A path-pattern route table. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}

export class Routers {
  /** The path-pattern tables, in order; features add theirs here. */
  static readonly tables: Array<() => IRouterProvider> = [
    () => new MessageRouter(),
    () => new CourseRouter(),
  ];
  private static providers: IRouterProvider[] = [];

  static configureRoutes(router: PathRouter): void {
    router.notFoundHandler = () => {
      console.debug('未找到目标页');
      return NoPage;
    };
    // Calls the factories afresh each time, so a table added to the list after this call takes no
    // part until the next one.
    Routers.providers = Routers.tables.map((make) => make());
    for (const p of Routers.providers) p.initRouter(router);
  }
}
