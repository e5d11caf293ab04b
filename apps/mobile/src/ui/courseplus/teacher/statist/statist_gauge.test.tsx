/*
 * Checks when the gauge draws its white dot and where it lands, by rendering it and reading the
 * circle's SVG attributes.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Gauge } from './practice_statist_result_page';

afterEach(cleanup);
/**
 * Returns null when there is no dot. An omitted width leaves the gauge its default of 15.
 */
const dot = (value: number, total: number, width?: number) => render(<Gauge value={value} total={total} radius={64} width={width}>c</Gauge>).container.querySelector('[data-testid="st-gauge-dot"]');

describe('the half-circle gauge', () => {
  it.each([
    [1, 2, 15, true],
    [2, 2, 10, true],
    [0, 5, 15, false],
    [3, 0, 15, false],
    // 0.02 of the arc is less than 0.3 of a 10-wide line
    [1, 50, 10, false],
  ])('%i of %i with a line %i wide: a white dot %s', (value, total, width, shown) => {
    const d = dot(value, total, width);
    expect(!!d).toBe(shown);
    if (d) expect([d.getAttribute('fill'), Number(d.getAttribute('r'))]).toEqual(['#fff', 0.4 * width]);
  });

  it('the dot sits on the arc at the share less 0.3 of the line width', () => {
    // half of a 15-wide arc of radius 64: a little short of the top
    const d = dot(1, 2, 15)!;
    const r = 64 - 7.5;
    // Here 0.5 − 0.02 = 0.48, so the angle is 0.52π. The steps match the gauge's own arithmetic,
    // which lets the floats be compared exactly.
    const at = Math.PI - (0.5 - 0.3 / 15) * Math.PI;
    expect([Number(d.getAttribute('cx')), Number(d.getAttribute('cy'))]).toEqual([64 + r * Math.cos(at), 64 - r * Math.sin(at)]);
  });
});
