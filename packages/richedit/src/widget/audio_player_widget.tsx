import { AudioPlayerBar } from '@qelso/common/src/media';

/** A play button and a seek bar for the address as given; time labels at both ends unless `timeLabels` is false. */
export function AudioPlayerWidget({ url, timeLabels = true }: { url: string; timeLabels?: boolean }) {
  return <AudioPlayerBar url={url} timeLabels={timeLabels} />;
}
