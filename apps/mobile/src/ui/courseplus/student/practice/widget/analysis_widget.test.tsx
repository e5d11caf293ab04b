/*
 * Checks where the analysis card is placed and each way of removing it. The button and the overlay
 * host are rendered as separate trees, so the card appears outside the page that opened it.
 */
import { OverlayHost } from '@qelso/common';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalysisWidget } from './analysis_widget';

afterEach(cleanup);

/**
 * The DOM of the tests does no layout, so the button's rectangle is stubbed; only its top varies
 * and the height stays 40.
 */
function mount(buttonTop: number) {
  const page = render(<AnalysisWidget analysis="先读题干，再看选项。" />);
  const host = render(<OverlayHost />);
  const button = screen.getByRole('button', { name: '试题解析' });
  vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({ top: buttonTop, height: 40, left: 300, width: 40, bottom: buttonTop + 40, right: 340, x: 300, y: buttonTop, toJSON: () => ({}) });
  return { page, host, button };
}

describe('AnalysisWidget', () => {
  // The card's top is the button's top plus its height, less the host's top, which is 0 here: 200
  // + 40 - 0 = 240.
  it.each([
    [0, '40px'],
    [200, '240px'],
  ])('a button at %s px hangs the card from its lower edge (%s)', (top, cardTop) => {
    const { button } = mount(top);
    fireEvent.click(button);
    expect(screen.getByRole('dialog', { name: '试题解析' }).style.top).toBe(cardTop);
    expect(screen.getByText('先读题干，再看选项。')).toBeTruthy();
  });

  // The card lies inside the dim layer, so its click would bubble up and close it if the card did
  // not stop it.
  it('a tap on the dim layer removes the overlay; a tap on the card does not', () => {
    const { button } = mount(0);
    fireEvent.click(button);
    fireEvent.click(screen.getByText('先读题干，再看选项。'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(screen.getByRole('presentation'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the card takes the focus and Escape closes it', () => {
    const { button } = mount(0);
    fireEvent.click(button);
    const card = screen.getByRole('dialog', { name: '试题解析' });
    expect(document.activeElement).toBe(card);
    fireEvent.keyDown(card, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Only the page is unmounted; the host stays, so the card has to go through the widget's own
  // effect cleanup.
  it('closing the page while the overlay is shown removes the overlay', () => {
    const { page, button } = mount(0);
    fireEvent.click(button);
    page.unmount();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
