import { PhotoViewPage, rootNavigator } from '@qelso/common';

/** The module's full-screen picture viewer: pinch to zoom, a tap closes it. */
export function PhotoViewScreen() {
  return <PhotoViewPage />;
}

/** Opens the viewer, fading in, on the picture at `url` as given; resolves when it is closed. */
PhotoViewScreen.open = (url: string): Promise<unknown> => rootNavigator.pushPage('/richPhotoView', PhotoViewScreen, { src: url, heroTag: url });
