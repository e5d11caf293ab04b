/*
 * Drives `SplashView` on a real document through its two lives: drawn by `draw` with no actions
 * bound, then handed over by `take`, moved by `attach` and connected by `bind`. Presses before
 * `bind` must be kept and later ones passed straight on. The view waiting to be taken is static
 * state, so it outlives a case unless it is taken.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SplashView, type SplashActions } from './splash_view';

let calls: string[];
/**
 * Each action leaves its name in `calls`, so one list shows both what ran and in which order.
 */
const actions: SplashActions = {
  agree: () => calls.push('agree'),
  disagree: () => calls.push('disagree'),
  open: (route) => calls.push('open ' + route),
};
const card = () => document.querySelector<HTMLElement>('.q-consent-card');
/**
 * The whole text must match, so "同意" does not find "不同意"; a missing button throws here.
 */
const press = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name)!.click();

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  calls = [];
  // (a view drawn by an earlier case and never taken)
  SplashView.take(false);
});

describe('the splash drawn before the application has loaded', () => {
  it.each([
    ['with the consent card', true],
    ['without it once the terms are agreed', false],
  ])('is drawn inside the application frame %s', (_what, consent) => {
    SplashView.draw(document.getElementById('root')!, consent);
    // The child combinators fix the nesting, so an extra wrapper between the root and the splash
    // fails the case.
    const splash = document.querySelector('#root > .q-frame > .q-app > .q-splash[data-testid="splash"]');
    expect(splash?.getAttribute('data-ready')).toBe('false');
    expect(splash?.querySelector('.q-splash-imprint')?.textContent).toBe('VorlaQelso 教育科技有限公司');
    expect(!!card()).toBe(consent);
    if (consent) {
      expect(card()?.getAttribute('role')).toBe('dialog');
      // Follows the label's id to the element it names, so a title without that id fails too.
      expect(document.getElementById(card()!.getAttribute('aria-labelledby')!)?.textContent).toBe('温馨提示');
      expect(document.activeElement).toBe(card());
    }
  });

  it('keeps the presses made before the splash page has loaded and hands them over once it binds', () => {
    SplashView.draw(document.getElementById('root')!, true);
    press('《隐私政策》');
    press('《用户协议》');
    press('同意');
    expect(card()).toBeNull();
    // Nothing is bound yet: the view took the card away itself and only remembered the presses.
    expect(calls).toEqual([]);
    SplashView.take(true).bind(actions);
    // The consent comes first although it was pressed last: `bind` runs the kept agreement before
    // the kept links, which keep their own order.
    expect(calls).toEqual(['agree', 'open /user/privacy', 'open /user/protocol']);
  });

  it('shows the start still loading once "同意" is pressed before the splash page has loaded, and not before', () => {
    SplashView.draw(document.getElementById('root')!, true);
    const splash = () => document.querySelector<HTMLElement>('.q-splash')!;
    const progress = () => splash().querySelector('[role="progressbar"]');
    expect([splash().dataset.waiting, progress()?.getAttribute('aria-label')]).toEqual(['false', '正在加载']);
    press('同意');
    expect(splash().dataset.waiting).toBe('true');
    // The argument counts only when no view was drawn; here the drawn one comes back, still
    // waiting.
    const view = SplashView.take(false);
    view.setWaiting(false);
    expect(splash().dataset.waiting).toBe('false');
  });

  it('is taken over once by the splash page: moved into its host without fading in again, the card keeping the focus', () => {
    const drawn = SplashView.draw(document.getElementById('root')!, true);
    const taken = SplashView.take(true);
    expect(taken).toBe(drawn);
    // The first `take` emptied the static slot, so the second builds a new view.
    expect(SplashView.take(true)).not.toBe(drawn);
    // Replacing the body detaches the splash, but the view still holds its element, which `attach`
    // then puts into the new host.
    document.body.innerHTML = '<div class="q-page"><div id="host"></div></div>';
    taken.attach(document.getElementById('host')!);
    expect(taken.element.parentElement?.id).toBe('host');
    expect(document.querySelector<HTMLElement>('.q-consent-veil')?.style.animation).toBe('none');
    expect(document.activeElement).toBe(card());
    taken.bind(actions);
    press('《用户协议》');
    press('不同意');
    press('同意');
    expect(calls).toEqual(['open /user/protocol', 'disagree', 'agree']);
    // the page's logic decides when the card goes
    expect(card()).not.toBeNull();
    taken.setConsent(false);
    taken.setReady(true);
    expect([card(), taken.element.dataset.ready]).toEqual([null, 'true']);
  });

  it('keeps Tab and Shift+Tab inside the card', () => {
    SplashView.draw(document.getElementById('root')!, true);
    const buttons = [...card()!.querySelectorAll('button')];
    const tab = (shiftKey: boolean) => {
      const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      // The listener sits on the card while a button has the focus, so the event must bubble;
      // `defaultPrevented` can turn true only on a cancelable one.
      document.activeElement!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    // The last button is "不同意": Tab wraps from it to the first link, and Shift+Tab from there
    // back.
    buttons.at(-1)!.focus();
    expect(tab(false)).toBe(true);
    expect(document.activeElement).toBe(buttons[0]);
    expect(tab(true)).toBe(true);
    expect(document.activeElement?.textContent).toBe('不同意');
  });
});
