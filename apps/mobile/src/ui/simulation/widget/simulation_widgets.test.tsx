/*
 * Checks where a rank cell changes from medal to number: 3 is the last place with an image, 4 the
 * first with text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SimulationRankCell } from './simulation_widgets';

describe('the place of a rank row', () => {
  it.each([
    [1, true, ''],
    [3, true, ''],
    [4, false, '4'],
    [12, false, '12'],
  ])('place %i: a medal %s, the number "%s"', (place, medal, text) => {
    // A medal cell must hold no text at all, so image and text are compared together.
    const { container } = render(<SimulationRankCell place={place} />);
    const cell = container.querySelector('.q-sim-place')!;
    expect([cell.querySelector('img, svg') !== null, cell.textContent]).toEqual([medal, text]);
  });
});
