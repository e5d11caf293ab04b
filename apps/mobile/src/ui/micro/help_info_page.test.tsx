/*
 * Follows an article video's source through the life of VideoPreview: hidden behind the spinner
 * until the size is known, kept through a speed change, dropped on unmount, and not rendered at
 * all for an address that is no web address. No real media is loaded; reportSize supplies the size
 * and the event.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VideoPreview } from './help_info_page';

/** Plays the browser's part: the video reports its size. */
function reportSize(v: HTMLVideoElement, width: number, height: number) {
  // The size properties are read-only getters, so own properties have to cover them. Both must be
  // in place before the event, because the handler reads them while it runs.
  Object.defineProperty(v, 'videoWidth', { configurable: true, value: width });
  Object.defineProperty(v, 'videoHeight', { configurable: true, value: height });
  act(() => void fireEvent.loadedMetadata(v));
}

describe('an article video', () => {
  afterEach(cleanup);

  it('keeps its source once it is ready', () => {
    const view = render(<VideoPreview src="https://media.example.com/help/join.mp4" />);
    const v = view.container.querySelector('video')!;
    expect(view.container.querySelector('.q-help-video-loading')).not.toBeNull();
    reportSize(v, 1280, 720);
    expect(view.container.querySelector('.q-help-video-loading')).toBeNull();
    expect(v.getAttribute('src')).toBe('https://media.example.com/help/join.mp4');
    // a speed change is no reason to let go of it either
    act(() => view.getByRole('button', { name: '1.0x' }).click());
    // One tap moves the rate from 1 to 2, set on the element itself.
    expect(v.playbackRate).toBe(2);
    expect(v.getAttribute('src')).toBe('https://media.example.com/help/join.mp4');
  });

  it('lets go of its source when the article goes away', () => {
    const view = render(<VideoPreview src="https://media.example.com/help/join.mp4" />);
    // The element is held before unmounting, as the container no longer has it afterwards.
    const v = view.container.querySelector('video')!;
    reportSize(v, 720, 1280);
    view.unmount();
    expect(v.hasAttribute('src')).toBe(false);
  });

  it('keeps the spinner for an address that is not a web address', () => {
    const view = render(<VideoPreview src="javascript:alert(1)" />);
    expect(view.container.querySelector('video')).toBeNull();
    expect(view.container.querySelector('.q-help-video-loading')).not.toBeNull();
  });
});
