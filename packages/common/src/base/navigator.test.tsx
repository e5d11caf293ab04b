import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from './base_controller';
import { CancelToken, RequestTokenManager } from '../manager/request_token_manager';
import { failedModuleAddress, holdPagesFor, lazyPage, moduleImport, PageNavigator, pageCode, rootNavigator, type PageRoute } from './navigator';
import { NavigatorView, PAGE_LOAD_AGAIN, PAGE_NOT_LOADED, PAGE_RESTART_HERE, usePageLogic, useRouteArgs } from '../widget/navigator_view';
import { Get } from './container';
import { Log } from '../utils/log';

const events: string[] = [];

class EchoLogic extends BaseController {
  constructor(readonly args: { label: string }) {
    super();
    events.push('create ' + args.label);
  }
  override onInit() {
    events.push('init ' + this.args.label);
  }
  override onClose() {
    events.push('close ' + this.args.label);
    super.onClose();
  }
}

function EchoPage() {
  const logic = usePageLogic(EchoLogic);
  const args = useRouteArgs<{ label: string }>();
  return <p>page {args.label} {logic.args.label}</p>;
}

function Home() {
  return <p>home</p>;
}

const tick = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('PageNavigator', () => {
  afterEach(() => {
    events.length = 0;
    RequestTokenManager.live.clear();
  });

  function setup() {
    const nav = new PageNavigator();
    nav.setRoutes([{ name: '/echo', page: EchoPage }], { name: '/notfound', page: () => <p>页面不存在</p> });
    nav.setHome('/', Home);
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  /** Opens the pages a, b and c on top of home. */
  async function pushABC(nav: PageNavigator) {
    await act(async () => {
      for (const label of ['a', 'b', 'c']) void nav.push('/echo', { label });
    });
    await tick();
  }

  it('creates the controller on push, inits it, closes it on pop and returns the result', async () => {
    const nav = setup();
    let result: unknown;
    await act(async () => {
      void nav.push('/echo', { label: 'a' }).then((r) => (result = r));
    });
    await tick();
    expect(screen.getByText('page a a')).toBeTruthy();
    expect(events).toEqual(['create a', 'init a']);
    expect(Get.isRegistered(EchoLogic)).toBe(true);
    // lower pages stay mounted but hidden
    expect(screen.getByText('home').closest('.q-page')?.getAttribute('aria-hidden')).toBe('true');
    await act(async () => void nav.pop({ ok: 1 }));
    await tick();
    expect(events).toEqual(['create a', 'init a', 'close a']);
    expect(result).toEqual({ ok: 1 });
    expect(Get.isRegistered(EchoLogic)).toBe(false);
    expect(screen.queryByText(/page a/)).toBeNull();
  });

  it("a page's controller over the same class's controller of a page beneath is found while it lives; once it closes, the one beneath is found again", async () => {
    const nav = setup();
    await act(async () => void nav.push('/echo', { label: 'a' }));
    await tick();
    await act(async () => void nav.push('/echo', { label: 'b' }));
    await tick();
    expect(Get.find(EchoLogic).args.label).toBe('b');
    await act(async () => void nav.pop());
    await tick();
    expect([Get.isRegistered(EchoLogic), Get.find(EchoLogic).args.label]).toEqual([true, 'a']);
    await act(async () => void nav.pop());
    await tick();
    expect(Get.isRegistered(EchoLogic)).toBe(false);
  });

  it('offAll closes every page, until stops at the predicate, unknown names open the not-found page', async () => {
    const nav = setup();
    await pushABC(nav);
    act(() => nav.until((r) => (r.args as { label?: string })?.label === 'a'));
    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/echo']);
    expect(events.filter((e) => e.startsWith('close'))).toEqual(['close c', 'close b']);
    await act(async () => void nav.offAll('/missing'));
    await tick();
    expect(nav.stack.map((r) => r.name)).toEqual(['/notfound']);
    expect(events).toContain('close a');
    expect(screen.getByText('页面不存在')).toBeTruthy();
  });

  it('offAllPage closes every page and opens a page of no route table as the only one', async () => {
    const nav = setup();
    await pushABC(nav);
    await act(async () => void nav.offAllPage('/own', EchoPage, { label: 'x' }));
    await tick();
    expect([nav.stack.map((r) => r.name), nav.canPop]).toEqual([['/own'], false]);
    expect(events.filter((e) => e.startsWith('close'))).toEqual(['close c', 'close b', 'close a']);
    expect(screen.getByText('page x x')).toBeTruthy();
  });

  it('pushAndRemoveUntil closes the pages above the first match and opens the new page on it', async () => {
    const nav = setup();
    await pushABC(nav);
    await act(async () => void nav.pushAndRemoveUntil('/echo', { label: 'd' }, (r) => (r.args as { label?: string })?.label === 'a'));
    await tick();
    expect(nav.stack.map((r) => (r.args as { label?: string } | undefined)?.label)).toEqual([undefined, 'a', 'd']);
    expect(events.filter((e) => e.startsWith('close'))).toEqual(['close c', 'close b']);
    expect(screen.getByText('page d d')).toBeTruthy();
  });

  it('a page chosen after a lookup: its stand-in shows the app bar and back arrow at once, then the chosen page takes its place; back meanwhile or nothing chosen opens nothing', async () => {
    const nav = new PageNavigator();
    nav.setRoutes([{ name: '/echo', page: EchoPage }], { name: '/notfound', page: () => null });
    nav.setHome('/', Home);
    const { container } = render(<NavigatorView navigator={nav} />);
    const top = () => within(container.querySelector<HTMLElement>('.q-page:not([aria-hidden="true"])')!);
    const cases: Array<[string, (decide: (v: { name: string; args?: unknown } | undefined) => void) => void, string[], string | undefined]> = [
      ['chosen', (decide) => decide({ name: '/echo', args: { label: 'z' } }), ['/', '/echo'], 'page z z'],
      ['back first', (decide) => (top().getByRole('button', { name: '返回' }).click(), decide({ name: '/echo', args: { label: 'y' } })), ['/'], 'home'],
      ['none chosen', (decide) => decide(undefined), ['/'], 'home'],
    ];
    for (const [label, step, stack, shown] of cases) {
      let decide!: (v: { name: string; args?: unknown } | undefined) => void;
      let result: unknown = 'open';
      act(() => void nav.pushChosen(new Promise((r) => (decide = r))).then((r) => (result = r)));
      expect(top().getByTestId('page-loading-frame')).toBeTruthy();
      expect(top().getByRole('button', { name: '返回' })).toBeTruthy();
      await act(async () => step(decide));
      await tick();
      expect([label, nav.stack.map((r) => r.name)]).toEqual([label, stack]);
      expect(top().getByText(shown!)).toBeTruthy();
      if (nav.canPop) await act(async () => void nav.pop('done'));
      await tick();
      expect([label, result]).toEqual([label, stack.length > 1 ? 'done' : undefined]);
    }
  });

  it("a page's own close and move after a reply act only while it is open and on top", async () => {
    const nav = setup();
    await pushABC(nav);
    const [, a, b, c] = nav.stack;
    const logicOf = (r: PageRoute) => r.logic(EchoLogic);
    // b is covered by c: its close and its move do nothing, and c stays
    expect(logicOf(b).isOnTop).toBe(false);
    expect(logicOf(b).closePage('late')).toBe(false);
    expect(logicOf(b).moveOn(() => 'moved')).toBeUndefined();
    expect(nav.closePage(b)).toBe(false);
    expect(nav.stack.map((r) => r.args)).toEqual([undefined, { label: 'a' }, { label: 'b' }, { label: 'c' }]);
    // c on top closes itself with its result
    expect(logicOf(c).moveOn(() => 'moved')).toBe('moved');
    await act(async () => void logicOf(c).closePage('done'));
    await tick();
    expect(nav.current).toBe(b);
    // c is gone: a late reply of its controller closes nothing more
    expect(logicOf(c).isOnTop).toBe(false);
    expect(c.close()).toBe(false);
    expect(nav.current).toBe(b);
    expect(a.isTop).toBe(false);
    expect(b.isTop).toBe(true);
  });

  it('closing a controller cancels only its own requests older than one second', () => {
    let now = 10_000;
    RequestTokenManager.now = () => now;
    const mine = new EchoLogic({ label: 'x' });
    const other = new EchoLogic({ label: 'y' });
    // the request layer registers each token when its request is sent
    const old = RequestTokenManager.addToken(mine.newCancelToken()).token;
    now += 2800;
    const young = RequestTokenManager.addToken(mine.newCancelToken()).token;
    const foreign = RequestTokenManager.addToken(other.newCancelToken()).token;
    const upload = RequestTokenManager.addToken(new CancelToken()).token;
    now += 200;
    mine.onClose();
    expect(old.isCancelled).toBe(true);
    expect(old.reason).toBe('close page');
    expect(young.isCancelled).toBe(false);
    expect(foreign.isCancelled).toBe(false);
    expect(upload.isCancelled).toBe(false);
    expect(RequestTokenManager.live.size).toBe(3);
    RequestTokenManager.now = () => Date.now();
  });
});

describe('lazyPage', () => {
  it('loads a page module only after every held start-up step has settled, failed ones included', async () => {
    const order: string[] = [];
    let finishA!: () => void;
    let failB!: (e: Error) => void;
    holdPagesFor(new Promise<void>((r) => (finishA = () => (order.push('a'), r()))));
    holdPagesFor(new Promise<void>((_, j) => (failB = (e) => (order.push('b'), j(e)))));
    const page = lazyPage(async () => (order.push('load'), { DemoPage: () => null }));
    const loaded = page.lazy();
    await Promise.resolve();
    expect(order).toEqual([]);
    finishA();
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['a']);
    failB(new Error('offline'));
    expect(Object.keys(await loaded)).toEqual(['DemoPage']);
    expect(order).toEqual(['a', 'b', 'load']);
  });

  it('preload loads a lazy page ahead of its opening; plain pages, unknown names and failed loads are left alone', async () => {
    const loads: string[] = [];
    const nav = new PageNavigator();
    const failing = lazyPage(async () => (loads.push('broken'), Promise.reject(new Error('offline'))));
    nav.setRoutes(
      [
        { name: '/lazy', page: lazyPage(async () => (loads.push('lazy'), { DemoPage: () => null })) },
        { name: '/broken', page: failing },
        { name: '/plain', page: () => null },
      ],
      { name: '/notfound', page: () => null },
    );
    nav.preload('/lazy');
    nav.preload('/broken');
    nav.preload('/plain');
    nav.preload('/missing');
    await new Promise((r) => setTimeout(r, 0));
    expect(loads).toEqual(['lazy', 'broken']);
  });

  it('the stack\'s element keeps no page that closed in the props React holds on it', async () => {
    const nav = new PageNavigator();
    nav.setRoutes([{ name: '/echo', page: EchoPage }], { name: '/notfound', page: () => null });
    nav.setHome('/', Home);
    const { container } = render(<NavigatorView navigator={nav} />);
    const first = nav.current!;
    await act(async () => void nav.offAll('/echo', { label: 'main' }));
    for (const label of ['a', 'b']) await act(async () => void nav.push('/echo', { label }));
    await act(async () => void nav.pop());
    await tick();
    const host = container.querySelector('.q-navigator')!;
    const propsKey = Object.keys(host).find((k) => k.startsWith('__reactProps'))!;
    /** Every page route reached from a value through element props and arrays. */
    const routesIn = (v: unknown, out = new Set<PageRoute>(), seen = new Set<unknown>()): Set<PageRoute> => {
      if (!v || typeof v !== 'object' || seen.has(v)) return out;
      seen.add(v);
      if ((v as PageRoute).disposed !== undefined && 'logic' in (v as object)) out.add(v as PageRoute);
      else for (const x of Array.isArray(v) ? v : Object.values(v as object)) routesIn(x, out, seen);
      return out;
    };
    const held = [...routesIn((host as unknown as Record<string, unknown>)[propsKey])];
    expect(first.disposed).toBe(true);
    expect(held.filter((r) => r.disposed).map((r) => r.name)).toEqual([]);
    cleanup();
    events.length = 0;
  });

  it('a page whose module was preloaded shows in the push itself, without the loading frame; one not loaded yet shows it first', async () => {
    const nav = new PageNavigator();
    nav.setRoutes(
      [
        { name: '/ready', page: lazyPage(async () => ({ ReadyPage: () => <p>ready page</p> })) },
        { name: '/cold', page: lazyPage(async () => ({ ColdPage: () => <p>cold page</p> })) },
      ],
      { name: '/notfound', page: () => null },
    );
    nav.setHome('/', Home);
    const { container } = render(<NavigatorView navigator={nav} />);
    nav.preload('/ready');
    await tick();
    act(() => void nav.push('/ready'));
    expect(within(container).getByText('ready page')).toBeTruthy();
    expect(container.querySelector('.q-page-loading')).toBeNull();
    act(() => void nav.push('/cold'));
    expect(container.querySelector('.q-page-loading')).not.toBeNull();
    await tick();
    expect(within(container).getByText('cold page')).toBeTruthy();
  });

  it('while its module loads a page shows its app bar with the back arrow over the spinner (its route\'s title, else none), and back closes it', async () => {
    let finish!: () => void;
    const slow = new Promise<void>((r) => (finish = r));
    rootNavigator.setRoutes(
      [
        { name: '/course', page: lazyPage(async () => (await slow, { CoursePage: () => <p>course page</p> }), { barTitle: (a) => a.name as string }) },
        { name: '/bare', page: lazyPage(async () => (await slow, { BarePage: () => <p>bare page</p> })) },
      ],
      { name: '/notfound', page: () => null },
    );
    rootNavigator.setHome('/', Home);
    const { container } = render(<NavigatorView />);
    try {
      act(() => void rootNavigator.push('/course', { name: '护理学基础' }));
      const top = () => container.querySelector<HTMLElement>('.q-page:not([aria-hidden="true"])')!;
      expect(within(top()).getByRole('banner').textContent).toBe('护理学基础');
      expect(within(top()).getByRole('button', { name: '返回' })).toBeTruthy();
      expect(within(top()).getByRole('progressbar')).toBeTruthy();
      act(() => void rootNavigator.push('/bare'));
      expect(within(top()).getByRole('banner').textContent).toBe('');
      expect(within(top()).getByRole('button', { name: '返回' })).toBeTruthy();
      expect(within(top()).getByRole('progressbar')).toBeTruthy();
      act(() => within(top()).getByRole('button', { name: '返回' }).click());
      expect(within(top()).getByRole('banner').textContent).toBe('护理学基础');
      act(() => within(top()).getByRole('button', { name: '返回' }).click());
      expect(within(top()).getByText('home')).toBeTruthy();
      finish();
      await tick();
      expect(within(container).queryByText(/course page|bare page/)).toBeNull();
    } finally {
      while (rootNavigator.canPop) act(() => rootNavigator.pop());
      cleanup();
    }
  });

  it("a page opened on a navigator of its own shows that navigator's back arrow while its module is held, and the arrow closes it", async () => {
    const nav = new PageNavigator();
    let release!: (m: Record<string, unknown>) => void;
    const held = new Promise<Record<string, unknown>>((r) => (release = r));
    nav.setRoutes([{ name: '/held', page: lazyPage(() => held) }], { name: '/notfound', page: () => null });
    nav.setHome('/', Home);
    const view = within(render(<NavigatorView navigator={nav} />).container);
    act(() => void nav.push('/held'));
    const frame = within(view.getByTestId('page-loading-frame'));
    expect(frame.getByRole('banner')).toBeTruthy();
    act(() => frame.getByRole('button', { name: '返回' }).click());
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(view.getByText('home')).toBeTruthy();
    release({ HeldPage: () => <p>held page</p> });
    await tick();
    expect(view.queryByText('held page')).toBeNull();
  });

  it("a loaded page module's prepareRoute makes its controllers as the route opens, and they start before the page renders", async () => {
    const nav = new PageNavigator();
    function PreparedPage() {
      const logic = usePageLogic(EchoLogic);
      events.push('render ' + logic.args.label);
      return <p>prepared {logic.args.label}</p>;
    }
    const page = lazyPage(async () => ({ PreparedPage, prepareRoute: (route: PageRoute) => route.logic(EchoLogic) }));
    nav.setRoutes([{ name: '/prepared', page }, { name: '/echo', page: EchoPage }], { name: '/notfound', page: () => null });
    nav.setHome('/', Home);
    const { container } = render(<NavigatorView navigator={nav} />);
    nav.preload('/prepared');
    await tick();
    await act(async () => {
      void nav.push('/prepared', { label: 'p' });
      // the page renders in a later task than the push; its controller has started by then
      await Promise.resolve();
      expect(events).toEqual(['create p', 'init p']);
    });
    await tick();
    expect(within(container).getByText('prepared p')).toBeTruthy();
    // one controller: the page's render takes the one the route made
    expect(events).toEqual(['create p', 'init p', 'render p']);
    // a page without one is as before: its controller starts once it is shown
    await act(async () => void nav.push('/echo', { label: 'e' }));
    await tick();
    expect(events.filter((e) => !e.startsWith('render'))).toEqual(['create p', 'init p', 'create e', 'init e']);
  });

  it('a route entry without transition opens its page without the page animation, from the first table and a later one', async () => {
    const nav = new PageNavigator();
    const late = Promise.resolve([{ name: '/late-still', page: () => <p>late still</p>, transition: 'none' as const }]);
    await nav.loadRoutes(
      [
        { name: '/moving', page: () => <p>moving</p> },
        { name: '/still', page: () => <p>still</p>, transition: 'none' },
      ],
      { name: '/notfound', page: () => <p>页面不存在</p> },
      () => late,
    );
    nav.setHome('/', Home);
    const view = within(render(<NavigatorView navigator={nav} />).container);
    for (const name of ['/moving', '/still', '/late-still']) await act(async () => void nav.push(name));
    await tick();
    const transition = (text: string) => view.getByText(text).closest('.q-page')!.getAttribute('data-transition');
    expect([transition('moving'), transition('still'), transition('late still')]).toEqual([null, 'none', 'none']);
  });

  it('a route that names its own transition carries it on its page, from the first table and a later one', async () => {
    const nav = new PageNavigator();
    await nav.loadRoutes([{ name: '/fading', page: () => <p>fading</p>, transition: 'fadeIn' }], { name: '/notfound', page: () => <p>页面不存在</p> }, () =>
      Promise.resolve([{ name: '/sliding', page: () => <p>sliding</p>, transition: 'rightWithFade' }]),
    );
    nav.setHome('/', Home);
    const view = within(render(<NavigatorView navigator={nav} />).container);
    for (const name of ['/fading', '/sliding']) await act(async () => void nav.push(name));
    await tick();
    const transition = (text: string) => view.getByText(text).closest('.q-page')!.getAttribute('data-transition');
    expect([transition('fading'), transition('sliding'), nav.animates('/fading')]).toEqual(['fadeIn', 'rightWithFade', true]);
  });

  it('a page opened with an entrance of its own carries it, ahead of its name in the table; others keep the table', async () => {
    const nav = new PageNavigator();
    await nav.loadRoutes([{ name: '/sheet', page: () => <p>named sheet</p>, transition: 'none' }], { name: '/notfound', page: () => <p>页面不存在</p> }, () => Promise.resolve([]));
    nav.setHome('/', Home);
    const view = within(render(<NavigatorView navigator={nav} />).container);
    await act(async () => void nav.push('/sheet'));
    await act(async () => void nav.pushPage('/sheet', () => <p>dropped sheet</p>, undefined, { transition: 'top' }));
    await act(async () => void nav.pushPage('/photo', () => <p>photo</p>, undefined, { transition: 'fade' }));
    await act(async () => void nav.pushPage('/plain', () => <p>plain</p>));
    await tick();
    const transition = (text: string) => view.getByText(text).closest('.q-page')!.getAttribute('data-transition');
    expect(['named sheet', 'dropped sheet', 'photo', 'plain'].map(transition)).toEqual(['none', 'top', 'fade', null]);
  });

  it('a table loaded later: pages opened before it arrived open once it has, unknown names open the unknown page', async () => {
    const nav = new PageNavigator();
    let arrive: (pages: { name: string; page: () => JSX.Element }[]) => void = () => undefined;
    const table = new Promise<{ name: string; page: () => JSX.Element }[]>((r) => (arrive = r));
    const loads: string[] = [];
    void nav.loadRoutes([{ name: '/start', page: () => <p>start</p> }], { name: '/notfound', page: () => <p>页面不存在</p> }, () => table);
    nav.setHome('/', Home);
    const view = within(render(<NavigatorView navigator={nav} />).container);
    await act(async () => {
      void nav.push('/late');
      void nav.push('/missing');
    });
    nav.preload('/lazy');
    expect(nav.hasRoute('/start')).toBe(true);
    expect(view.queryByText('late page')).toBeNull();
    await act(async () => arrive([
      { name: '/late', page: () => <p>late page</p> },
      { name: '/start', page: () => <p>replaced</p> },
      { name: '/lazy', page: lazyPage(async () => (loads.push('lazy'), { DemoPage: () => null })) } as never,
    ]));
    await tick();
    expect(view.getByText('late page')).toBeTruthy();
    expect(view.getByText('页面不存在')).toBeTruthy();
    expect(loads).toEqual(['lazy']);
    // The start pages stay as they were given.
    await act(async () => void nav.push('/start'));
    await tick();
    expect(view.getByText('start')).toBeTruthy();
  });
});

