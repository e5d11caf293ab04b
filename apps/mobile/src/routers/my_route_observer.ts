import { Log, type PageRoute, type RouteObserver } from '@qelso/common';
import { unfocus } from './unfocus';

/** Logs navigator events; a push first drops the keyboard focus. */
export class MyRouteObserver implements RouteObserver {
  private readonly popNext = new Map<PageRoute, Set<() => void>>();

  /** Calls `onPopNext` each time `route` is on top again after the page above it closed; returns the unsubscribe. */
  subscribe(route: PageRoute, onPopNext: () => void): () => void {
    const set = this.popNext.get(route) ?? new Set();
    set.add(onPopNext);
    this.popNext.set(route, set);
    return () => {
      set.delete(onPopNext);
      if (!set.size) this.popNext.delete(route);
    };
  }

  didPush(route: PageRoute): void {
    unfocus();
    Log.v('didPush route: ' + route.name);
  }
  didPop(route: PageRoute, previous?: PageRoute): void {
    Log.v('didPop route: ' + route.name);
    if (previous) for (const f of [...(this.popNext.get(previous) ?? [])]) f();
  }
  didReplace(newRoute: PageRoute, oldRoute: PageRoute): void {
    Log.v('didReplace newRoute: ' + newRoute.name + ',oldRoute:' + oldRoute.name);
  }
  didRemove(route: PageRoute): void {
    Log.v('didRemove route: ' + route.name);
  }
}

export const routeObserver = new MyRouteObserver();
