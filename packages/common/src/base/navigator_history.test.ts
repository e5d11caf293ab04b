import { describe, expect, it } from 'vitest';
import { PageNavigator } from './navigator';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A browser's session history as Chromium keeps it: pushState and replaceState act at once, go()
 * moves in a later task to the entry `delta` steps from the one current at the call, then fires
 * popstate. The entry before the app's is another site's.
 */
class Browser {
  readonly entries: Entry[] = [
    { state: null, url: 'other-site' },
    { state: null, url: '#/' },
  ];
  index = 1;
  left = false;
  private moves = 0;
  private readonly listeners: Array<(e: { state: unknown }) => void> = [];

  readonly history;
  readonly location;

  constructor() {
    const b = this;
    this.history = {
      pushState(state: unknown, _u: string, url?: string) {
        b.entries.splice(b.index + 1, b.entries.length, { state, url: url ?? b.entries[b.index].url });
        b.index++;
      },
      replaceState(state: unknown, _u: string, url?: string) {
        b.entries[b.index] = { state, url: url ?? b.entries[b.index].url };
      },
      go: (delta: number) => b.traverse(delta),
      get state(): unknown {
        return b.entries[b.index].state;
      },
    };
    this.location = {
      get hash(): string {
        return b.left ? '' : b.entries[b.index].url;
      },
    };
  }

  addEventListener(_type: 'popstate', fn: (e: { state: unknown }) => void): void {
    this.listeners.push(fn);
  }

  /** The browser's back button. */
  back(): void {
    this.traverse(-1);
  }

  private traverse(delta: number): void {
    this.moves++;
    const to = this.index + delta;
    setTimeout(() => {
      this.moves--;
      if (to < 0 || to >= this.entries.length) return;
      this.index = to;
      if (to === 0) {
        this.left = true;
        return;
      }
      for (const l of this.listeners) l({ state: this.entries[to].state });
    }, 0);
  }

  /** Waits until no move is on its way. */
  async settle(): Promise<void> {
    for (let i = 0; i < 50; i++) {
      await new Promise((r) => setTimeout(r, 0));
      if (!this.moves) return;
    }
    throw new Error('history never settled');
  }

  /** The entries of the app's pages up to the current one (past the app's entry beneath its bottom page). */
  get owned(): Entry[] {
    return this.entries.slice(1, this.index + 1).filter((e) => (e.state as { qelsoBase?: boolean } | null)?.qelsoBase !== true);
  }
}

const Blank = () => null;

function setup() {
  const nav = new PageNavigator();
  nav.setRoutes(['/a', '/b', '/c', '/d', '/login'].map((name) => ({ name, page: Blank })), { name: '/notfound', page: Blank });
  nav.setHome('/', Blank);
  const browser = new Browser();
  nav.attachHistory(browser as never);
  return { nav, browser };
}

const label = (nav: PageNavigator) => nav.stack.map((r) => r.name);

/** What the browser holds agrees with the stack: one entry per page, each with its page's address and depth. */
function expectAgrees(nav: PageNavigator, browser: Browser) {
  expect(browser.left).toBe(false);
  expect(browser.owned.map((e) => e.url)).toEqual(nav.stack.map((r) => '#' + r.name));
  expect(browser.owned.map((e) => (e.state as { qelsoDepth?: number }).qelsoDepth)).toEqual(nav.stack.map((_, i) => i));
}

type Step = (nav: PageNavigator, browser: Browser) => unknown;
const push = (name: string): Step => (nav) => void nav.push(name);
const off = (name: string): Step => (nav) => void nav.off(name);
const pop: Step = (nav) => nav.pop();
const back: Step = (_nav, browser) => browser.back();
/** Steps run in one task, before the browser has carried out any of their moves. */
const together = (...steps: Step[]): Step => (nav, browser) => steps.forEach((s) => s(nav, browser));

