import { AudioPlayerBar } from '@qelso/common/src/media';

/** One line: a play button and a seek bar for the address as given, the times at both ends of the bar. */
export function AudioPlayerWidget({ url }: { url: string }) {
  return <AudioPlayerBar url={url} timeLabels />;
}
