import { PhotoViewPage, rootNavigator } from '@qelso/common';
import { YCommant } from './y_commant';

/** One network picture full screen on white, zoomable; a tap closes it. */
export const YPhotoController = {
  open(imageUrl: string): Promise<unknown> {
    return rootNavigator.pushPage('/newpractice/photo', PhotoViewPage, { src: YCommant.cdn(imageUrl), heroTag: imageUrl, background: '#FFFFFF' });
  },
};
