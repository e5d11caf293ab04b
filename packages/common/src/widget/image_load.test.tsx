/*
 * Walks one mounted NetworkImage through three addresses, firing load and error by hand, to show
 * that an outcome counts only for the address it was seen for.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from './image_load';

afterEach(cleanup);

describe('NetworkImage', () => {
  it('shows the fallback for a new address until its own image loads, whatever the last one did', () => {
    const fallback = () => <i className="fb" />;
    const view = render(<NetworkImage url="https://a.test/1.png" fallback={fallback} />);
    // Reads the state name, whether the fallback is drawn, and the image address, or null without
    // an img. While loading, both are present: the image is there but transparent.
    const state = () => [view.container.querySelector('.q-netimg')?.getAttribute('data-state'), !!view.container.querySelector('.fb'), view.container.querySelector('img')?.getAttribute('src') ?? null];
    expect(state()).toEqual(['loading', true, 'https://a.test/1.png']);
    fireEvent.load(view.container.querySelector('img')!);
    expect(state()).toEqual(['done', false, 'https://a.test/1.png']);
    // the same view handed another address (a reused list row)
    view.rerender(<NetworkImage url="https://a.test/2.png" fallback={fallback} />);
    expect(state()).toEqual(['loading', true, 'https://a.test/2.png']);
    fireEvent.error(view.container.querySelector('img')!);
    // A failed image is taken out of the tree, hence the null; the next address has to bring a
    // fresh img back.
    expect(state()).toEqual(['failed', true, null]);
    view.rerender(<NetworkImage url="https://a.test/3.png" fallback={fallback} />);
    expect(state()).toEqual(['loading', true, 'https://a.test/3.png']);
    fireEvent.load(view.container.querySelector('img')!);
    expect(state()).toEqual(['done', false, 'https://a.test/3.png']);
  });
});
