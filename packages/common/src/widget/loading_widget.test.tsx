/*
 * Checks the loading layer from outside: the widget's static calls change the overlay, and a
 * mounted `OverlayHost` turns that into DOM the assertions can query. The calls run inside `act`
 * so that the redraw is done before the next line looks.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageNavigator, rootNavigator } from '../base/navigator';
import { LoadingWidget } from './loading_widget';
import { Overlay, OverlayHost } from './overlay';

describe('LoadingWidget', () => {
  afterEach(() => {
    // The shown flag, overlay entry and pop guard are static and outlive `cleanup`; left set, the
    // next test's show would return early.
    act(() => LoadingWidget.dismissLoading());
    cleanup();
  });

  it('two shows give one layer; one dismiss removes it; a dismiss without a layer changes nothing', () => {
    render(<OverlayHost />);
    act(() => {
      LoadingWidget.showLoading({ text: '正在评测' });
      // Returns early because a layer is up, so the first text stays.
      LoadingWidget.showLoading();
    });
    expect(screen.getAllByTestId('loading-widget')).toHaveLength(1);
    expect(screen.getByText('正在评测')).toBeTruthy();
    act(() => LoadingWidget.dismissLoading());
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    act(() => LoadingWidget.dismissLoading());
    expect(LoadingWidget.isShowing).toBe(false);
    act(() => LoadingWidget.showLoading());
    expect(screen.getByText('正在加载')).toBeTruthy();
  });

  it('the back action takes the layer away and leaves the page open', () => {
    const nav = rootNavigator as PageNavigator;
    if (!nav.stack.length) nav.setHome('/', () => null);
    render(<OverlayHost />);
    act(() => LoadingWidget.showLoading());
    // Read with the layer already up, so an unchanged depth proves the back action was used up by
    // the guard and closed no page.
    const depth = nav.stack.length;
    act(() => void nav.maybePop());
    expect(LoadingWidget.isShowing).toBe(false);
    expect(Overlay.entries.length).toBe(0);
    expect(nav.stack.length).toBe(depth);
  });
});
