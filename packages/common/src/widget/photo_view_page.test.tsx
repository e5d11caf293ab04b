/*
 * Checks PhotoViewPage by pushing it onto the shared rootNavigator and playing pointer, wheel and
 * key events on its root element. open() renders the navigator, pushes the page and reports
 * whether the push's promise has resolved, which is how a test sees that the page has left. Load
 * and error events are fired by hand to settle the picture's state. Zoom, pan and fade are read
 * back from the element's data attributes and inline styles. Pages left on the stack are popped
 * after each test, because the navigator outlives the render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../base/navigator';
import { NavigatorView } from './navigator_view';
import { PHOTO_LOAD_FAILED, PhotoViewPage } from './photo_view_page';

/**
 * A zero timeout inside act lets pending promise callbacks and the state updates they cause settle
 * before the next expectation.
 */
const tick = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

async function open(more: { background?: string } = {}): Promise<{ closed: () => boolean }> {
  rootNavigator.setHome('/', () => <p>home</p>);
  render(<NavigatorView />);
  let closed = false;
  // The void keeps act from waiting for the push's promise, which stays pending while the page is
  // open.
  await act(async () => void rootNavigator.pushPage('/photo', PhotoViewPage, { src: 'https://x.example/a.png', heroTag: 'a', ...more }).then(() => (closed = true)));
  await tick();
  // A function, not the value: a plain boolean would stay false after the page closes.
  return { closed: () => closed };
}

const view = () => screen.getByTestId('photo-view');
const picture = () => view().querySelector('img')!;
/**
 * press, drag and lift share a pointer id by default, so the page counts one finger; it ignores
 * moves of an id that was not pressed.
 */
const press = (x: number, y: number, id = 1) => fireEvent.pointerDown(view(), { pointerId: id, clientX: x, clientY: y });
const drag = (x: number, y: number, id = 1) => fireEvent.pointerMove(view(), { pointerId: id, clientX: x, clientY: y });
const lift = (x: number, y: number, id = 1) => fireEvent.pointerUp(view(), { pointerId: id, clientX: x, clientY: y });

afterEach(async () => {
  // Popped before cleanup, while the NavigatorView is still mounted.
  while (rootNavigator.stack.length > 1) await act(async () => void rootNavigator.pop());
  cleanup();
});

describe('photo view', () => {
  it('spins while the picture loads, and says so when it cannot be loaded', async () => {
    await open();
    expect([!!view().querySelector('.adm-spin-loading'), screen.queryByRole('alert')]).toEqual([true, null]);
    fireEvent.error(picture());
    expect([!!view().querySelector('.adm-spin-loading'), screen.getByRole('alert').textContent]).toEqual([false, PHOTO_LOAD_FAILED]);
  });

  it.each([
    ['black unless told', {}, '#000'],
    ["the caller's ground", { background: '#FFFFFF' }, '#FFFFFF'],
  ])('the ground is %s', async (_name, more, colour) => {
    await open(more);
    expect(view().style.background).toBe(colour);
  });

  it('a tap fades it out, then closes it', async () => {
    const page = await open();
    fireEvent.load(picture());
    press(100, 100);
    // No move comes between press and lift, so the gesture stays unmoved and counts as a tap.
    lift(102, 101);
    await tick();
    expect([view().dataset.closing, view().style.opacity, page.closed()]).toEqual(['true', '0', false]);
    // The page leaves only when the 300 ms fade timer pops it.
    await vi.waitFor(() => expect(page.closed()).toBe(true));
  });

  it('zooms in, pans the zoomed picture by a drag, and a drag does not close it', async () => {
    const page = await open();
    fireEvent.load(picture());
    fireEvent.wheel(view(), { deltaY: -100 });
    fireEvent.wheel(view(), { deltaY: -100 });
    // Two steps of 1.1 multiply to 1.21, with a floating-point remainder that the open-ended
    // pattern below also allows for.
    expect(Number(view().dataset.scale)).toBeCloseTo(1.21);
    press(100, 100);
    drag(130, 90);
    // Pans add up per move: (30, -10) twice gives (60, -20).
    drag(160, 80);
    lift(160, 80);
    await tick();
    expect(picture().style.transform).toMatch(/^translate\(60px, -20px\) scale\(1\.21/);
    expect(page.closed()).toBe(false);
  });

  it('does not pan the picture at its own size, and zooms back out no further than it', async () => {
    await open();
    fireEvent.load(picture());
    // 0.9 is clamped to 1, and at scale 1 the drag below shifts nothing.
    fireEvent.wheel(view(), { deltaY: 100 });
    press(100, 100);
    drag(160, 100);
    lift(160, 100);
    expect(picture().style.transform).toBe('translate(0px, 0px) scale(1)');
  });

  it('the keyboard zooms, pans the zoomed picture and closes it', async () => {
    const page = await open();
    fireEvent.load(picture());
    expect(document.activeElement).toBe(view());
    fireEvent.keyDown(view(), { key: 'ArrowLeft' });
    expect(picture().style.transform).toBe('translate(0px, 0px) scale(1)');
    fireEvent.keyDown(view(), { key: '+' });
    fireEvent.keyDown(view(), { key: 'ArrowLeft' });
    fireEvent.keyDown(view(), { key: 'ArrowUp' });
    expect(picture().style.transform).toBe('translate(40px, 40px) scale(1.25)');
    // 1.25 × 0.8 is back at 1, which also resets the pan.
    fireEvent.keyDown(view(), { key: '-' });
    expect(view().dataset.scale).toBe('1');
    fireEvent.keyDown(view(), { key: 'Escape' });
    expect(view().dataset.closing).toBe('true');
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(page.closed()).toBe(true);
  });
});
