import { Log, type PageRoute, type RouteObserver } from '@qelso/common';
import { NavigatorUtils } from './navigator_utils';

/** Logs navigator events; a push first drops the keyboard focus. */
export class MyRouteObserver implements RouteObserver {
  didPush(route: PageRoute): void {
    NavigatorUtils.unfocus();
    Log.v('didPush route: ' + route.name);
  }
  didPop(route: PageRoute): void {
    Log.v('didPop route: ' + route.name);
  }
  didReplace(newRoute: PageRoute, oldRoute: PageRoute): void {
    Log.v('didReplace newRoute: ' + newRoute.name + ',oldRoute:' + oldRoute.name);
  }
  didRemove(route: PageRoute): void {
    Log.v('didRemove route: ' + route.name);
  }
}

export const routeObserver = new MyRouteObserver();
