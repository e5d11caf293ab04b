import { Log, NetworkImage, rootNavigator, StringExtension } from '@qelso/common';
import { useState } from 'react';
import { PhotoViewScreen } from '../../../widget/photo_view_screen';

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
  // until the video tells its size: the screen's width over 200
  const [size, setSize] = useState(() => ({ w: typeof window !== 'undefined' && window.innerWidth ? window.innerWidth : 375, h: 200 }));
  return (
    <button type="button" className="mg-video" aria-label="播放视频" onClick={() => void rootNavigator.push('/common/videoPlayer', { videoPath: address })}>
      <video
        src={StringExtension.toCDN(address)}
        preload="metadata"
        muted
        playsInline
        style={{ aspectRatio: `${size.w} / ${size.h}` }}
        onLoadedMetadata={(e) => {
          const v = e.currentTarget;
          const w = v.videoWidth || size.w;
          const h = v.videoHeight || size.h;
          if (w === size.w && h === size.h) return;
          Log.i('width:' + w + ',height:' + h);
          setSize({ w, h });
        }}
      />
      <span className="mg-play" aria-hidden="true">
        <svg width="40" height="40" viewBox="0 0 24 24">
          <path d="M8 5v14l11-7z" fill="#fff" />
        </svg>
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
