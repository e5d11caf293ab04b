/*
 * Checks the tab strip's width cap and the three outcomes of a tap, without rendering.
 */
import { ToastUtils } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { tabStripWidth, tapTab } from './vr_views';

describe('tab strip', () => {
  it.each([
    [2, 110],
    [3, 165],
    [5, 165],
  ])('%i tabs are %i wide', (n, w) => expect(tabStripWidth(n)).toBe(w));

  it.each([
    ['the selected tab', 0, undefined, undefined],
    ['a locked tab', 1, '该等级暂未开放', undefined],
    ['an open tab', 2, undefined, 2],
  ])('%s', (_name, index, toast, tapped) => {
    const shown = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const onTap = vi.fn();
    tapTab(index, 0, [false, true, false], onTap);
    // With no call, the optional chain gives undefined, so one expectation covers both silence and
    // the toast's text.
    expect(shown.mock.calls[0]?.[0]).toBe(toast);
    expect(onTap.mock.calls[0]?.[0]).toBe(tapped);
    shown.mockRestore();
  });
});