describe('PageNavigator and the browser history', () => {
  const cases: Array<[string, Step[], string[]]> = [
    ['push, push, pop', [push('/a'), push('/b'), pop], ['/', '/a']],
    ['replace the top', [push('/a'), push('/b'), off('/c')], ['/', '/a', '/c']],
    ['replace while a pop is on its way', [push('/a'), push('/b'), together(pop, off('/c'))], ['/', '/c']],
    ['pop then push in one task (a page closes and its opener opens the next)', [push('/a'), together(pop, push('/b'))], ['/', '/b']],
    ['two pops in one task', [push('/a'), push('/b'), push('/c'), together(pop, pop)], ['/', '/a']],
    ['pop, pop and push in one task', [push('/a'), push('/b'), push('/c'), together(pop, pop, push('/d'))], ['/', '/a', '/d']],
    ['path page replacing the top', [push('/a'), (nav) => void nav.pushPage('/own', Blank, undefined, { replace: true })], ['/', '/own']],
    ['removeUntil then push', [push('/a'), push('/b'), push('/c'), (nav) => void nav.pushAndRemoveUntil('/d', {}, (r) => r.name === '/a')], ['/', '/a', '/d']],
    ['removeUntil keeping every page', [push('/a'), (nav) => void nav.pushAndRemoveUntil('/b', {}, () => true)], ['/', '/a', '/b']],
    ['until the home page', [push('/a'), push('/b'), push('/c'), (nav) => nav.until((r) => r.name === '/')], ['/']],
    ['until then push in one task', [push('/a'), push('/b'), together((nav) => nav.until((r) => r.name === '/a'), push('/c'))], ['/', '/a', '/c']],
    ['offAll', [push('/a'), push('/b'), (nav) => void nav.offAll('/login')], ['/login']],
    ['offAll then push in one task', [push('/a'), push('/b'), together((nav) => void nav.offAll('/login'), push('/a'))], ['/login', '/a']],
    ['a chosen page in its stand-in\'s place', [push('/a'), (nav) => void nav.pushChosen(Promise.resolve({ name: '/b' }))], ['/', '/a', '/b']],
    ['nothing chosen', [push('/a'), (nav) => void nav.pushChosen(Promise.resolve(undefined))], ['/', '/a']],
    ['browser back', [push('/a'), push('/b'), back], ['/', '/a']],
    ['browser back after a replace', [push('/a'), push('/b'), off('/c'), back, back], ['/']],
    ['browser back and forward', [push('/a'), push('/b'), back, (_n, b) => b.history.go(1)], ['/', '/a']],
  ];

  it.each(cases)('%s', async (_name, steps, stack) => {
    const { nav, browser } = setup();
    for (const step of steps) {
      step(nav, browser);
      await browser.settle();
    }
    expect(label(nav)).toEqual(stack);
    expectAgrees(nav, browser);
  });

  it('a page whose back guard closes the page itself: two browser backs from a replaced page stay in the app, each on the page below', async () => {
    const { nav, browser } = setup();
    for (const name of ['/a', '/b']) {
      void nav.push(name);
      await browser.settle();
    }
    // the answering page takes the place of the start page and closes itself on the back action
    void nav.off('/c');
    const answering = nav.current;
    nav.addPopGuard(() => {
      if (nav.current !== answering) return false;
      nav.pop();
      return true;
    });
    await browser.settle();
    browser.back();
    await browser.settle();
    expect([label(nav), browser.location.hash]).toEqual([['/', '/a'], '#/a']);
    expectAgrees(nav, browser);
    browser.back();
    await browser.settle();
    expect([label(nav), browser.location.hash]).toEqual([['/'], '#/']);
    expectAgrees(nav, browser);
  });

  it('a guard that keeps its page (an open dialog) puts the page back into the history; its later close moves back once', async () => {
    const { nav, browser } = setup();
    void nav.push('/a');
    await browser.settle();
    let dialogOpen = true;
    nav.addPopGuard(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    browser.back();
    await browser.settle();
    expect(label(nav)).toEqual(['/', '/a']);
    expectAgrees(nav, browser);
    browser.back();
    await browser.settle();
    expect(label(nav)).toEqual(['/']);
    expectAgrees(nav, browser);
  });

  it('the back key on the bottom page goes to its guards first: each back they keep stays in the app; without one the app is left', async () => {
    const { nav, browser } = setup();
    let sheet = true;
    let asked = 0;
    // a sheet over the bottom page, then the bottom page's own rule (a second press leaves)
    nav.addPopGuard(() => {
      if (nav.stack.length > 1) return false;
      asked++;
      return asked < 3;
    });
    const removeSheet = nav.addPopGuard(() => {
      if (!sheet) return false;
      sheet = false;
      return true;
    });
    for (const [sheetAfter, askedAfter] of [
      [false, 0],
      [false, 1],
      [false, 2],
    ] as const) {
      browser.back();
      await browser.settle();
      expect([sheet, asked, label(nav)]).toEqual([sheetAfter, askedAfter, ['/']]);
      expectAgrees(nav, browser);
    }
    removeSheet();
    // the page pushed after a kept back has its entry above the bottom page's
    void nav.push('/a');
    await browser.settle();
    expectAgrees(nav, browser);
    browser.back();
    await browser.settle();
    expect([label(nav), asked]).toEqual([['/'], 2]);
    expectAgrees(nav, browser);
    // the guard lets this one go: the browser leaves the app
    browser.back();
    await browser.settle();
    expect([asked, browser.left]).toEqual([3, true]);
  });
});
