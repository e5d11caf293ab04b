/*
 * Checks the corner badge's geometry: the outline, its place in the box, and where the text sits
 * along the diagonal.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeDecoration, badgeBaseline, buildBadgePath, scoreSpans } from './badge_decoration';

describe('BadgeDecoration', () => {
  it('the outline is the triangle above the diagonal with its right-angle corner rounded', () => {
    // The corner radius is 4, so the top edge stops at 65 - 4 = 61 and the arc ends 4 down the
    // right edge.
    expect(buildBadgePath(65)).toBe('M0 0 L61 0 A4 4 0 0 1 65 4 L65 65 Z');
  });

  it('a badge of size 65 lies in the top-right 65 × 65 corner of its box, its text along the diagonal', () => {
    const { container } = render(
      <div style={{ position: 'relative', width: 200, height: 100 }}>
        <BadgeDecoration badgeColor="#4CD5BA" badgeSize={65} textSpan={scoreSpans('86', 16)} />
      </div>,
    );
    const svg = container.querySelector('svg')!;
    expect([svg.style.top, svg.style.right, svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['0px', '0px', '65', '65']);
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('#4CD5BA');
    const text = svg.querySelector('text')!;
    expect(text.getAttribute('transform')).toBe('rotate(45)');
    // centred along the diagonal, which is 65·√2 long
    expect(Number(text.getAttribute('x'))).toBeCloseTo((65 * Math.SQRT2) / 2, 6);
    // After the rotation the diagonal is the text's x axis, so a negative y lies above it, towards
    // the top-right corner.
    expect(Number(text.getAttribute('y'))).toBeLessThan(0);
    // The suffix is 0.7 of the score's size, rounded: 16 gives 11.2, so 11. A span that is not
    // bold has no font-weight attribute, hence null.
    expect([...text.querySelectorAll('tspan')].map((t) => [t.textContent, t.getAttribute('font-size'), t.getAttribute('font-weight')])).toEqual([
      ['86', '16', 'bold'],
      ['分', '11', null],
    ]);
  });

  it('the text sits just above the diagonal: a larger font lies further from it', () => {
    // The largest font in the spans decides: size 10 gives about 4.75 and size 20 about 8.08.
    const small = badgeBaseline(scoreSpans('9', 10));
    const large = badgeBaseline(scoreSpans('9', 20));
    expect(small).toBeGreaterThan(0);
    expect(large).toBeGreaterThan(small);
  });
});
