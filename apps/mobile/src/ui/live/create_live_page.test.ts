/*
 * Runs the name field's formatter on plain strings of a given length, caret at the end, and checks
 * the length it keeps and the toasts it raises.
 */
import { ToastUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nameLimit } from './create_live_page';

const edit = (from: number, to: number) => nameLimit.formatEditUpdate({ text: 'x'.repeat(from), selection: from }, { text: 'x'.repeat(to), selection: to });

describe('the name field\'s limit', () => {
  afterEach(() => vi.restoreAllMocks());

  // Columns after the name: old length, new length, kept length, toasts. Going from 39 to 40 keeps
  // all 40 and still toasts, because reaching the limit counts.
  it.each([
    ['the 39th character', 38, 39, 39, 0],
    ['the 40th character', 39, 40, 40, 1],
    ['a 41st character', 40, 41, 40, 1],
    ['a paste past the limit', 10, 60, 40, 1],
    ['a deletion at the limit', 40, 39, 39, 0],
    ['the same text drawn again', 40, 40, 40, 0],
  ])('%s', (_name, from, to, kept, toasts) => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined as never);
    expect(edit(from, to).text.length).toBe(kept);
    expect(toast.mock.calls).toEqual(Array.from({ length: toasts }, () => ['名称须小于40个字']));
  });
});
