/*
 * Checks where the add menu opens, using faked rectangles because jsdom performs no layout. The
 * button and its icon get different boxes, so the expected position tells which of them the menu
 * was anchored to.
 */
import { Overlay, OverlayHost } from '@qelso/common';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddWidget } from './add_widget';

// Overlay entries live outside the rendered tree, so cleanup alone would leave an open menu for
// the next test.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await act(async () => Overlay.entries.clear());
});

const rect = (left: number, top: number, width: number, height: number) => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect;

describe('the add menu of a root chapter', () => {
  it('stands against the add icon itself: its right edge at the icon\'s, just below it', async () => {
    // a 375 × 800 screen; the button pads the 22-unit icon by 16 and 8
    vi.spyOn(Overlay, 'hostRect').mockReturnValue({ left: 0, top: 0, width: 375, height: 800 });
    const view = render(
      <>
        <AddWidget onAdd={() => undefined} />
        <OverlayHost />
      </>,
    );
    const button = view.getByRole('button', { name: '添加章节' });
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(rect(305, 100, 54, 38));
    vi.spyOn(button.firstElementChild!, 'getBoundingClientRect').mockReturnValue(rect(321, 108, 22, 22));
    await act(async () => fireEvent.click(button));
    const bubble = view.getByTestId('cp-add-menu').firstElementChild as HTMLElement;
    // The icon's right edge is 321 + 22 = 343, so right is 375 - 343 = 32; its bottom is 108 + 22
    // = 130. Anchored to the button, the result would be 16 and 138.
    expect([bubble.style.right, bubble.style.top]).toEqual(['32px', '130px']);
  });
});
