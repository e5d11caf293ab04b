/*
 * Checks how attachments turn into pictures, sound bars and video players, and what each does when
 * used. The cases render a list built from plain addresses and inspect the resulting elements,
 * while navigation, audio creation and playback are replaced by spies where a case needs them. The
 * host settings are shared global state, set before each case and put back afterwards.
 */
import { KitSettings, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Accessory } from '../../../data/entity/question_entity';
import { VideoQuestionAccessory } from '../../../data/entity/video_question_entity';
import { AccessoryWidget, VQAccessory } from './accessory_widget';

/**
 * Copied while the module loads, before the first `beforeEach` overwrites the hosts; a plain
 * reference would change along with them.
 */
const saved = { ...KitSettings };
const list = (...urls: string[]) => urls.map((accessory, i) => Object.assign(new Accessory(), { id: 'a' + i, accessory }));

beforeEach(() => Object.assign(KitSettings, { ossBucketHost: 'b.oss.test', cdnHost: 'cdn.test' }));
afterEach(() => {
  cleanup();
  // Spies on `window.Audio` and on the media prototype would otherwise carry over into later
  // cases.
  vi.restoreAllMocks();
  Object.assign(KitSettings, saved);
});

/**
 * Names each direct child by its test id or, without one, by its tag, so a plain picture reads as
 * 'IMG'. An attachment that draws an empty wrapper would show up as an extra entry.
 */
const kinds = (c: HTMLElement) => [...c.querySelectorAll('.vr-accessories > *')].map((e) => e.getAttribute('data-testid') ?? e.tagName);

describe('AccessoryWidget', () => {
  // The kind follows from what stands after the last dot, whatever its case: 'lesson.part1.mp3' is
  // a sound. The ending alone is not enough, as the `javascript:` address ends in .png and still
  // draws nothing. Skipped entries leave the order of the rest unchanged.
  it.each([
    ['a picture in capitals', ['https://cdn.example.edu/a.JPG'], ['IMG']],
    ['a sound whose name has two dots (only the last counts)', ['https://cdn.example.edu/lesson.part1.mp3'], ['vr-accessory-audio']],
    ['a video', ['https://cdn.example.edu/b.mp4'], ['vr-accessory-video']],
    ['a document and an address without a dot: nothing, no room', ['https://cdn.example.edu/c.pdf', 'https://cdn'], []],
    ['a picture that is no web address: nothing', ['javascript:alert(1)//a.png'], []],
    ['all in list order', ['https://cdn.example.edu/b.mp4', 'https://cdn.example.edu/c.doc', 'https://cdn.example.edu/s.mp3', 'https://cdn.example.edu/a.png'], ['vr-accessory-video', 'vr-accessory-audio', 'IMG']],
  ])('%s', (_name, urls, expected) => {
    const { container } = render(<AccessoryWidget accessoryList={list(...urls)} />);
    expect(kinds(container)).toEqual(expected);
  });

  it('an empty list is an empty column', () => {
    const { container } = render(<AccessoryWidget accessoryList={[]} />);
    // With the column missing, the optional chain would give undefined, so 0 also proves that the
    // column itself is there.
    expect(container.querySelector('.vr-accessories')?.childElementCount).toBe(0);
  });

  it.each([['Enter'], [' ']])('a picture opens the viewer with %j as with a tap', (key) => {
    // The stub keeps the navigator from really opening a page and records the route and its
    // arguments.
    const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    render(<AccessoryWidget accessoryList={list('https://cdn.example.edu/a.png')} />);
    fireEvent.keyDown(screen.getByRole('button', { name: '附件图片' }), { key });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('/vr/photoView');
  });

  it('a bucket picture loads from the CDN and opens the viewer on its own address', () => {
    const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    render(<AccessoryWidget accessoryList={list('https://b.oss.test/q/a.png')} />);
    const img = screen.getByRole('button', { name: '附件图片' });
    // Only the host changes from bucket to CDN; the path '/q/a.png' stays.
    expect(img.getAttribute('src')).toBe('https://cdn.test/q/a.png');
    fireEvent.click(img);
    // The third argument is what the viewer receives: the address as stored, not the CDN one, both
    // as source and as hero tag.
    expect(push.mock.calls[0][2]).toEqual({ src: 'https://b.oss.test/q/a.png', heroTag: 'https://b.oss.test/q/a.png' });
  });

  it('a sound bar holds a player row of its own with both times at its sides, loading from the CDN', () => {
    const made: HTMLAudioElement[] = [];
    // Taken before the spy is installed; calling `window.Audio` inside the replacement would call
    // the replacement again.
    const RealAudio = window.Audio;
    // A `function` is needed because the widget's player is made with `new`, which an arrow
    // function does not allow. The object it returns becomes the result of `new`, so `made` holds
    // the very elements in use.
    vi.spyOn(window, 'Audio').mockImplementation(function () {
      const a = new RealAudio();
      made.push(a);
      return a;
    } as unknown as () => HTMLAudioElement);
    render(<AccessoryWidget accessoryList={list('https://b.oss.test/q/s.mp3')} />);
    const bar = screen.getByTestId('vr-accessory-audio');
    expect([bar.querySelector('[aria-label="播放"]') !== null, bar.querySelector('[data-testid="audio-elapsed"]')?.textContent, bar.querySelector('[data-testid="audio-total"]')?.textContent]).toEqual([true, '00:00', '00:00']);
    // Comparing the whole list also shows that one sound creates exactly one audio element.
    expect(made.map((a) => a.src)).toEqual(['https://cdn.test/q/s.mp3']);
  });

  it('a video has its own player with the kit panel: its first frame from the CDN, no playback until asked, released with the view', () => {
    // Stubbed on the prototype, so a call from any media element is counted and nothing really
    // plays.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { unmount } = render(<AccessoryWidget accessoryList={list('https://b.oss.test/q/v.mp4')} />);
    const view = screen.getByTestId('vr-accessory-video');
    const video = view.querySelector('video')!;
    expect([video.getAttribute('src'), video.preload, video.controls, view.querySelector('[data-testid="default-fijk-panel"]') !== null]).toEqual(['https://cdn.test/q/v.mp4', 'auto', false, true]);
    // Nothing loads here, so the event is sent by hand. Playback must not start even once the
    // video reports itself ready, only after the button is pressed.
    act(() => void video.dispatchEvent(new Event('loadedmetadata')));
    expect(play).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(play).toHaveBeenCalledTimes(1);
    unmount();
    // The element was looked up before unmounting and can still be inspected once it has left the
    // page; the missing `src` shows that it let go of its source.
    expect(video.getAttribute('src')).toBeNull();
  });
});

describe('VQAccessory', () => {
  it("takes each video question attachment's path", () => {
    // These entities hold their address in `path` rather than `accessory`, yet must end up as the
    // same kinds of elements.
    const items = ['https://cdn.example.edu/a.png', 'https://cdn.example.edu/b.mp4'].map((path) => Object.assign(new VideoQuestionAccessory(), { path }));
    const { container } = render(<VQAccessory accessoryList={items} />);
    expect(kinds(container)).toEqual(['IMG', 'vr-accessory-video']);
  });
});
