/*
 * Runs LineAnimation with a faked marker picture, faked path geometry and fake timers, and checks
 * that the curve ends at its grade line whether the marker loads or fails.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LineAnimation } from './fast_test_result_dialog';

/** A picture that answers as told once its address is set. */
function pictures(outcome: 'load' | 'error') {
  // The answer comes in a microtask, after src has been set, as a real picture would answer later
  // rather than during the assignment.
  return class {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(_v: string) {
      queueMicrotask(() => (outcome === 'load' ? this.onload?.() : this.onerror?.()));
    }
  };
}

const proto = SVGPathElement.prototype as unknown as Record<string, unknown>;
/**
 * Kept so that afterEach can put the prototype back for later tests.
 */
const own = { getTotalLength: proto.getTotalLength, getPointAtLength: proto.getPointAtLength };
beforeEach(() => {
  vi.useFakeTimers();
  // a straight curve along x: the grade line of level n lies at n × w / 6
  proto.getTotalLength = () => 600;
  proto.getPointAtLength = (d: number) => ({ x: d, y: 100 });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Object.assign(proto, own);
});

describe('LineAnimation', () => {
  it.each([
    ['the marker loads', 'load', true],
    ['the marker fails to load', 'error', false],
  ] as const)('%s: the curve grows to the grade line', async (_name, outcome, withMarker) => {
    vi.stubGlobal('Image', pictures(outcome));
    render(
      <svg>
        <LineAnimation levelNum={3} w={600} h={250} />
      </svg>,
    );
    // Lets the picture's answer arrive first, because that answer starts the 200 ms wait.
    await act(async () => {
      await Promise.resolve();
    });
    // 1500 ms covers the 200 ms wait and the 1000 ms growth.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    const curve = screen.getByTestId('line-animation');
    // Level 3 lies at 3 × 600 / 6 = 300, and on the straight path the length equals x.
    expect([curve.getAttribute('data-length'), curve.getAttribute('data-drawn'), !!screen.queryByTestId('curve-marker')]).toEqual(['300', '300', withMarker]);
  });
});
