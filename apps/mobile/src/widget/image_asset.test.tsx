/*
 * Checks how ImageAsset presents itself to assistive technology and how it recovers from a failed
 * load. The recovery test replaces the network and the global Image with hand-driven fakes, so
 * each failure, reconnection and probe result happens exactly when the test says.
 */
import { PictureNetwork } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testNetwork } from '../ui/active/student/sender_test_network';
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
    // A tinted image carries its name in aria-label, a plain one in alt; an img with an empty alt
    // has no img role, so decoration yields an empty list.
    expect(screen.queryAllByRole('img').map((e) => e.getAttribute('aria-label') ?? e.getAttribute('alt'))).toEqual(names);
  });

  it('leaves no unnamed image role behind a tint', () => {
    const { container } = render(<ImageAsset name="ic_course3_26" width={14} height={14} color="#fff" />);
    expect([container.querySelectorAll('[role="img"]').length, container.firstElementChild?.getAttribute('aria-hidden')]).toEqual([0, 'true']);
  });
});

describe('an asset picture that failed to load', () => {
  afterEach(cleanup);

  it('is asked for again once the line is back, and drawn anew when a fresh copy loaded; a closed view asks no more', async () => {
    const net = testNetwork(true);
    // Each Image constructed lands here, letting the test fire its onload or onerror by hand.
    const probes: Array<{ src: string; onload?: () => void; onerror?: () => void }> = [];
    const was = PictureNetwork.current;
    PictureNetwork.current = net;
    vi.stubGlobal(
      'Image',
      class {
        onload?: () => void;
        onerror?: () => void;
        src = '';
        constructor() {
          probes.push(this);
        }
      },
    );
    try {
      const { container, unmount } = render(<ImageAsset name="ic_course3_26" width={14} height={14} />);
      const first = container.querySelector('img')!;
      act(() => void fireEvent.error(first));
      // The failure alone starts no probe; that waits for the line.
      expect(probes).toHaveLength(0);
      // the line back: a probe of the same picture; it fails, then a later one loads
      act(() => net.back());
      expect(probes.map((p) => p.src)).toEqual([first.getAttribute('src')]);
      await act(async () => probes[0]!.onerror!());
      // A failed probe leaves the same element in place; the next tick brings another probe.
      expect(container.querySelector('img')).toBe(first);
      act(() => net.tick());
      await act(async () => probes[1]!.onload!());
      const drawn = container.querySelector('img')!;
      // The loaded probe changes the img's key, so React mounts a new element with the same
      // address, and listening ends.
      expect([drawn === first, drawn.getAttribute('src'), net.listening]).toEqual([false, first.getAttribute('src'), 0]);
      // broken again and closed: nothing waits
      act(() => void fireEvent.error(drawn));
      unmount();
      expect([net.listening, net.pending]).toEqual([0, []]);
    } finally {
      // Restored even when an expectation throws, so later tests get the real objects.
      PictureNetwork.current = was;
      vi.unstubAllGlobals();
    }
  });
});
