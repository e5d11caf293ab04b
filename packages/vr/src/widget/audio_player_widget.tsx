import { StringExtension } from '@qelso/common';
import { AudioPlayerBar } from '@qelso/common/src/media';

/** Where the elapsed and total times of a player row go. */
export type TimeLabelLocation = 'sides' | 'none';

/**
 * A player row of its own for one sound (loaded through the CDN): play, pause or replay, and a seek bar
 * with the elapsed and total times at its two sides. Its player lives as long as the row.
 */
export function AudioPlayerWidget({ url, labelLocation = 'sides' }: { url: string; labelLocation?: TimeLabelLocation }) {
  return <AudioPlayerBar url={StringExtension.toCDN(url)} timeLabels={labelLocation === 'sides'} />;
}
