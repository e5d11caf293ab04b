/*
 * Checks that one user action on a ScaleButton makes one call, by key, pointer or click. The
 * button has no key handler of its own, so `installButtonKeys` has to be in place for the keyboard
 * cases and is taken out again after each case.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installButtonKeys } from '../utils/button_keys';
import { ScaleButton } from './scale_button';

describe('ScaleButton', () => {
  let uninstall: () => void;
  const pressed = vi.fn();
  beforeEach(() => {
    uninstall = installButtonKeys();
    render(<ScaleButton onPressed={pressed}>go</ScaleButton>);
    // The mock is shared by the cases, so calls from the one before are dropped.
    pressed.mockClear();
  });
  afterEach(() => {
    cleanup();
    uninstall();
  });
  const button = () => screen.getByRole('button', { name: 'go' });

  it.each(['Enter', ' '])('acts once on the key %j', (key) => {
    button().focus();
    fireEvent.keyDown(button(), { key });
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('acts once for a press and release followed by its click', () => {
    fireEvent.pointerDown(button());
    fireEvent.pointerUp(button());
    // `detail: 1` marks a pointer's click; the release has already acted, so this one must add
    // nothing.
    fireEvent.click(button(), { detail: 1 });
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('does not act when the press slides off', () => {
    fireEvent.pointerDown(button());
    // Leaving ends the press, so the release that follows finds nothing to act on.
    fireEvent.pointerLeave(button());
    fireEvent.pointerUp(button());
    expect(pressed).not.toHaveBeenCalled();
  });

  it('a control showing only a sign takes its name from the label', () => {
    render(
      <ScaleButton label="关闭" onPressed={pressed}>
        <span aria-hidden="true">×</span>
      </ScaleButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }), { detail: 0 });
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
