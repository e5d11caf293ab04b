/*
 * Checks the vote pie at three levels: the interpolation, the slice numbers and the drawn paths.
 * The drawing test records the resting paths of the old and the new counts first, then uses them
 * as the start and end points of a live change.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pieShape, tweenAt, VotePie } from './vote_pie';

const paths = () => [...document.querySelectorAll('[data-testid="vote-slice"] path')].map((p) => p.getAttribute('d'));
/** The paths the pie draws at rest for `counts`. */
function atRest(counts: number[], total: number): (string | null)[] {
  // The paths are read from the whole document, so this pie has to be unmounted before another one
  // is rendered and measured.
  const { unmount } = render(<VotePie counts={counts} total={total} />);
  const out = paths();
  unmount();
  return out;
}

describe('the vote pie', () => {
  it.each([
    ['the start', 0, [0, Math.PI, 60]],
    ['a quarter of the way', 0.25, [0, 1.25 * Math.PI, 57.5]],
    ['half way', 0.5, [0, 1.5 * Math.PI, 55]],
    ['the end', 1, [0, 2 * Math.PI, 50]],
    ['past the end', 3, [0, 2 * Math.PI, 50]],
  ])('moves in a straight line: at %s', (_, t, shape) => {
    // A quarter of the way, the radius is 60 + (50 - 60) * 0.25 = 57.5.
    const got = tweenAt([0, Math.PI, 60], [0, 2 * Math.PI, 50], t);
    got.forEach((v, i) => expect(v).toBeCloseTo(shape[i], 9));
  });

  it('slices take their share of the whole ring', () => {
    // One vote of four takes a quarter of the ring, 0 to π/2, and the other three run on from
    // there to 2π.
    const [a0, a1, r0, b0, b1, r1] = pieShape([1, 3], 4);
    expect([a0, a1, b0, b1, r0, r1]).toEqual([0, Math.PI / 2, Math.PI / 2, 2 * Math.PI, 50, 60]);
  });

  it('new counts are drawn first where the old ones were, then reach their own shape; an option without votes shows no slice at rest', async () => {
    const before = atRest([1, 1, 0], 2);
    const after = atRest([1, 3, 0], 4);
    expect([before.length, after.length]).toEqual([2, 2]);
    expect(after).not.toEqual(before);
    const { rerender } = render(<VotePie counts={[1, 1, 0]} total={2} />);
    expect(paths()).toEqual(before);
    rerender(<VotePie counts={[1, 3, 0]} total={4} />);
    // the change starts from the old shape
    expect(paths()).toEqual(before);
    // The move runs on animation frames, so the final paths are polled for.
    await expect.poll(paths, { timeout: 20_000 }).toEqual(after);
  });
});
