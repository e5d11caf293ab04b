/*
 * Checks the stack in two layers: the controller alone, for its bounds and callbacks, then the
 * rendered component driven by keys and mouse drags. Fake timers replace the wait for the slide,
 * because a forward move changes the index only when its 200 ms timeout fires.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardStack, CardStackController } from './card_stack';

describe('the card stack', () => {
  it('moves between its ends and stops at both', () => {
    const c = new CardStackController(0, 3);
    const moves: string[] = [];
    c.onForward = (i) => moves.push('f' + i);
    c.onBack = (i) => moves.push('b' + i);
    expect([c.isFirst, c.back()]).toEqual([true, false]);
    // From index 0 of three cards the calls reach 1 and 2; the third finds the last card, so it
    // returns false and adds nothing to moves.
    expect([c.forward(), c.forward(), c.forward()]).toEqual([true, true, false]);
    expect([c.index, c.isLast]).toEqual([2, true]);
    expect(c.back()).toBe(true);
    expect(moves).toEqual(['f1', 'f2', 'b1']);
  });

  // Starts are clamped: 5 of 3 becomes 2, and an empty stack gives 0, not -1.
  it.each([
    [5, 3, 2],
    [-2, 1, 0],
    [0, 0, 0],
  ])('a start index of %s among %s cards is %s', (index, count, at) => {
    expect(new CardStackController(index, count).index).toBe(at);
  });

  afterEach(() => vi.useRealTimers());

  it('pages with the arrow keys and a mouse drag, not past the last card', () => {
    vi.useFakeTimers();
    const c = new CardStackController(1, 3);
    render(<CardStack controller={c} height={100} card={(i) => <span>card {i}</span>} />);
    const stack = screen.getByTestId('card-stack');
    fireEvent.keyDown(stack, { key: 'ArrowLeft' });
    expect(c.index).toBe(0);
    // Going back changes the index at once, but keys are ignored until the slide-in ends, so the
    // clock must run on first.
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.keyDown(stack, { key: 'ArrowRight' });
    act(() => void vi.advanceTimersByTime(200));
    expect(c.index).toBe(1);
    // a short drag snaps back, a long one moves on
    fireEvent.pointerDown(stack, { pointerId: 1, clientX: 200, button: 0, pointerType: 'mouse' });
    // 10 px is below the threshold of twice the default sensitivity, 40 px; the later drag covers
    // 140 px.
    fireEvent.pointerUp(stack, { pointerId: 1, clientX: 190 });
    act(() => void vi.advanceTimersByTime(300));
    expect(c.index).toBe(1);
    fireEvent.pointerDown(stack, { pointerId: 2, clientX: 200, button: 0, pointerType: 'mouse' });
    fireEvent.pointerUp(stack, { pointerId: 2, clientX: 60 });
    act(() => void vi.advanceTimersByTime(200));
    expect(c.index).toBe(2);
    fireEvent.keyDown(stack, { key: 'ArrowRight' });
    act(() => void vi.advanceTimersByTime(300));
    expect(c.index).toBe(2);
    expect(screen.getByTestId('card-front').textContent).toBe('card 2');
  });
});
