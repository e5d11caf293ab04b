/*
 * Checks how attachments become tiles: which kind an address gives, that media load from the CDN,
 * and when a video may start. The bucket and CDN hosts are set to test values before each test, so
 * an address on b.oss.test is expected back on cdn.test. Spies on the navigator, the audio
 * constructor and `play` record what the tiles ask for.
 */
import { KitSettings, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Accessory } from '../../../data/entity/measure_question_entity';
import { AccessoryWidget } from './accessory_widget';

/**
 * A copy, because `KitSettings` is changed in place and its old values are needed for the restore
 * after each test.
 */
const saved = { ...KitSettings };
const acc = (o: Partial<Accessory>) => Object.assign(new Accessory(), o);
/**
 * Names each direct child by its test id, or by its aria-label when it has none, which is how the
 * picture button appears in the expected lists.
 */
const tiles = (c: HTMLElement) => [...c.querySelectorAll('.qv-accessories > *')].map((e) => e.getAttribute('data-testid') ?? e.getAttribute('aria-label'));

beforeEach(() => Object.assign(KitSettings, { ossBucketHost: 'b.oss.test', cdnHost: 'cdn.test' }));
// Views unmount first, so their own cleanup still runs with the spies and test hosts in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Object.assign(KitSettings, saved);
});

describe('AccessoryWidget', () => {
  it.each([
    ['by suffix, any case, in list order', [acc({ accessory: 'https://x.test/a.MOV' }), acc({ accessory: 'https://x.test/b.m4a' }), acc({ accessory: 'https://x.test/c.JPEG' })], ['accessory-video', 'accessory-audio', '查看图片']],
    ['`path` when `accessory` is absent', [acc({ path: 'https://x.test/a.aac' })], ['accessory-audio']],
    ['a local blob the page allowed keeps its tile', [acc({ accessory: 'blob:http://localhost/5f1c#v.mp4' })], ['accessory-video']],
    ['a document, an address without a dot and a script address give nothing', [acc({ accessory: 'https://x.test/a.pdf' }), acc({ accessory: 'https://x' }), acc({ accessory: 'javascript:alert(1)//a.mp4' })], []],
  ])('%s', (_name, list, expected) => {
    const { container } = render(<AccessoryWidget accessories={list} />);
    expect(tiles(container)).toEqual(expected);
  });

  it('a picture loads from the CDN and opens the viewer on its stored address', () => {
    const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    render(<AccessoryWidget accessories={[acc({ accessory: 'https://b.oss.test/q/a.png' })]} />);
    const button = screen.getByRole('button', { name: '查看图片' });
    expect(button.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/q/a.png');
    fireEvent.click(button);
    // The third argument of `pushPage` carries the stored b.oss.test address, although the image
    // itself loads from cdn.test.
    expect(push.mock.calls[0][2]).toMatchObject({ heroTag: 'https://b.oss.test/q/a.png' });
  });

  it('an audio tile is the inline player with its times at both sides, loading once through the CDN', () => {
    const made: HTMLAudioElement[] = [];
    // Taken before the spy replaces it; calling `window.Audio` inside the mock would call the mock
    // again without end.
    const RealAudio = window.Audio;
    vi.spyOn(window, 'Audio').mockImplementation(function () {
      const a = new RealAudio();
      made.push(a);
      return a;
    } as unknown as () => HTMLAudioElement);
    render(<AccessoryWidget accessories={[acc({ accessory: 'https://b.oss.test/q/s.mp3' })]} />);
    const tile = screen.getByTestId('accessory-audio');
    expect([tile.querySelector('[data-testid="audio-elapsed"]')?.textContent, tile.querySelector('[data-testid="audio-total"]')?.textContent]).toEqual(['00:00', '00:00']);
    // A list of exactly one entry shows that a single audio element was made, and that it points
    // at the CDN.
    expect(made.map((a) => a.src)).toEqual(['https://cdn.test/q/s.mp3']);
  });

  it('a video tile is a player of its own with the kit panel: first frame from the CDN, played only when asked, released with the view', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { unmount } = render(<AccessoryWidget accessories={[acc({ accessory: 'https://b.oss.test/q/v.mp4' })]} />);
    const tile = screen.getByTestId('accessory-video');
    const video = tile.querySelector('video')!;
    expect([video.getAttribute('src'), video.preload, video.controls, tile.querySelector('[data-testid="default-fijk-panel"]') !== null]).toEqual(['https://cdn.test/q/v.mp4', 'auto', false, true]);
    // Metadata arriving must not start playback; `play` is expected only after the click on the
    // button.
    act(() => void video.dispatchEvent(new Event('loadedmetadata')));
    expect(play).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(play).toHaveBeenCalledTimes(1);
    unmount();
    // The element is still held here after it has left the page, so the test can see that
    // unmounting took its source away.
    expect(video.getAttribute('src')).toBeNull();
  });
});
