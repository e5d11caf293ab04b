/*
 * Checks that the buttons hold themselves busy from a tap until the promise it returned settles,
 * whether it resolves or rejects. Each test hands a button a promise it settles by hand and reads
 * the ARIA state in between.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecideButtons } from '../teacher/teacher_kit';
import { ShareButton, ShareRightButton } from './y_views';

afterEach(cleanup);

/** A reply the test lets go. */
function held() {
  // A promise runs its executor at once, so `settle` is assigned before `held` returns.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('refused')))));
  return { promise, settle };
}

/**
 * Null means idle: the buttons pass `undefined` when not held, and React then leaves the attribute
 * out.
 */
const busy = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-busy');

describe("the kit's buttons while their reply is on its way", () => {
  it.each([
    ['ShareButton', (tap: () => unknown) => <ShareButton title="提交" onTap={tap} />, '提交'],
    ['ShareRightButton', (tap: () => unknown) => <ShareRightButton title="完成" onTap={tap} />, '完成'],
    ['DecideButtons', (tap: () => unknown) => <DecideButtons onDecide={tap} />, '通过'],
  ] as const)('%s shows it is busy and takes no tap until the reply came, a failed one too', async (_name, make, label) => {
    const replies = [held(), held()];
    // The mock has recorded the current call by the time this runs, so the first tap gets
    // `replies[0]` and the second `replies[1]`.
    const tap = vi.fn(() => replies[tap.mock.calls.length - 1]!.promise);
    render(make(tap));
    expect(busy(label)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(busy(label)).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(tap).toHaveBeenCalledTimes(1);
    // The async `act` lets the rejection pass through the hook's catch and finally and the state
    // update render before the next check.
    await act(async () => replies[0]!.settle(false));
    expect(busy(label)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect([tap.mock.calls.length, busy(label)]).toEqual([2, 'true']);
    await act(async () => replies[1]!.settle(true));
    expect(busy(label)).toBeNull();
  });

  it('a tap that returns no promise holds nothing: a page it opens, a check that stops at once', () => {
    const tap = vi.fn(() => undefined);
    render(<ShareRightButton title="新增" onTap={tap} />);
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    expect([tap.mock.calls.length, busy('新增')]).toEqual([2, null]);
  });

  it('"驳回" waits too while "通过" is on its way', async () => {
    const reply = held();
    const decide = vi.fn(() => reply.promise);
    render(<DecideButtons onDecide={decide} />);
    fireEvent.click(screen.getByRole('button', { name: '通过' }));
    fireEvent.click(screen.getByRole('button', { name: '驳回' }));
    // Only the tapped button is marked busy, but both are disabled; the single call with `true`
    // shows that "驳回" never got through.
    expect([decide.mock.calls, busy('驳回'), screen.getByRole('button', { name: '驳回' }).getAttribute('aria-disabled')]).toEqual([[[true]], null, 'true']);
    await act(async () => reply.settle(true));
  });
});
