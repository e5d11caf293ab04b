import { StringExtension } from '@qelso/common';
import { AudioPlayerBar } from '@qelso/common/src/media';

/** One audio address (through the CDN) with a play button, a seek bar and its times. */
export function AudioPlayerWidget({ url }: { url: string }) {
  return <AudioPlayerBar url={StringExtension.toCDN(url)} />;
}
