import { NetworkImage, rootNavigator, StringExtension } from '@qelso/common';
import { useState } from 'react';
import { PhotoViewScreen } from '../../photo/photo_view_screen';

/** What an attachment address shows as, by its last letters in lower case. */
export function resourceKind(address: string | null | undefined): 'image' | 'video' | 'none' {
  const a = (address ?? '').toLowerCase();
  if (a.endsWith('jpg') || a.endsWith('jpeg') || a.endsWith('png')) return 'image';
  if (a.endsWith('mp4')) return 'video';
  return 'none';
}

/** An attachment's image or video viewer: images by their ending, anything else as a video. */
export function openAttachment(address: string): Promise<unknown> {
  const a = address.toLowerCase();
  if (a.endsWith('jpg') || a.endsWith('jpeg') || a.endsWith('png')) return PhotoViewScreen.open(address);
  return rootNavigator.push('/common/videoPlayer', { videoPath: address });
}

/** A contest photo; a tap opens the full-screen viewer. */
export function MegagameImgWidget({ address }: { address?: string | null }) {
  return (
    <button type="button" className="mg-img" aria-label="查看图片" onClick={() => void PhotoViewScreen.open(address ?? '')}>
      <NetworkImage url={StringExtension.toCDN(address ?? "")} fit="cover" width="100%" height="100%" fallback={() => <span className="mg-none" />} />
    </button>
  );
}

/** A contest video's first frame at its own aspect ratio with a play mark; a tap opens the player. */
export function MegagameVideoWidget({ address }: { address: string }) {
  const [ratio, setRatio] = useState<number | undefined>();
  return (
    <button type="button" className="mg-video" aria-label="播放视频" onClick={() => void rootNavigator.push('/common/videoPlayer', { videoPath: address })}>
      <video
        src={StringExtension.toCDN(address)}
        preload="metadata"
        muted
        playsInline
        style={ratio ? { aspectRatio: String(ratio) } : { height: 200 }}
        onLoadedMetadata={(e) => {
          const v = e.currentTarget;
          if (v.videoWidth && v.videoHeight) setRatio(v.videoWidth / v.videoHeight);
        }}
      />
      <span className="mg-play" aria-hidden="true">
        ▶
      </span>
    </button>
  );
}

/** A stage's, answer's or comment's attachment: an image, a video, or "未上传". */
export function MegagameResourceWidget({ address }: { address?: string | null }) {
  const kind = resourceKind(address);
  if (kind === 'image') return <MegagameImgWidget address={address} />;
  if (kind === 'video') return <MegagameVideoWidget key={address!} address={address!} />;
  return <div className="mg-none">未上传</div>;
}
