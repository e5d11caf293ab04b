/*
 * Renders the rank cell on both sides of the medal limit: positions 1 and 3 must hold a picture
 * and no text, 4 and 11 the bare number.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RankBadge } from './cert_rank_rows';

describe('the rank cell of a certificate ranking', () => {
  it.each([
    [1, true, ''],
    [3, true, ''],
    [4, false, '4'],
    [11, false, '11'],
  ])('position %i: a medal %s, the number "%s"', (position, medal, text) => {
    const { container } = render(<RankBadge position={position} />);
    const cell = container.querySelector('.cert-rank-no')!;
    expect([cell.querySelector('img, svg') !== null, cell.textContent]).toEqual([medal, text]);
  });
});
