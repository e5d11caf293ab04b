import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageAsset } from './image_asset';

describe('ImageAsset', () => {
  afterEach(cleanup);

  it.each([
    ['a tinted image with a text', { color: '#fff', alt: '切换' }, ['切换']],
    ['a tinted image without one', { color: '#fff' }, []],
    ['a plain image with a text', { alt: '切换' }, ['切换']],
    ['a plain image without one', {}, []],
  ])('%s is an image named by it, or decoration', (_, props, names) => {
    render(<ImageAsset name="ic_course3_26" width={14} height={14} {...props} />);
    expect(screen.queryAllByRole('img').map((e) => e.getAttribute('aria-label') ?? e.getAttribute('alt'))).toEqual(names);
  });

  it('leaves no unnamed image role behind a tint', () => {
    const { container } = render(<ImageAsset name="ic_course3_26" width={14} height={14} color="#fff" />);
    expect([container.querySelectorAll('[role="img"]').length, container.firstElementChild?.getAttribute('aria-hidden')]).toEqual([0, 'true']);
  });
});
