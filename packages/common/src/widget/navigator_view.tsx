import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, lazy, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, type ComponentType } from 'react';
import type { BaseController } from '../base/base_controller';
import { isLazy, pageCode, rootNavigator, type LazyPage, type PageFactory, type PageLoadFailure, type PageNavigator, type PageRoute } from '../base/navigator';
import { WorkUnderWay } from '../utils/work_under_way';
import { SharedElementFlight } from './shared_element_flight';
import { MyAppbar } from './my_appbar';
import { PageErrorBoundary, type PageAttempt } from './page_error_boundary';
import { usePageFocus } from './page_focus';
import './busy_look.css';

const PageContext = createContext<PageRoute | undefined>(undefined);

const lazyCache = new WeakMap<LazyPage, ComponentType<object>>();


function pickComponent(mod: Record<string, unknown>): ComponentType<object> {
  if (mod.default) return mod.default as ComponentType<object>;
  const named = Object.entries(mod).find(([k]) => k.endsWith('Page'));
  const any = named ?? Object.entries(mod).find(([, v]) => typeof v === 'function' || (typeof v === 'object' && v !== null));
  if (!any) throw new Error('page module exports no component');
  return any[1] as ComponentType<object>;
}

/** The lazily loaded component of each opening of a page: a load that failed stays with its own opening. */
const routeCache = new WeakMap<PageRoute, ComponentType<object>>();

function lazyComponent(p: LazyPage): ComponentType<object> {
  // A module already loaded (preloaded at the splash, say) renders at once, without a fallback frame.
  return p.loaded ? pickComponent(p.loaded) : lazy(() => p.lazy().then((m) => ({ default: pickComponent(m) })));
}

/**
 * The component of a page. Given the route, each opening loads on its own: one whose load failed (the line
 * was cut) leaves the next opening of the page free to ask for its module again.
 */
export function resolvePage(p: PageFactory, route?: PageRoute): ComponentType<object> {
  if (!isLazy(p)) return p;
  const cache = route ? routeCache : lazyCache;
  const key = (route ?? p) as PageRoute & LazyPage;
  let c = cache.get(key);
  if (!c) {
    c = lazyComponent(p);
    cache.set(key, c);
  }
  return c;
}

/** Said by a page whose code could not be loaded: the line did not answer (the page loads by itself once it does). */
export const PAGE_NOT_LOADED = '页面加载失败，请检查网络后重试';
/** Said by a page whose code failed while the line answers: the retry asks for it again. */
export const PAGE_LOAD_AGAIN = '页面加载失败，点击重新加载';
/** Said by a page only a new start of the app loads, when the new start opens it again. */
export const PAGE_RESTART_HERE = '页面需重新启动应用才能打开，点击重新启动并回到本页';
/** Said by a page only a new start of the app loads, when the new start cannot open it again by itself. */
export const PAGE_RESTART = '页面需重新启动应用才能打开，点击重新启动应用';
/** Said while that new start waits for an upload, a recording or a press under way. */
export const PAGE_RESTART_WAITS = '正在等待上传、录音或提交完成，完成后将重新启动应用并回到本页';

function notLoaded(p: PageFactory): boolean {
  return isLazy(p) && !p.loaded;
}

function failureOf(route: PageRoute): PageLoadFailure | undefined {
  return isLazy(route.page) && !route.page.loaded ? route.page.failure?.() : undefined;
}

/** The pages whose new start waits for work under way (by route key). */
const restartsWaiting = observable.set<number>();

/** Whether a new start of the app opens `route` again. */
function reopensHere(route: PageRoute): boolean {
  return route.navigator?.pagesKeptFor(route)?.whole ?? false;
}

/** Starts the app anew for `route`'s page once no upload, recording or press is under way, while the page is on top. */
function restartFor(route: PageRoute): void {
  const navigator = route.navigator;
  if (!navigator || restartsWaiting.has(route.key)) return;
  if (!WorkUnderWay.any()) return navigator.restartFor(route);
  runInAction(() => restartsWaiting.add(route.key));
  void WorkUnderWay.whenIdle({ giveUp: () => route.disposed }).then((idle) => {
    runInAction(() => restartsWaiting.delete(route.key));
    if (idle && route.isTop) navigator.restartFor(route);
  });
}

/**
 * The retry after a failed load: the page's module is asked for again at its next render; one only a new start
 * loads (see `PageLoadFailure`) starts the app anew on this page instead.
 */
function retryLoad(route: PageRoute): boolean {
  if (!notLoaded(route.page)) return true;
  if (failureOf(route) === 'restart') {
    restartFor(route);
    return false;
  }
  routeCache.delete(route);
  return true;
}

/**
 * The opening of a page only a new start loads starts the app anew at once when the new start opens it again
 * and nothing is under way (never for a page a new start opened: it would start again and again); otherwise the
 * error view says what its retry does.
 */
function loadFailed(route: PageRoute, attempt: PageAttempt): void {
  if (attempt !== 'opening' || route.reopened || !route.isTop || failureOf(route) !== 'restart') return;
  if (reopensHere(route) && !WorkUnderWay.any()) route.navigator?.restartFor(route);
}

