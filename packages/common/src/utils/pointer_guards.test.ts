/*
 * Feeds synthetic pointer and click events to installed guards and checks which clicks still reach
 * a button and a text input. Both elements push their id into `clicks`, while the guards listen on
 * the window in the capture phase, so a swallowed click never gets as far as that array. The page,
 * the array and the guards are rebuilt before each test, and the guards are uninstalled
 * afterwards, since the window outlives a test. The guards ask for `top` anew at every click, so
 * assigning it plays the opening of a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPointerGuards } from './pointer_guards';

let top = 1;
let uninstall: () => void;
let button: HTMLButtonElement;
let input: HTMLInputElement;
let clicks: string[];

beforeEach(() => {
  document.body.innerHTML = '<button id="b">go</button><input id="i" />';
  button = document.getElementById('b') as HTMLButtonElement;
  input = document.getElementById('i') as HTMLInputElement;
  clicks = [];
  for (const el of [button, input]) el.addEventListener('click', () => clicks.push(el.id));
  top = 1;
  uninstall = installPointerGuards(() => top);
});
afterEach(() => uninstall());

/**
 * `isPrimary` has to be set, because it defaults to false and the guards ignore such presses and
 * moves.
 */
const pointer = (type: string, el: Element, x: number, y: number, pointerType = 'mouse') =>
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, isPrimary: true, pointerType, buttons: type === 'pointerup' ? 0 : 1 }));
const click = (el: Element, detail = 1) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
/** A press at (0, 0) that moves by `dy`, released there, then the click it ends with. */
const press = (el: Element, dy: number, pointerType = 'mouse') => {
  pointer('pointerdown', el, 0, 0, pointerType);
  pointer('pointermove', el, 0, dy, pointerType);
  pointer('pointerup', el, 0, dy, pointerType);
  click(el);
};

describe('pointer guards', () => {
  // The guards tolerate 8 pixels: a move of 3 stays a press, while 60 counts as a drag and drops
  // the click unless the press began in a text field.
  it.each([
    ['a press that stays put clicks', 'b', 3, 'mouse', ['b']],
    ['a mouse pull ends without a click', 'b', 60, 'mouse', []],
    ['a finger drag ends without a click', 'b', 60, 'touch', []],
    ['a drag inside a text field keeps its click (text selection)', 'i', 60, 'mouse', ['i']],
  ])('%s', (_what, id, dy, type, expected) => {
    press(id === 'b' ? button : input, dy, type);
    expect(clicks).toEqual(expected);
  });

  it('a mouse drag selects no text while it lasts', () => {
    pointer('pointerdown', button, 0, 0);
    pointer('pointermove', button, 0, 40);
    expect(document.documentElement.classList.contains('q-dragging')).toBe(true);
    pointer('pointerup', button, 0, 40);
    expect(document.documentElement.classList.contains('q-dragging')).toBe(false);
  });

  it('a keyboard click after a drag goes through; the next press clicks again', () => {
    pointer('pointerdown', button, 0, 0);
    pointer('pointermove', button, 0, 40);
    pointer('pointerup', button, 0, 40);
    // Detail 0 returns before the drop flag is looked at, so the flag is still set here; the
    // pointerdown of the next press clears it.
    click(button, 0);
    press(button, 0);
    expect(clicks).toEqual(['b', 'b']);
  });

  it('the second tap of a double tap never reaches the page the first one opened', () => {
    click(button, 1);
    top = 2; // the first tap opened a page
    // The previous click saw page 1 and this one sees 2, so it is swallowed, yet 2 is remembered
    // and the clicks below pass.
    click(button, 2);
    expect(clicks).toEqual(['b']);
    // quick taps on one page all count
    click(button, 1);
    click(button, 2);
    click(button, 3);
    expect(clicks).toEqual(['b', 'b', 'b', 'b']);
  });
});