describe('a page that fails', () => {
  /** Whether the app's own address answers. */
  let lineUp = true;
  beforeEach(() => {
    lineUp = true;
    vi.spyOn(pageCode, 'reachable').mockImplementation(async () => lineUp);
  });
  afterEach(() => vi.restoreAllMocks());

  function setup(routes: Array<{ name: string; page: never }>) {
    const nav = new PageNavigator();
    nav.setRoutes([{ name: '/echo', page: EchoPage }, ...routes], { name: '/notfound', page: () => null });
    nav.setHome('/', Home);
    const { container } = render(<NavigatorView navigator={nav} />);
    const top = () => within(container.querySelector<HTMLElement>('.q-page:not([aria-hidden="true"])')!);
    return { nav, view: within(container), top };
  }

  it('a page that throws while it draws shows the error view under its app bar and logs it; back returns to the working page below, retry mounts it again', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let throws = true;
    function BrokenPage() {
      if (throws) throw new Error('no rows');
      return <p>mended page</p>;
    }
    const { nav, view, top } = setup([{ name: '/broken', page: lazyPage(async () => ({ BrokenPage }), { barTitle: () => '作业' }) as never }]);
    await act(async () => void nav.push('/echo', { label: 'a' }));
    await act(async () => void nav.push('/broken'));
    await tick();
    expect(top().getByTestId('page-error')).toBeTruthy();
    expect(top().getByRole('banner').textContent).toBe('作业');
    expect(top().getByText('请求异常')).toBeTruthy();
    expect(logged.mock.calls.some(([m]) => String(m).includes('/broken') && String(m).includes('no rows'))).toBe(true);

    // retry: the page is mounted again
    throws = false;
    await act(async () => top().getByRole('button', { name: '请求异常' }).click());
    expect(top().getByText('mended page')).toBeTruthy();

    // failing again, the back arrow leaves it for the page below, which still works
    await act(async () => void nav.pop());
    throws = true;
    await act(async () => void nav.push('/broken'));
    await tick();
    expect(top().getByTestId('page-error')).toBeTruthy();
    await act(async () => top().getByRole('button', { name: '返回' }).click());
    await tick();
    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/echo']);
    expect(top().getByText('page a a')).toBeTruthy();
    await act(async () => void nav.push('/echo', { label: 'b' }));
    await tick();
    expect(top().getByText('page b b')).toBeTruthy();
    expect(view.getByText('home')).toBeTruthy();
  });

  it('a page whose module fails to load shows the error view; retry loads the module again and shows the page', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let loads = 0;
    let offline = true;
    lineUp = false;
    const page = lazyPage(async () => {
      loads++;
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return { LatePage: () => <p>late page</p> };
    });
    const { nav, top } = setup([{ name: '/late', page: page as never }]);
    await act(async () => void nav.push('/late'));
    await tick();
    expect(top().getByTestId('page-error')).toBeTruthy();
    expect(top().getByRole('button', { name: '返回' })).toBeTruthy();
    const failed = loads;
    offline = false;
    lineUp = true;
    await act(async () => top().getByRole('button', { name: PAGE_NOT_LOADED }).click());
    await tick();
    expect(top().getByText('late page')).toBeTruthy();
    expect(loads).toBe(failed + 1);
  });

  it('a page whose module failed to load is asked for again at its next opening', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let loads = 0;
    lineUp = false;
    const page = lazyPage(async () => {
      loads++;
      if (!lineUp) throw new TypeError('Failed to fetch dynamically imported module');
      return { LatePage: () => <p>late page</p> };
    });
    const { nav, top } = setup([{ name: '/late', page: page as never }]);
    await act(async () => void nav.push('/late'));
    await tick();
    expect(top().getByText(PAGE_NOT_LOADED)).toBeTruthy();
    await act(async () => void nav.pop());
    lineUp = true;
    const failed = loads;
    await act(async () => void nav.push('/late'));
    await tick();
    expect([top().getByText('late page') !== null, loads]).toEqual([true, failed + 1]);
  });

  it('offline, a page asks for no module: it says so, and loads by itself once the line is back', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    let loads = 0;
    const page = lazyPage(async () => {
      loads++;
      return { LatePage: () => <p>late page</p> };
    });
    const { nav, top } = setup([{ name: '/late', page: page as never }]);
    nav.preload('/late');
    await act(async () => void nav.push('/late'));
    await tick();
    expect([top().getByText(PAGE_NOT_LOADED) !== null, loads]).toEqual([true, 0]);
    online.mockReturnValue(true);
    await act(async () => void window.dispatchEvent(new Event('online')));
    await tick();
    expect([top().getByText('late page') !== null, loads]).toEqual([true, 1]);
  });

  const fetchFailure = (at: string) => new TypeError('Failed to fetch dynamically imported module: ' + at);

  it('a module whose fetch failed is asked for nothing while the line is cut, then under a fresh address by itself when the line is back', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = `${location.origin}/assets/exam_answer_page-Bx1.js`;
    let loads = 0;
    const page = lazyPage(async () => {
      loads++;
      throw fetchFailure(chunk);
    });
    let reachable = false;
    const asked: string[] = [];
    vi.spyOn(moduleImport, 'fresh').mockImplementation(async (address) => {
      asked.push(address);
      if (!reachable) throw fetchFailure(address);
      return { LatePage: () => <p>exam page</p> };
    });
    // the app's own address does not answer either while the line is cut
    vi.spyOn(pageCode, 'reachable').mockImplementation(async () => reachable);
    const { nav, top } = setup([{ name: '/exam', page: page as never }]);
    await act(async () => void nav.push('/exam'));
    await waitFor(() => expect(top().getByTestId('page-error')).toBeTruthy());

    // a retry while the line is still cut asks for nothing (a failed fetch would stay failed)
    await act(async () => top().getByRole('button', { name: PAGE_NOT_LOADED }).click());
    await waitFor(() => expect([asked.length, top().queryByText(PAGE_NOT_LOADED) !== null]).toEqual([0, true]));

    reachable = true;
    await act(async () => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(top().getByText('exam page')).toBeTruthy());
    // (its own address first: a browser may not keep the failure)
    const addresses = asked.map((a) => new URL(a));
    expect([loads, addresses.length]).toEqual([2, 1]);
    expect(addresses.every((u) => u.origin + u.pathname === chunk && u.searchParams.has('retry'))).toBe(true);
  });

  it.each([
    ['answers: it says the next retry starts the app anew, which that retry does', true, PAGE_RESTART_HERE, 1, 1],
    ['does not answer: it says so, and the next retry asks for nothing before the line is back', false, PAGE_NOT_LOADED, 1, 0],
  ])('a module that fails again under a fresh address while the app\'s address %s', async (_l, up, said, asks, restarts) => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = `${location.origin}/assets/course_home-Cy2.js`;
    const page = lazyPage(async () => {
      throw fetchFailure(chunk);
    });
    const asked: string[] = [];
    vi.spyOn(moduleImport, 'fresh').mockImplementation(async (address) => {
      asked.push(address);
      throw fetchFailure(address);
    });
    vi.spyOn(pageCode, 'reachable').mockImplementation(async () => (asked.length ? up : true));
    const restart = vi.spyOn(pageCode, 'restart').mockImplementation(() => undefined);
    const { nav, top } = setup([{ name: '/course', page: page as never }]);
    await act(async () => void nav.push('/course'));
    await tick();
    // the line answered that first failure: the retry asks again
    await act(async () => top().getByRole('button', { name: PAGE_LOAD_AGAIN }).click());
    await tick();
    expect([asked.length, restart.mock.calls.length, top().queryByText(said) !== null]).toEqual([1, 0, true]);
    await act(async () => top().getByRole('button', { name: said }).click());
    await tick();
    expect([asked.length, restart.mock.calls.length]).toEqual([asks, restarts]);
  });

  it('a page that cannot load offers under its error view the way out its route names', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let left = 0;
    lineUp = false;
    const page = lazyPage(
      async () => {
        throw new TypeError('Importing a module script failed.');
      },
      { barTitle: () => '账号管理', whenFailed: () => <button onClick={() => left++}>退出登录</button> },
    );
    const { nav, top } = setup([{ name: '/user/info', page: page as never }]);
    await act(async () => void nav.push('/user/info'));
    await tick();
    expect([top().getByRole('banner').textContent, top().getByText(PAGE_NOT_LOADED) !== null]).toEqual(['账号管理', true]);
    await act(async () => top().getByRole('button', { name: '退出登录' }).click());
    expect(left).toBe(1);
  });

  it('the line coming back leaves a page that threw while drawing as it is', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let draws = 0;
    function BrokenPage(): never {
      draws++;
      throw new Error('no rows');
    }
    const { nav, top } = setup([{ name: '/broken', page: lazyPage(async () => ({ BrokenPage })) as never }]);
    await act(async () => void nav.push('/broken'));
    await tick();
    const before = draws;
    await act(async () => void window.dispatchEvent(new Event('online')));
    await tick();
    expect([top().getByTestId('page-error') !== null, draws]).toEqual([true, before]);
  });

  it.each([
    ['a chunk of the app', `${location.origin}/assets/a-1.js`, `${location.origin}/assets/a-1.js`],
    ['another origin', 'https://cdn.example.com/a-1.js', undefined],
    ['another scheme', 'data:text/javascript,1', undefined],
    ['no address (the browser names none)', '', undefined],
  ])('the address a failed import names: %s', (_l, at, address) => {
    expect(failedModuleAddress(at ? fetchFailure(at) : new TypeError('Importing a module script failed.'))).toBe(address);
  });
});
