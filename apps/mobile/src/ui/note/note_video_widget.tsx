import { StringExtension } from '@qelso/common';

/** The first frame of an attachment's video, without controls or playback. */
export function NoteVideoWidget({ url }: { url: string }) {
  return <video className="q-fill q-note-video" src={StringExtension.toCDN(url) + '#t=0.1'} preload="metadata" muted playsInline />;
}
