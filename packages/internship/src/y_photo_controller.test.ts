/*
 * Checks what the photo viewer passes to the navigator, with the push stubbed so that no page
 * opens.
 */
import { KitSettings, rootNavigator } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YPhotoController } from './y_photo_controller';

describe('the photo viewer', () => {
  // A copy, because the test writes into the shared settings object itself.
  const saved = { ...KitSettings };
  afterEach(() => {
    Object.assign(KitSettings, saved);
    vi.restoreAllMocks();
  });

  it('loads the picture from the address it was given, on white', async () => {
    // Bucket and CDN hosts differ, so a swapped host would show in the pushed address.
    Object.assign(KitSettings, { ossBucketHost: 'b.oss.test', cdnHost: 'cdn.test' });
    const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    await YPhotoController.open('https://b.oss.test/leave/1.png');
    expect(push.mock.calls[0][2]).toEqual({ src: 'https://b.oss.test/leave/1.png', heroTag: 'https://b.oss.test/leave/1.png', background: '#FFFFFF' });
  });
});
