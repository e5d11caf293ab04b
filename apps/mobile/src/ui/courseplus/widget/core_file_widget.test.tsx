/*
 * Checks what the core file block shows for an address: the kit's player for a video, an image for
 * a picture, and an empty box for an ending it doesn't know.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoreFileWidget } from './core_file_widget';

afterEach(cleanup);

describe('the core file block', () => {
  it('plays a video in the kit player with its panel, from the content host, without starting by itself', () => {
    render(<CoreFileWidget filePath="https://example.com/core/lesson.mp4" />);
    const box = screen.getByTestId('core-file-video');
    const video = box.querySelector('video')!;
    expect(screen.getByTestId('default-fijk-panel')).toBeTruthy();
    // The browser's own controls stay off because the kit's panel is drawn instead.
    expect([video.controls, video.autoplay, video.paused]).toEqual([false, false, true]);
    expect(video.getAttribute('src')).toBe('https://example.com/core/lesson.mp4');
  });

  // Endings are compared as written, so `a.MP4` doesn't end with `mp4` and falls through to the
  // empty box.
  it.each([
    ['pictures', 'https://example.com/a.jpg', 'img'],
    ['an unknown kind', 'https://example.com/a.zip', '[data-testid="core-file-empty"]'],
    ['a video whose ending is in capitals as nothing', 'https://example.com/a.MP4', '[data-testid="core-file-empty"]'],
    ['a picture whose ending is in capitals as nothing', 'https://example.com/a.PNG', '[data-testid="core-file-empty"]'],
  ])('shows %s without a player', (_n, filePath, sel) => {
    const { container } = render(<CoreFileWidget filePath={filePath} />);
    expect(container.querySelector(sel)).toBeTruthy();
    // Finding the expected element isn't enough; this also rules out a player mounted beside it.
    expect(container.querySelector('video')).toBeNull();
  });
});
