import { action, observable, reaction, runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { BaseController, type ControllerPage } from './base_controller';
import { Get } from './container';
import { keepArgs, keepPages, keptArgs, takeKeptPages, type KeptPage } from './kept_pages';
import { Log } from '../utils/log';
import { NetworkState } from '../utils/network_state';

/** A page component, or a loader of the module that exports it. */
export type PageFactory = ComponentType<object> | LazyPage;

export interface LazyPage {
  lazy: () => Promise<Record<string, unknown>>;
  /** The page's module once it has loaded (a page shown then does not wait again). */
  loaded?: Record<string, unknown>;
  /**
   * The title of the page's app bar, from its route arguments: while the module loads (and when it
   * fails), the page shows its app bar with this title; without one the bar has none.
   */
  barTitle?: (args: Record<string, unknown>) => string | undefined;
  /** What the page's error view offers besides the retry (a way out the page itself would give). */
  whenFailed?: () => ReactNode;
  /** Why the page's code did not load, while it has not (observable); see `PageLoadFailure`. */
  failure?: () => PageLoadFailure | undefined;
  /**
   * What a new start of the app keeps of the page's arguments to open it again (the rest the page finds again
   * itself); without it the arguments are kept whole, when they can be.
   */
  kept?: (args: Record<string, unknown>) => unknown;
}

/**
 * Why a page's code did not load, which says what a retry does:
 * - "line": the app's address did not answer (or the device is offline); nothing more was asked for, and the
 *   page is asked for again when the line is back;
 * - "again": the line answers, the load failed all the same; a retry asks for the page's code again;
 * - "restart": the code failed again while the line answers: a piece it imports failed earlier and the
 *   browser keeps that failure for the document's life, so only a new start of the app loads it.
 */
export type PageLoadFailure = 'line' | 'again' | 'restart';

/** Whether a page factory is a lazily loaded page. */
export function isLazy(p: PageFactory): p is LazyPage {
  return typeof p === 'object' && p !== null && 'lazy' in p && typeof (p as LazyPage).lazy === 'function';
}

let pagesHeld: Promise<unknown> = Promise.resolve();

/**
 * The address of the module a failed `import()` names ("Failed to fetch dynamically imported module: …",
 * "error loading dynamically imported module: …"), when it is of the app's own origin.
 */
export function failedModuleAddress(e: unknown): string | undefined {
  const text = e instanceof Error ? e.message : '';
  const m = /dynamically imported module:\s*(\S+)/i.exec(text);
  if (!m) return undefined;
  try {
    const url = new URL(m[1], globalThis.location?.href);
    if (!/^https?:$/.test(url.protocol) || url.origin !== globalThis.location?.origin) return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}

/** Loads a module under an address of its own: the browser may keep the failure of the address it had. */
export const moduleImport = {
  fresh(address: string): Promise<Record<string, unknown>> {
    return import(/* @vite-ignore */ address) as Promise<Record<string, unknown>>;
  },
};

/**
 * A page's code that was not asked for because the device is offline: the browser keeps a failed fetch of
 * a module (and of the pieces it imports) for the document's life, so none is tried without a line.
 */
export class PageOfflineError extends Error {
  constructor() {
    super('页面代码未加载(离线)');
  }
}

/** Set once the browser build's code of this very build is held on the device (see `pageCode.hold`). */
let codeHeld = false;

/** Whether the app's code comes over the line: the browser build's until its copy on the device serves it; the shell holds it on the device. */
export const pageCode = {
  remote(): boolean {
    return !codeHeld && (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() !== true;
  },
  /** The app's own code is on the device (the browser build's worker holds this build whole): pages load with no line. */
  hold(): void {
    codeHeld = true;
    codeLineDoubt = false;
  },
  /**
   * Starts the app anew, the last way to a page whose pieces the browser will not fetch again: the session,
   * the preferences and the work kept on the device stay.
   */
  restart(): void {
    globalThis.location?.reload();
  },
  /** Whether the app's own address answers now (a new start needs the line). */
  async reachable(): Promise<boolean> {
    try {
      const r = await fetch(new URL('./', globalThis.location?.href), { method: 'HEAD', cache: 'no-store' });
      return r.ok;
    } catch {
      return false;
    }
  },
  /**
   * Calls `fn` once when the app's address may answer again: the device comes online, or a look finds it
   * answering (after a platform answer following none, and every `everyMs`). Returns the stop.
   */
  whenBack(fn: () => void, everyMs = 5000): () => void {
    let stopped = false;
    let looking = false;
    const stop = () => {
      stopped = true;
      offOnline();
      offAnswer();
      clearInterval(timer);
    };
    const back = () => {
      if (stopped) return;
      stop();
      fn();
    };
    const look = () => {
      if (stopped || looking || NetworkState.offline()) return;
      looking = true;
      void lineAnswers()
        .then((up) => up && back())
        .finally(() => (looking = false));
    };
    const offOnline = NetworkState.onReconnect(back);
    const offAnswer = reaction(
      () => NetworkState.unreachable(),
      (unreachable) => !unreachable && look(),
    );
    const timer = setInterval(look, everyMs);
    return stop;
  },
};

/**
 * Set while the app's code may not come over the line: a page's code failed and no look since found the app's
 * address answering. Meanwhile a page's code is asked for only once a look finds it answering.
 */
let codeLineDoubt = false;

async function lineAnswers(): Promise<boolean> {
  const up = await pageCode.reachable();
  codeLineDoubt = !up;
  return up;
}

/** A failed `import()` of a module whose code (or a piece it imports, its style sheet too) did not arrive. */
function isFetchFailure(e: unknown, at: string | undefined): boolean {
  if (at) return true;
  const text = e instanceof Error ? e.message : '';
  return (e instanceof TypeError && /dynamically imported module|importing a module script failed/i.test(text)) || /^Unable to preload CSS/.test(text) || e instanceof PageModuleUnmatched;
}

/** A module loaded under a fresh address in which no page module is found. */
class PageModuleUnmatched extends Error {}

function holdsPage(m: Record<string, unknown>): boolean {
  return 'default' in m || Object.keys(m).some((k) => k.endsWith('Page'));
}

/**
 * The page module in what a fresh address loaded: the module itself, or the one module namespace it hands on
 * (a chunk of several modules exports each one's namespace, which the route's own loader picks).
 */
function pageModuleOf(m: Record<string, unknown>): Record<string, unknown> {
  if (holdsPage(m)) return m;
  const inner = Object.values(m).filter(
    (v): v is Record<string, unknown> => typeof v === 'object' && v !== null && (v as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === 'Module' && holdsPage(v as Record<string, unknown>),
  );
  if (inner.length !== 1) throw new PageModuleUnmatched('页面模块未找到(重新加载)');
  return inner[0];
}

let freshSeq = 0;

/** `address` with a query mark no earlier load used. */
function freshAddress(address: string): string {
  const url = new URL(address);
  url.searchParams.set('retry', `${Date.now().toString(36)}${++freshSeq}`);
  return url.href;
}

/**
 * Loads a page module on first open; it takes the `default` export or the first `...Page` export.
 * Offline, or while the app's address may not answer (the platform's last exchange got no answer, or a
 * page's code failed since the last look), nothing is asked for before a look finds the address answering:
 * the opening fails at once and is tried again when the line is back. After a failed fetch the module is
 * asked for again under a fresh address.
 */
export function lazyPage(loader: () => Promise<Record<string, unknown>>, opts: Pick<LazyPage, 'barTitle' | 'whenFailed' | 'kept'> = {}): LazyPage {
  /** A fetch of the page's code failed before. */
  let fetchFailed = false;
  const failure = observable.box<PageLoadFailure | undefined>(undefined);
  const failed = (f: PageLoadFailure | undefined) => runInAction(() => failure.set(f));
  const load = async () => {
    if (pageCode.remote()) {
      if (NetworkState.offline()) {
        failed('line');
        throw new PageOfflineError();
      }
      if ((codeLineDoubt || NetworkState.unreachable()) && !(await lineAnswers())) {
        failed('line');
        throw new PageOfflineError();
      }
    }
    try {
      let m: Record<string, unknown>;
      try {
        m = await loader();
      } catch (e) {
        const at = failedModuleAddress(e);
        // the browser may keep the failure of the address it had: after an earlier failure, while the line
        // answers, the module is asked for under a fresh address
        if (!at || !fetchFailed || (pageCode.remote() && !(await lineAnswers()))) throw e;
        m = pageModuleOf(await moduleImport.fresh(freshAddress(at)));
      }
      failed(undefined);
      return m;
    } catch (e) {
      const at = failedModuleAddress(e);
      if (!isFetchFailure(e, at)) {
        failed('again');
        throw e;
      }
      const up = !pageCode.remote() || (await lineAnswers());
      // failed again while the app's own address answers: a piece it imports is lost to this document
      failed(!up ? 'line' : fetchFailed ? 'restart' : 'again');
      fetchFailed = true;
      throw e;
    }
  };
  const page: LazyPage = {
    lazy: () => (page.loaded ? Promise.resolve(page.loaded) : pagesHeld.then(load, load).then((m) => (page.loaded = m))),
    failure: () => (page.loaded ? undefined : failure.get()),
    ...(opts.barTitle ? { barTitle: opts.barTitle } : {}),
    ...(opts.whenFailed ? { whenFailed: opts.whenFailed } : {}),
    ...(opts.kept ? { kept: opts.kept } : {}),
  };
  return page;
}

/** Runs `work` once the page is idle (the likely next page's code, fetched ahead); returns the cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => work());
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, 1000);
  return () => window.clearTimeout(id);
}

/** Lazy pages load only once `work` has settled (start-up work moved past the first paint). */
export function holdPagesFor(work: Promise<unknown>): void {
  pagesHeld = Promise.allSettled([pagesHeld, work]);
}

export interface NamedPage {
  name: string;
  page: PageFactory;
  /** "none": the page appears without the app's page animation (a module may name transitions of its own). */
  transition?: string;
  /** false: a new start of the app does not open the page again (a module's page, whose session its entry sets). */
  reopens?: boolean;
}

/** A route table. */
export interface GetRouterProvider {
  getRouters(): NamedPage[];
}

export interface RouteObserver {
  didPush?(route: PageRoute, previous: PageRoute | undefined): void;
  didPop?(route: PageRoute, previous: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute): void;
  didRemove?(route: PageRoute, previous: PageRoute | undefined): void;
  /** Calls `onPopNext` each time `route` is on top again after the page above it closed; returns the unsubscribe. */
  subscribe?(route: PageRoute, onPopNext: () => void): () => void;
}

type Ctor<T> = new (args: never) => T;

let seq = 0;

/** One live page of the stack. */
/** The logic of class `cls` on the page `part` is drawn on (parts are made on their page's own route), if any. */
export function samePageLogic<T extends BaseController>(part: BaseController, cls: Ctor<T>): T | undefined {
  const own = part.ownPage instanceof PageRoute ? part.ownPage.ownLogic(cls, undefined) : undefined;
  return own instanceof cls ? (own as T) : undefined;
}

export class PageRoute implements ControllerPage {
  readonly key = ++seq;
  /** The navigator whose stack holds this page; set when it is pushed. */
  navigator: PageNavigator | undefined = undefined;
  /** Controllers created for this page, in creation order. */
  private readonly logics: BaseController[] = [];
  private readonly byClass = new Map<Function, Map<string, BaseController>>();
  private readonly tags = new Map<BaseController, string | undefined>();
  private inited = false;
  result: unknown = undefined;
  /** The result of a pop that names none (the back action), when the page gives one. */
  resultOnPop: (() => unknown) | undefined = undefined;
  /** The page's own entrance ("fade", "top"), ahead of its route table's. */
  transition: string | undefined = undefined;
  disposed = false;
  /** Opened from the named route table (a new start of the app can open it again by its name). */
  named = false;
  /** Opened again by a new start of the app that was made to load it. */
  reopened = false;
  /** What the page keeps of itself across a new start of the app, as the bottom page (its tab). */
  keptState: (() => unknown) | undefined = undefined;
  /** What the page kept of itself before the new start that opened it again, if any. */
  restoredState: unknown = undefined;

  constructor(
    readonly name: string,
    readonly page: PageFactory,
    readonly args: unknown,
    readonly resolve: (value: unknown) => void,
    /** Values the page and its children find by type (state holders of the opener). */
    readonly provided: ReadonlyMap<Function, unknown> = new Map(),
  ) {}

  /**
   * The page's controller of this class (and container tag), created with the route arguments on
   * first use; a tag already held by another page's controller keeps that controller.
   */
  logic<T extends BaseController>(cls: Ctor<T>, opts: { tag?: string } = {}): T {
    const tag = opts.tag ?? '';
    let own = this.byClass.get(cls);
    if (!own) this.byClass.set(cls, (own = new Map()));
    let c = own.get(tag) as T | undefined;
    if (!c && tag && Get.isRegistered(cls, opts)) return Get.find(cls, opts);
    if (!c) {
      c = new cls(this.args as never);
      c.ownPage ??= this;
      own.set(tag, c);
      this.tags.set(c, opts.tag);
      this.logics.push(c);
      Get.put(c, opts.tag ? { tag: opts.tag } : {});
      if (this.inited) this.start(c);
    }
    return c;
  }

  /** Open and on top of its navigator's stack. */
  get isTop(): boolean {
    return !this.disposed && !!this.navigator && this.navigator.current === this;
  }

  /** Closes this page with a result when it is on top; nothing once it is closed or covered. */
  close(result?: unknown): boolean {
    return this.navigator ? this.navigator.closePage(this, result) : false;
  }

  /** Runs a move from this page (a push, a replace) only while it is open and on top. */
  moveOn<T>(move: () => T): T | undefined {
    return this.isTop ? move() : undefined;
  }

  /** Runs `onInit` then `onReady` of the controllers once the page is shown. */
  init(): void {
    if (this.inited || this.disposed) return;
    this.inited = true;
    for (const c of this.logics) this.start(c);
  }

  private start(c: BaseController): void {
    Promise.resolve()
      .then(() => c.onInit())
      .then(() => !this.disposed && c.onReady())
      .catch((e) => Log.e(e));
  }

  /** The class and tag of every controller this page made. */
  owned(): Array<[Ctor<BaseController>, string | undefined]> {
    return this.logics.map((c) => [c.constructor as Ctor<BaseController>, this.tags.get(c)]);
  }

  /** This page's own controller of the class and tag, if it made one. */
  ownLogic(cls: Ctor<BaseController>, tag: string | undefined): BaseController | undefined {
    return this.byClass.get(cls)?.get(tag ?? '');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const c of [...this.logics].reverse()) {
      try {
        c.onClose();
      } catch (e) {
        Log.e(e);
      }
      Get.delete(c.constructor as Ctor<BaseController>, { instance: c, tag: this.tags.get(c) });
    }
    this.resolve(this.result);
  }
}

/**
 * A page module may export `prepareRoute(route)`, which makes the page's controllers as the route
 * opens: when the module has loaded, they start then, before the page's first render, so that their
 * requests go out while it builds.
 */
function prepareRoute(r: PageRoute): void {
  const prepare = typeof r.page === 'object' ? r.page.loaded?.prepareRoute : undefined;
  if (typeof prepare !== 'function') return;
  try {
    (prepare as (route: PageRoute) => void)(r);
    r.init();
  } catch (e) {
    Log.e(e);
  }
}

interface HistoryLike {
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
  readonly state: unknown;
}

/** The stack depth a history entry of ours stands for; 0 for any other entry. */
function depthOf(state: unknown): number {
  const d = (state as { qelsoDepth?: unknown } | null)?.qelsoDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

/** The entry beneath the bottom page's own: a back onto it is the back key on the bottom page. */
function isBase(state: unknown): boolean {
  return (state as { qelsoBase?: unknown } | null)?.qelsoBase === true;
}

function sameAddress(hash: string, name: string): boolean {
  if (hash === '#' + name) return true;
  try {
    return decodeURI(hash) === '#' + name;
  } catch {
    return false;
  }
}

/**
 * One stack of live pages. Lower pages stay mounted; `push` resolves to what
 * the page returns when it is popped. The browser's back button pops the stack.
 */
export class PageNavigator {
  readonly stack = observable.array<PageRoute>([], { deep: false });
  private routes = new Map<string, PageFactory>();
  /** Routes that name their own transition ("none": without the page animation). */
  private transitions = new Map<string, string>();
  /** Routes a new start does not open again. */
  private notReopened = new Set<string>();
  private unknown: NamedPage | undefined;
  private readonly observers: RouteObserver[] = [];
  private history: HistoryLike | undefined;
  private location: { readonly hash: string } | undefined;
  /** A history move of ours is on its way: the entries are brought in line once it has arrived. */
  private moving = false;
  /** Back-action guards, the latest first; one that returns true has handled the back action. */
  private readonly popGuards: Array<() => boolean> = [];

  /** Set while the route table is still loading: pages opened meanwhile wait for it. */
  private pendingTable: Promise<void> | undefined;

  /** Holders that let no page open (a dialog that must be answered first). */
  private holds = 0;

  /** Whether page openings are refused now. */
  get held(): boolean {
    return this.holds > 0;
  }

  /** Refuses every page opening until the returned release is called; each release counts once. */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  /** A refused opening: logged, resolved with no result. */
  private refused(name: string): boolean {
    if (!this.held) return false;
    Log.w('页面未打开(等待对话框): ' + name);
    return true;
  }

  setRoutes(pages: NamedPage[], unknown: NamedPage): void {
    this.routes = new Map(pages.map((p) => [p.name, p.page]));
    this.transitions = new Map(pages.filter((p) => p.transition).map((p) => [p.name, p.transition!]));
    this.notReopened = new Set(pages.filter((p) => p.reopens === false).map((p) => p.name));
    this.unknown = unknown;
    this.pendingTable = undefined;
  }

  /**
   * Takes the route table from a loader (its own chunk, off the start path). `pages` are known at
   * once; a page opened before the table arrived is found when it has.
   */
  loadRoutes(pages: NamedPage[], unknown: NamedPage, table: () => Promise<NamedPage[]>): Promise<void> {
    this.setRoutes(pages, unknown);
    const pending: Promise<void> = table().then(
      (more) => {
        for (const p of more) {
          if (this.routes.has(p.name)) continue;
          this.routes.set(p.name, p.page);
          if (p.transition) this.transitions.set(p.name, p.transition);
          if (p.reopens === false) this.notReopened.add(p.name);
        }
      },
      (e: unknown) => Log.e(e),
    ).then(() => {
      if (this.pendingTable === pending) this.pendingTable = undefined;
    });
    this.pendingTable = pending;
    return pending;
  }

  /** Whether the route opens with the app's page animation. */
  animates(name: string): boolean {
    return this.transitions.get(name) !== 'none';
  }

  /** The transition the route names for itself, if any. */
  transitionOf(name: string, route?: PageRoute): string | undefined {
    return route?.transition ?? this.transitions.get(name);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Loads the module of a lazy page ahead of its opening (the likely next page); a failure is left to the opening. */
  preload(name: string): void {
    if (this.pendingTable && !this.routes.has(name)) {
      void this.pendingTable.then(() => this.preload(name));
      return;
    }
    const page = this.routes.get(name);
    if (page && typeof page === 'object' && typeof page.lazy === 'function') page.lazy().catch(() => undefined);
  }

  /** A page that waits for the route table, then is the named page or the unknown-route page. */
  private afterTable(name: string, pending: Promise<void>): LazyPage {
    return {
      lazy: () =>
        pending.then(() => {
          const page = this.routes.get(name) ?? this.unknown!.page;
          if (typeof page === 'object' && typeof page.lazy === 'function') return page.lazy();
          return { default: page };
        }),
      barTitle: (args) => {
        const page = this.routes.get(name);
        return page && typeof page === 'object' && typeof page.lazy === 'function' ? page.barTitle?.(args) : undefined;
      },
      whenFailed: () => {
        const page = this.routes.get(name);
        return page && typeof page === 'object' && typeof page.lazy === 'function' ? page.whenFailed?.() : undefined;
      },
      failure: () => {
        const page = this.routes.get(name);
        return page && typeof page === 'object' && typeof page.lazy === 'function' ? page.failure?.() : undefined;
      },
    };
  }

  /** The page shown for route names that no page carries. */
  get unknownPage(): PageFactory | undefined {
    return this.unknown?.page;
  }

  addObserver(o: RouteObserver): void {
    this.observers.push(o);
  }

  removeObserver(o: RouteObserver): void {
    const i = this.observers.indexOf(o);
    if (i >= 0) this.observers.splice(i, 1);
  }

  get current(): PageRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Puts the home page at the bottom of an empty stack. */
  setHome(name: string, page: PageFactory): void {
    if (this.stack.length) return;
    const r = new PageRoute(name, page, undefined, () => {});
    r.navigator = this;
    action(() => this.stack.push(r))();
    this.syncHistory();
  }

  private make(name: string, args: unknown, resolve: (v: unknown) => void, provided?: Map<Function, unknown>): PageRoute {
    const page = this.routes.get(name) ?? (this.pendingTable ? this.afterTable(name, this.pendingTable) : undefined);
    if (page) {
      const r = new PageRoute(name, page, args, resolve, provided);
      r.named = true;
      return r;
    }
    Log.w('未找到目标页 ' + name);
    const u = this.unknown!;
    return new PageRoute(u.name, u.page, args, resolve, provided);
  }

  /** Opens a named page; resolves to its result. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.refused(name)) return Promise.resolve(undefined);
    return new Promise((resolve) => this.pushRoute(this.make(name, args, resolve as (v: unknown) => void)));
  }

  /** Opens a page that is not in the named table (the path-pattern router's pages). */
  pushPage<T = unknown>(
    name: string,
    page: PageFactory,
    args?: unknown,
    opts: { replace?: boolean; provided?: Map<Function, unknown>; transition?: string } = {},
  ): Promise<T | undefined> {
    if (this.refused(name)) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const r = new PageRoute(name, page, args, resolve as (v: unknown) => void, opts.provided);
      r.transition = opts.transition;
      if (opts.replace && this.stack.length) this.replaceTop(r);
      else this.pushRoute(r);
    });
  }

  pushWith<T = unknown>(name: string, args: unknown, provided: Map<Function, unknown>): Promise<T | undefined> {
    if (this.refused(name)) return Promise.resolve(undefined);
    return new Promise((resolve) => this.pushRoute(this.make(name, args, resolve as (v: unknown) => void, provided)));
  }

  /**
   * Opens the page that `choose` names once it has decided (a lookup first). Meanwhile a page with
   * the app bar and the back arrow stands in its place, so that the tap shows at once; the chosen page
   * takes its place, nothing chosen closes it, and once back has closed it the choice opens nothing.
   * Resolves to the chosen page's result.
   */
  pushChosen<T = unknown>(choose: Promise<{ name: string; args?: unknown } | undefined>, name = this.current?.name ?? '/'): Promise<T | undefined> {
    if (this.refused(name)) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      let chosen = false;
      const standIn = new PageRoute(name, { lazy: () => new Promise<never>(() => undefined) }, undefined, () => {
        if (!chosen) resolve(undefined);
      });
      this.pushRoute(standIn);
      const open = (target: { name: string; args?: unknown } | undefined) => {
        const at = this.stack.indexOf(standIn);
        if (at < 0) return;
        if (!target) {
          if (at === this.stack.length - 1) this.pop();
          else this.removeRoute(standIn);
          return;
        }
        chosen = true;
        const r = this.make(target.name, target.args, resolve as (v: unknown) => void);
        if (at === this.stack.length - 1) this.replaceTop(r);
        else this.replaceAt(at, r);
      };
      choose.then(open, (e: unknown) => {
        Log.e(e);
        open(undefined);
      });
    });
  }

  /** Takes a page from below the top out of the stack. */
  private removeRoute(r: PageRoute): void {
    action(() => this.stack.remove(r))();
    for (const o of this.observers) o.didRemove?.(r, this.current);
    r.dispose();
    this.uncover(r);
    this.syncHistory();
  }

  /** Puts `r` in the place of the page at `at`, below the top. */
  private replaceAt(at: number, r: PageRoute): void {
    const old = this.stack[at];
    r.navigator = this;
    action(() => (this.stack[at] = r))();
    for (const o of this.observers) o.didReplace?.(r, old);
    old.dispose();
    this.uncover(old);
    prepareRoute(r);
  }

  private pushRoute(r: PageRoute): void {
    const prev = this.current;
    // before the push: the controllers' start comes ahead of the render the push brings
    prepareRoute(r);
    r.navigator = this;
    action(() => this.stack.push(r))();
    this.syncHistory();
    for (const o of this.observers) o.didPush?.(r, prev);
  }

  /**
   * Adds a guard that sees the back action first (the system back key, `maybePop`):
   * dialogs close themselves, blocking layers refuse. Returns the remover.
   */
  addPopGuard(guard: () => boolean): () => void {
    this.popGuards.push(guard);
    return () => {
      const i = this.popGuards.lastIndexOf(guard);
      if (i >= 0) this.popGuards.splice(i, 1);
    };
  }

  private guarded(): boolean {
    for (let i = this.popGuards.length - 1; i >= 0; i--) {
      if (this.popGuards[i]()) return true;
    }
    return false;
  }

  /** The back action: the guards first, then the top page is closed. */
  maybePop(result?: unknown): boolean {
    if (this.guarded()) return false;
    return this.pop(result);
  }

  /**
   * Closes `route` with a result when it is the top page, as after a reply: nothing once it is closed or
   * another page covers it.
   */
  closePage(route: PageRoute, result?: unknown): boolean {
    if (route.disposed || this.current !== route) return false;
    return this.pop(result);
  }

  /** Closes the top page with a result. Returns false when only the home page is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.popTop(result);
    this.syncHistory();
    return true;
  }

  private popTop(result?: unknown): void {
    const r = this.current!;
    action(() => this.stack.pop())();
    r.result = result === undefined && r.resultOnPop ? r.resultOnPop() : result;
    for (const o of this.observers) o.didPop?.(r, this.current);
    r.dispose();
    this.uncover(r);
  }

  /** The controllers of pages beneath that the closed page's own had covered in the container are found again. */
  private uncover(closed: PageRoute): void {
    for (const [cls, tag] of closed.owned()) {
      if (Get.isRegistered(cls, { tag })) continue;
      for (let i = this.stack.length - 1; i >= 0; i--) {
        const held = this.stack[i].ownLogic(cls, tag);
        if (!held) continue;
        Get.put(held, tag ? { tag } : {});
        break;
      }
    }
  }

  private replaceTop(r: PageRoute): void {
    const old = this.current!;
    r.navigator = this;
    action(() => this.stack[this.stack.length - 1] = r)();
    this.syncHistory();
    for (const o of this.observers) o.didReplace?.(r, old);
    old.dispose();
    this.uncover(old);
    prepareRoute(r);
  }

  /** Replaces the top page. */
  off<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.refused(name)) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const r = this.make(name, args, resolve as (v: unknown) => void);
      if (this.stack.length) this.replaceTop(r);
      else this.pushRoute(r);
    });
  }

  /** Removes every page and opens `name` as the only one. */
  offAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.refused(name)) return Promise.resolve(undefined);
    return new Promise((resolve) => this.replaceAll(this.make(name, args, resolve as (v: unknown) => void)));
  }

  /** Removes every page and opens a page that is not in the named table as the only one. */
  offAllPage<T = unknown>(name: string, page: PageFactory, args?: unknown): Promise<T | undefined> {
    if (this.refused(name)) return Promise.resolve(undefined);
    return new Promise((resolve) => this.replaceAll(new PageRoute(name, page, args, resolve as (v: unknown) => void)));
  }

  private replaceAll(r: PageRoute): void {
    const removed = [...this.stack];
    r.navigator = this;
    action(() => this.stack.replace([r]))();
    for (const old of removed.reverse()) {
      for (const o of this.observers) o.didRemove?.(old, undefined);
      old.dispose();
    }
    this.syncHistory();
    for (const o of this.observers) o.didPush?.(r, undefined);
    if (this.keepsPagesAcrossStarts && !this.keptTaken) {
      // the start's first page: the pages a new start was made for go on it again
      this.keptTaken = true;
      const kept = takeKeptPages();
      if (kept?.bottom === r.name) {
        if (kept.bottomState !== undefined) r.restoredState = keptArgs(kept.bottomState)?.args;
        if (kept.pages.length) void this.reopen(kept.pages, r);
        else r.reopened = true;
      }
    }
  }

  /** Whether the pages are kept across a new start of the app made to load one of them (the app's own stack). */
  keepsPagesAcrossStarts = false;
  private keptTaken = false;

  /**
   * The pages a new start of the app would open again to reach `route`: those above the bottom page up to
   * `route` that were opened by their name with arguments that can be kept (a page works on its own arguments,
   * so one left out beneath takes nothing from those above); `whole` when `route` is among them (or is the
   * bottom page).
   */
  pagesKeptFor(route: PageRoute): { bottom: string; pages: KeptPage[]; whole: boolean } | undefined {
    const at = this.stack.indexOf(route);
    if (at < 0) return undefined;
    const pages: KeptPage[] = [];
    let whole = true;
    for (let i = 1; i <= at; i++) {
      const r = this.stack[i];
      const keep = isLazy(r.page) ? r.page.kept : undefined;
      const args = r.named && !r.provided.size && !this.notReopened.has(r.name) ? keepArgs(keep ? keep((r.args ?? {}) as Record<string, unknown>) : r.args) : undefined;
      if (args !== undefined) pages.push({ name: r.name, args });
      else if (i === at) whole = false;
    }
    return { bottom: this.stack[0].name, pages, whole };
  }

  /** Starts the app anew, keeping the way to `route` for the new start (see `pagesKeptFor`). */
  restartFor(route: PageRoute): void {
    const kept = this.pagesKeptFor(route);
    const state = this.stack[0]?.keptState?.();
    const bottomState = state === undefined ? undefined : keepArgs(state);
    if (kept && this.keepsPagesAcrossStarts) keepPages({ bottom: kept.bottom, pages: kept.pages, ...(bottomState !== undefined ? { bottomState } : {}) });
    pageCode.restart();
  }

  /** Opens the kept pages on `bottom` one by one, each once its code (and the classes of its arguments) loaded. */
  private async reopen(pages: KeptPage[], bottom: PageRoute): Promise<void> {
    let below = bottom;
    for (const [i, p] of pages.entries()) {
      if (this.pendingTable) await this.pendingTable;
      const page = this.routes.get(p.name);
      if (!page || this.current !== below) return;
      if (typeof page === 'object' && typeof page.lazy === 'function') await page.lazy().catch(() => undefined);
      const args = keptArgs(p.args);
      // the user has moved on meanwhile, or the arguments cannot be read: the pages stop here
      if (!args || this.current !== below || this.refused(p.name)) return;
      const r = this.make(p.name, args.args, () => undefined);
      r.reopened = i === pages.length - 1;
      this.pushRoute(r);
      below = r;
    }
  }

  /** Closes pages until `predicate` holds for the top one (or only one is left), then opens `name` on top. */
  pushAndRemoveUntil<T = unknown>(name: string, args: unknown, predicate: (route: PageRoute) => boolean): Promise<T | undefined> {
    if (this.refused(name)) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const r = this.make(name, args, resolve as (v: unknown) => void);
      while (this.canPop && !predicate(this.current!)) this.popTop(undefined);
      const prev = this.current;
      r.navigator = this;
    action(() => this.stack.push(r))();
      this.syncHistory();
      for (const o of this.observers) o.didPush?.(r, prev);
    });
  }

  /** Pops pages until `predicate` holds for the top one (or only one is left). */
  until(predicate: (route: PageRoute) => boolean): void {
    while (this.canPop && !predicate(this.current!)) this.popTop(undefined);
    this.syncHistory();
  }

  /**
   * Brings the browser history in line with the stack: one entry of ours per page, the current one
   * the top page's. Entries above the top are left by a move back (one at a time: the next step
   * waits for its popstate), a replaced page's entry takes the new address, missing ones are pushed.
   */
  private syncHistory(): void {
    const h = this.history;
    if (!h || this.moving || !this.stack.length) return;
    const top = this.stack.length - 1;
    // on the entry beneath the bottom page (after a back the guards kept): the bottom page's entry again
    if (isBase(h.state)) h.pushState({ qelsoDepth: 0 }, '', '#' + this.stack[0].name);
    const at = depthOf(h.state);
    if (at > top) {
      this.moving = true;
      h.go(top - at);
      return;
    }
    const here = this.stack[at];
    if (!sameAddress(this.location?.hash ?? '', here.name)) h.replaceState({ qelsoDepth: at }, '', '#' + here.name);
    for (let i = at + 1; i <= top; i++) h.pushState({ qelsoDepth: i }, '', '#' + this.stack[i].name);
  }

  /** Ties the stack to the browser history: back pops, forward is undone. */
  attachHistory(win: Pick<Window, 'history' | 'location' | 'addEventListener'>): void {
    this.history = win.history;
    this.location = win.location;
    this.moving = false;
    win.history.replaceState({ qelsoDepth: 0, qelsoBase: true }, '', '#' + (this.stack[0]?.name ?? '/'));
    this.syncHistory();
    win.addEventListener('popstate', (ev) => {
      if (this.moving) {
        this.moving = false;
        this.syncHistory();
        return;
      }
      const depth = depthOf(ev.state);
      const top = this.stack.length - 1;
      if (isBase(ev.state) && top === 0) {
        // the back key on the bottom page: a guard keeps the app (a sheet closes, a second press is asked for);
        // otherwise the app is left as the browser would
        if (this.guarded()) this.syncHistory();
        else win.history.go(-1);
        return;
      }
      if (depth < top) {
        // A guard (an open dialog, a blocking layer) takes the back action: the pages' entries are
        // put back, unless the guard has closed its page itself.
        if (this.guarded()) {
          this.syncHistory();
          return;
        }
        for (let i = top; i > depth && this.canPop; i--) this.popTop(undefined);
      }
      // forward navigation has no live page to return to: it is undone
      this.syncHistory();
    });
  }
}

export const rootNavigator = new PageNavigator();
rootNavigator.keepsPagesAcrossStarts = true;
BaseController.popTop = (result) => rootNavigator.pop(result);
