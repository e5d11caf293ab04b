import { PhotoViewPage, rootNavigator, StringExtension } from '@qelso/common';
import { isMediaUrl } from '../../widget/media_url';

/** The full-screen zoomable picture viewer: pinch or wheel zooms, a tap closes it. */
export function PhotoViewScreen() {
  return <PhotoViewPage />;
}

/**
 * Opens the viewer, fading in, on the picture at `url`: loaded from its CDN address, the address as
 * given is the hero tag. Resolves when it is closed; an address that is not http, https or blob opens nothing.
 */
PhotoViewScreen.open = async (url: string): Promise<void> => {
  if (!isMediaUrl(url)) return;
  await rootNavigator.pushPage('/examPhotoView', PhotoViewScreen, { src: StringExtension.toCDN(url), heroTag: url });
};
