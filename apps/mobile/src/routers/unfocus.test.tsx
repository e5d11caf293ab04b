/*
 * Focuses one element per table row and checks that unfocusField lets go of typing fields only,
 * while unfocus lets go of whatever holds the focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { unfocus, unfocusField } from './unfocus';

describe('the focus before a layer opens over the page', () => {
  afterEach(() => void (document.body.innerHTML = ''));

  it.each([
    ['a text field', '<input type="text">', false],
    ['a field of no type', '<input>', false],
    ['a text area', '<textarea></textarea>', false],
    ['an editable block', '<div contenteditable="true" tabindex="0"></div>', false],
    // the control that opens a layer keeps the focus, so the layer gives it back once closed
    ['a button', '<button type="button">上传封面</button>', true],
    ['a row', '<div role="button" tabindex="0">班级</div>', true],
    ['a check box', '<input type="checkbox">', true],
  ])('%s: kept %s; gone when a page is opened', (_, html, kept) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    // Proves the element could take the focus at all; otherwise the checks for a lost focus would
    // pass without testing anything.
    expect(document.activeElement).toBe(el);
    unfocusField();
    expect(document.activeElement === el).toBe(kept);
    // Typing fields lost the focus above, so it is set again for unfocus.
    el.focus();
    unfocus();
    expect(document.activeElement === el).toBe(false);
  });
});
