/*
 * Checks the chapter arrow's turn and picture for each pairing of `root` and `open`.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChapterArrow } from './chapter_arrow';

afterEach(cleanup);

describe('the chapter arrow', () => {
  it.each([
    { root: true, open: true, turn: 'rotate(180deg)' },
    { root: true, open: false, turn: 'rotate(0deg)' },
    { root: false, open: true, turn: 'rotate(0deg)' },
    { root: false, open: false, turn: 'rotate(-90deg)' },
  ])('root $root, open $open stands at $turn', ({ root, open, turn }) => {
    const { container } = render(<ChapterArrow root={root} open={open} size={22} />);
    const arrow = container.querySelector<HTMLElement>('.cp-arrow')!;
    expect(arrow.style.transform).toBe(turn);
    // The picture depends on `root` alone; `open` only changes the turn. A partial match is
    // enough, as `ImageAsset` builds the full source.
    expect(arrow.querySelector('img')?.getAttribute('src')).toContain(root ? 'ic_coursep_arrow1' : 'ic_coursep_arrow2');
  });
});
