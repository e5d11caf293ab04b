/*
 * Checks which key presses on which elements become clicks, using synthetic events on a small
 * page. Each test gets fresh elements, an empty `clicks` log and a newly installed listener, then
 * compares both the log and whether the key's default action was prevented.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installButtonKeys } from './button_keys';

let uninstall: () => void;
let clicks: string[];

beforeEach(() => {
  document.body.innerHTML = `
    <div id="row" role="button" tabindex="0">row</div>
    <div id="own" role="button" tabindex="0">own</div>
    <div id="off" role="button" tabindex="0" aria-disabled="true">off</div>
    <button id="native">native</button>
    <input id="field" role="button" />
    <div id="plain" tabindex="0">plain</div>`;
  clicks = [];
  for (const el of document.querySelectorAll('[id]')) el.addEventListener('click', () => clicks.push(el.id));
  // an element that also acts on Enter by itself
  document.getElementById('own')!.addEventListener('keydown', (e) => (e as KeyboardEvent).key === 'Enter' && clicks.push('own-key'));
  // The listener sits on the window in the capture phase, so it runs before `own`'s handler
  // although it was added later; that is why `own-key` is not logged.
  uninstall = installButtonKeys();
});
// A listener left behind would click a second time in the next test. Removing it twice, as after
// the last test, does nothing.
afterEach(() => uninstall());

const press = (id: string, key: string, init: KeyboardEventInit = {}) => {
  // Without `cancelable`, `defaultPrevented` would stay false whatever the listener did.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  document.getElementById(id)!.dispatchEvent(e);
  return e.defaultPrevented;
};

describe('button keys', () => {
  it.each([
    ['Enter on a row', 'row', 'Enter', {}, ['row'], true],
    ['Space on a row (no page scroll)', 'row', ' ', {}, ['row'], true],
    ['a held key', 'row', 'Enter', { repeat: true }, [], true],
    ['Enter with a modifier', 'row', 'Enter', { ctrlKey: true }, [], false],
    ['another key', 'row', 'a', {}, [], false],
    ['Enter on an element with its own Enter handler', 'own', 'Enter', {}, ['own'], true],
    ['a disabled one', 'off', 'Enter', {}, [], true],
    ['a native button (the browser clicks it)', 'native', 'Enter', {}, [], false],
    ['a text field', 'field', ' ', {}, [], false],
    ['an element without the role', 'plain', 'Enter', {}, [], false],
  ])('%s', (_what, id, key, init, expected, prevented) => {
    // A dispatched keydown does not make the browser click a native button, so that row expects no
    // click at all.
    expect(press(id, key, init)).toBe(prevented);
    expect(clicks).toEqual(expected);
  });

  it('stops once uninstalled', () => {
    uninstall();
    press('row', 'Enter');
    expect(clicks).toEqual([]);
  });
});
