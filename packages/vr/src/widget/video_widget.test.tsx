/*
 * Mounts VideoWidget with the player's media calls stubbed on the prototype, so the widget's own
 * wiring runs without loading a video. The setDataSource stub also captures the player, which the
 * widget keeps to itself.
 */
import { KitSettings } from '@qelso/common';
import { FijkPlayer } from '@qelso/common/src/media';
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoWidget, type VideoWidgetState } from './vr_views';

const saved = { ...KitSettings };
afterEach(() => {
  // Unmounting releases the player, so it comes before the mocks are restored; otherwise the real
  // release would run.
  cleanup();
  vi.restoreAllMocks();
  Object.assign(KitSettings, saved);
});

describe('video widget', () => {
  it('plays a storage address from the CDN host; a reset gives the same player the address unchanged', async () => {
    Object.assign(KitSettings, { ossBucketHost: 'b.oss.test', cdnHost: 'cdn.test' });
    const sources: string[] = [];
    const players = new Set<FijkPlayer>();
    // A plain function, not an arrow, so that `this` is the calling player; the set stays at size
    // 1 only if reset reuses it.
    vi.spyOn(FijkPlayer.prototype, 'setDataSource').mockImplementation(async function (this: FijkPlayer, url: string) {
      players.add(this);
      sources.push(url);
    });
    vi.spyOn(FijkPlayer.prototype, 'pause').mockResolvedValue(undefined);
    vi.spyOn(FijkPlayer.prototype, 'release').mockResolvedValue(undefined);
    const ref = createRef<VideoWidgetState>();
    render(<VideoWidget ref={ref} url="https://b.oss.test/task/v.mp4" showPanel autoPlay={false} />);
    // Reset awaits pause, then setDataSource, then re-renders; the async act waits for all three.
    await act(async () => ref.current!.reset());
    expect([sources, players.size]).toEqual([['https://cdn.test/task/v.mp4', 'https://b.oss.test/task/v.mp4'], 1]);
  });

  it('crops the picture to fill the view, and shows it whole in full screen', async () => {
    let player: FijkPlayer | undefined;
    vi.spyOn(FijkPlayer.prototype, 'setDataSource').mockImplementation(async function (this: FijkPlayer) {
      player = this;
    });
    vi.spyOn(FijkPlayer.prototype, 'release').mockResolvedValue(undefined);
    const { container } = render(<VideoWidget url="https://v.test/a.mp4" showPanel={false} autoPlay={false} />);
    const fit = () => container.querySelector('video')!.style.objectFit;
    expect(fit()).toBe('cover');
    // Called on the captured player directly, as showPanel={false} passes the view no panel
    // builder.
    await act(async () => player!.enterFullScreen());
    expect(fit()).toBe('contain');
  });
});
