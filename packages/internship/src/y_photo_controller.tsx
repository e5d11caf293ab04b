import { PhotoViewPage, rootNavigator } from '@qelso/common';

/** One network picture full screen on white, zoomable, loaded from the address as given; a tap closes it. */
export const YPhotoController = {
  open(imageUrl: string): Promise<unknown> {
    return rootNavigator.pushPage('/newpractice/photo', PhotoViewPage, { src: imageUrl, heroTag: imageUrl, background: '#FFFFFF' });
  },
};
