/*
 * Exercises the editable star bar by keyboard, drag and tap, with the resulting score read back
 * from an output beside it. The bar keeps no score of its own, so a small stateful wrapper feeds
 * each change back in.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Stars } from './teacher_kit';

function Bar({ from }: { from: number }) {
  const [v, setV] = useState(from);
  return (
    <>
      <Stars label="专业技能" value={v} onChange={setV} />
      <output>{v}</output>
    </>
  );
}

/**
 * An `output` element has the implicit role `status`, which is how the score is found.
 */
const shown = () => Number(screen.getByRole('status').textContent);

describe('an editable star bar', () => {
  afterEach(cleanup);

  it.each([
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 4, 5],
    ['ArrowRight', 5, 5],
    ['Home', 3, 0],
    ['End', 2, 5],
  ])('%s from %i gives %i stars', (key, from, stars) => {
    render(<Bar from={from} />);
    // The key is handled on the group that the event bubbles to, and steps from the current score,
    // not from the star that has the focus.
    fireEvent.keyDown(screen.getByRole('radio', { name: '专业技能1星' }), { key });
    expect(shown()).toBe(stars);
  });

  it.each([
    ['left of the first star', -10, 0],
    ['over the third star', 50, 3],
    ['past the last star', 130, 5],
  ])('a drag ending %s sets the stars under the pointer', (_, x, stars) => {
    render(<Bar from={2} />);
    const bar = screen.getByRole('radiogroup', { name: '专业技能' });
    // The drag ignores a bar without width, so one of 100 is supplied, 20 per star. At x 50, 2.5
    // rounds up to 3; -10 is clamped to 0, and 130 gives 7, clamped to 5.
    bar.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 20, right: 100, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerMove(bar, { buttons: 1, clientX: x, pointerId: 1 });
    expect(shown()).toBe(stars);
  });

  it('a tap on a star sets that many', () => {
    render(<Bar from={0} />);
    fireEvent.click(screen.getByRole('radio', { name: '专业技能4星' }));
    expect(shown()).toBe(4);
  });
});
