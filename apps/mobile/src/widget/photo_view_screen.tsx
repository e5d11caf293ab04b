import { PhotoViewPage, rootNavigator, StringExtension } from '@qelso/common';

/** A full-screen zoomable picture on black; a tap closes it. */
export function PhotoViewScreen() {
  return <PhotoViewPage />;
}

/** Opens the viewer for an image address (through the CDN); resolves when it is closed. */
PhotoViewScreen.open = (url: string): Promise<unknown> =>
  rootNavigator.pushPage('/photoView', PhotoViewScreen, { src: StringExtension.toCDN(url), heroTag: url }, { transition: 'fade' });
