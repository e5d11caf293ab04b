/*
 * Mounts a small bar chart through useEChart and checks that its box is marked as busy at once and
 * unmarked after the charting library's dynamic imports have settled.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useEChart } from './use_echart';

function Chart() {
  const box = useEChart('bar', () => ({ xAxis: { type: 'category', data: [0, 1] }, yAxis: { type: 'value' }, series: [{ type: 'bar', data: [1, 2] }] }), 'k');
  return <div ref={box} data-testid="chart" style={{ width: 200, height: 100 }} />;
}

// the test browser has no canvas to draw on: the library's frames are never run
beforeAll(() => void vi.stubGlobal('requestAnimationFrame', () => 0));
afterAll(() => void vi.unstubAllGlobals());

describe('a chart box', () => {
  it('says it is loading until the charting library has come, then no more', async () => {
    render(<Chart />);
    const box = screen.getByTestId('chart');
    // The hook's effect has already run when render returns, but the imports settle
    // asynchronously, so the mark can be read here without waiting.
    expect([box.getAttribute('aria-busy'), box.classList.contains('q-chart-loading')]).toEqual(['true', true]);
    await waitFor(() => expect(box.hasAttribute('aria-busy')).toBe(false), { timeout: 20_000 });
    expect(box.classList.contains('q-chart-loading')).toBe(false);
  });
});
