import { KitSettings, rootNavigator } from '@qelso/common';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccessoryWidget } from './accessory_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('attachments', () => {
  it('shows a picture and a video by suffix, any case; another suffix takes no room', () => {
    const { container } = render(<AccessoryWidget addresses={['https://cdn.example.edu/a.JPG', 'https://cdn.example.edu/b.mp4', 'https://cdn.example.edu/c.doc']} />);
    expect([...container.querySelectorAll('.vr-accessories > *')].map((e) => e.tagName)).toEqual(['IMG', 'VIDEO']);
  });

  it.each([['Enter'], [' ']])('a picture opens the viewer with %j as with a tap', (key) => {
    const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    render(<AccessoryWidget addresses={['https://cdn.example.edu/a.png']} />);
    fireEvent.keyDown(screen.getByRole('button', { name: '附件图片' }), { key });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('/vr/photoView');
  });

  it('a bucket picture loads from the CDN and opens the viewer on its own address', () => {
    const saved = { ...KitSettings };
    Object.assign(KitSettings, { ossBucketHost: 'b.oss.test', cdnHost: 'cdn.test' });
    try {
      const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
      render(<AccessoryWidget addresses={['https://b.oss.test/q/a.png']} />);
      const img = screen.getByRole('button', { name: '附件图片' });
      expect(img.getAttribute('src')).toBe('https://cdn.test/q/a.png');
      fireEvent.click(img);
      expect(push.mock.calls[0][2]).toEqual({ src: 'https://b.oss.test/q/a.png', heroTag: 'https://b.oss.test/q/a.png' });
    } finally {
      Object.assign(KitSettings, saved);
    }
  });
});
