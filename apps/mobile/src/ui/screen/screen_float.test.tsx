/*
 * Drives the floating cast control with bloc events and DOM input, and reads its position back
 * from the inline right and bottom styles. Each test calls ScreenManger.reset before rendering,
 * because the layer takes its state from that singleton.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ScreenSwitchEvent } from '../../bloc/screen_bloc';
import { ScreenManger } from '../../manager/screen_manger';
import { ScreenFloatLayer } from './screen_float';

afterEach(cleanup);

const place = () => {
  const el = screen.getByTestId('screen-float');
  return [el.style.right, el.style.bottom];
};

it('shows while open, moves with the finger without clamping, and starts over when shown again', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const m = ScreenManger.reset({});
  render(<ScreenFloatLayer />);
  expect(screen.queryByTestId('screen-float')).toBeNull();
  act(() => m.bloc.add(new ScreenSwitchEvent(true)));
  expect(place()).toEqual(['10px', '80px']);

  const el = screen.getByTestId('screen-float');
  fireEvent.pointerDown(el, { clientX: 300, clientY: 700, pointerId: 1 });
  fireEvent.pointerMove(el, { clientX: 250, clientY: 690, pointerId: 1 });
  // The first move adds 50 to right and 10 to bottom, giving 60 and 90; this one takes off 350 and
  // 210, giving -290 and -120.
  fireEvent.pointerMove(el, { clientX: 600, clientY: 900, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: 600, clientY: 900, pointerId: 1 });
  expect(place()).toEqual(['-290px', '-120px']);
  // The release has ended the drag, so a later move must change nothing.
  fireEvent.pointerMove(el, { clientX: 0, clientY: 0, pointerId: 1 });
  expect(place()).toEqual(['-290px', '-120px']);

  act(() => m.bloc.add(new ScreenSwitchEvent(false)));
  expect(screen.queryByTestId('screen-float')).toBeNull();
  // Showing the layer again mounts a new panel, whose state starts at the default offsets.
  act(() => m.bloc.add(new ScreenSwitchEvent(true)));
  expect(place()).toEqual(['10px', '80px']);
});

it('the arrow keys move the focused panel as a drag does; on a button they do nothing', () => {
  const m = ScreenManger.reset({});
  render(<ScreenFloatLayer />);
  act(() => m.bloc.add(new ScreenSwitchEvent(true)));
  const el = screen.getByTestId('screen-float');
  fireEvent.keyDown(el, { key: 'ArrowLeft' });
  fireEvent.keyDown(el, { key: 'ArrowUp' });
  fireEvent.keyDown(el, { key: 'ArrowUp' });
  expect(place()).toEqual(['20px', '100px']);
  // The key event bubbles from the button to the panel, whose handler must ignore it.
  fireEvent.keyDown(screen.getByRole('button', { name: '上' }), { key: 'ArrowDown' });
  expect(place()).toEqual(['20px', '100px']);
});
