/*
 * Tests the search field through its rendered elements, with a real text controller and spies for
 * the two callbacks. Both the controller's text and the reported calls are checked, since the
 * field has to keep them in step.
 */
import { TextEditingController } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchWidget } from './search_widget';

describe('SearchWidget', () => {
  afterEach(cleanup);

  // The text is put into the controller before rendering, so the field can start out filled but
  // without focus.
  function setup(text = '') {
    const controller = new TextEditingController(text);
    const onChanged = vi.fn();
    const onSubmit = vi.fn();
    render(<SearchWidget controller={controller} onChanged={onChanged} onSubmit={onSubmit} hintText="输入班级名检索" />);
    return { controller, onChanged, onSubmit, input: screen.getByRole('textbox') as HTMLInputElement };
  }

  it('every keystroke reaches onChanged at once, without a debounce', () => {
    // Faked before rendering, so that a timer started by the field would be counted below.
    vi.useFakeTimers();
    try {
      const { onChanged, input, controller } = setup();
      for (const t of ['一', '一班', '一班级']) fireEvent.change(input, { target: { value: t } });
      expect(onChanged.mock.calls).toEqual([['一'], ['一班'], ['一班级']]);
      expect(controller.text).toBe('一班级');
      // No timer is pending, which rules out a delayed extra report.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so a failed check does not leave later tests with faked timers.
      vi.useRealTimers();
    }
  });

  it('the placeholder shows only while empty and unfocused; a tap on it focuses the field', () => {
    const { input } = setup();
    expect(screen.getByText('输入班级名检索')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.click(screen.getByTestId('search-placeholder'));
    expect(document.activeElement).toBe(input);
    expect(screen.queryByText('输入班级名检索')).toBeNull();
  });

  it('with text but no focus: no placeholder, a clear icon; clearing reports "" once and keeps the focus state', () => {
    const { onChanged, controller } = setup('二年级');
    expect(screen.queryByText('输入班级名检索')).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '清除' })));
    // Exactly one report: setting the controller's text must not add a second one.
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(controller.text).toBe('');
    // The placeholder is back, which also shows that clearing did not focus the field.
    expect(screen.getByText('输入班级名检索')).toBeTruthy();
  });

  it('the keyboard’s search action submits', () => {
    const { onSubmit, input } = setup('x');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