function loadFailureText(route: PageRoute): string | undefined {
  if (!notLoaded(route.page)) return undefined;
  if (restartsWaiting.has(route.key)) return PAGE_RESTART_WAITS;
  switch (failureOf(route)) {
    case 'again':
      return PAGE_LOAD_AGAIN;
    case 'restart':
      return reopensHere(route) ? PAGE_RESTART_HERE : PAGE_RESTART;
    default:
      return PAGE_NOT_LOADED;
  }
}

/** A page that a later build brings: until then it is the root navigator's unknown-route page. */
export function UnknownRoutePage() {
  const u = rootNavigator.unknownPage;
  if (!u) return null;
  const Page = resolvePage(u);
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** The route of the page being rendered. */
export function useRoute(): PageRoute {
  const r = useContext(PageContext);
  if (!r) throw new Error('useRoute outside a page');
  return r;
}

/** The transition the page's route names for itself in the route table; none outside a page. */
export function useRouteTransition(navigator: PageNavigator = rootNavigator): string | undefined {
  const route = useContext(PageContext);
  return route ? navigator.transitionOf(route.name, route) : undefined;
}

/** The page's route arguments. */
export function useRouteArgs<T = Record<string, unknown>>(): T {
  return (useRoute().args ?? {}) as T;
}

/** The page's controller of class `cls`: created on first use, closed when the page leaves the stack. */
export function usePageLogic<T extends BaseController>(cls: new (args: never) => T, opts: { tag?: string } = {}): T {
  const route = useRoute();
  return useMemo(() => route.logic(cls, opts), [route, cls, opts.tag]);
}

/** A value the opener handed to the page by type (e.g. a state holder). */
export function useProvided<T>(type: abstract new (...a: never[]) => T): T | undefined {
  const route = useContext(PageContext);
  return route?.provided.get(type) as T | undefined;
}

/** The title of a page's app bar that its route names (in the route table or the push), if any. */
function barTitleOf(route: PageRoute): string | undefined {
  const title = isLazy(route.page) ? route.page.barTitle : undefined;
  try {
    return title?.((route.args ?? {}) as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

/** What a page shows while its module loads: its app bar with the back arrow (and the title its route names) over the spinner. */
function PageLoading({ route, navigator }: { route: PageRoute; navigator: PageNavigator }) {
  return (
    <div className="q-scaffold" data-testid="page-loading-frame">
      <MyAppbar title={barTitleOf(route) ?? ''} navigator={navigator} elevation={1} shadowColor="rgba(0,0,0,0.26)" />
      <div className="q-page-loading" role="progressbar" aria-label="正在加载" />
    </div>
  );
}

/** The page itself; resolved here so that a retry after a failed load asks for its module again. */
function PageBody({ route }: { route: PageRoute }) {
  const Page = resolvePage(route.page, route);
  return <Page />;
}

const PageHost = observer(function PageHost({ route, visible, transition, navigator }: { route: PageRoute; visible: boolean; transition: string | undefined; navigator: PageNavigator }) {
  // Before the page's first paint, so that the requests it starts go out with it.
  useLayoutEffect(() => {
    route.init();
  }, [route]);
  const focusHost = usePageFocus(visible);
  return (
    <div ref={focusHost} className="q-page" data-route={route.name} data-page-key={route.key} data-transition={transition} style={{ display: visible ? 'flex' : 'none' }} aria-hidden={!visible}>
      <PageContext.Provider value={route}>
        <PageErrorBoundary
          name={route.name}
          title={() => barTitleOf(route)}
          navigator={navigator}
          onRetry={() => retryLoad(route)}
          mendsOnline={() => notLoaded(route.page) && (failureOf(route) ?? 'line') === 'line'}
          whenMended={(back) => pageCode.whenBack(back)}
          onFailed={(attempt) => loadFailed(route, attempt)}
          errorText={() => loadFailureText(route)}
          canRetry={() => !restartsWaiting.has(route.key)}
          extra={isLazy(route.page) ? route.page.whenFailed : undefined}
        >
          <Suspense fallback={<PageLoading route={route} navigator={navigator} />}>
            <PageBody route={route} />
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

/**
 * The pages of the stack. A component of its own: the host element's props would otherwise keep the page list of
 * the last render that changed one of its attributes (none ever does), and with it pages long closed.
 */
const PageStack = observer(function PageStack({ navigator }: { navigator: PageNavigator }) {
  const stack = navigator.stack;
  return (
    <>
      {stack.map((r, i) => (
        <PageHost key={r.key} route={r} visible={i === stack.length - 1} transition={navigator.transitionOf(r.name, r)} navigator={navigator} />
      ))}
    </>
  );
});

/** Renders the stack: every page stays mounted, only the top one is shown; shared elements fly between pages. */
export const NavigatorView = observer(function NavigatorView({ navigator = rootNavigator }: { navigator?: PageNavigator }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const flight = new SharedElementFlight(() => host.current);
    navigator.addObserver(flight);
    return () => navigator.removeObserver(flight);
  }, [navigator]);
  return (
    <div className="q-navigator" ref={host}>
      <PageStack navigator={navigator} />
    </div>
  );
});
