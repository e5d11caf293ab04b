/*
 * Lays a remote picture over a bundled logo and lets the picture's own load and error events
 * decide which one stays visible.
 */
import { StringExtension } from '@qelso/common';
import { useState } from 'react';
import { ImageAsset } from './image_asset';
import { isMediaUrl } from './media_url';
import './exam_widgets.css';

/** An avatar of size × size: the picture at `url`, the logo without one, while loading and on failure. */
export function HeadWidget({ url, size, radius = 6 }: { url?: string | null; size: number; radius?: number }) {
  // Matters only while `url` passes `isMediaUrl`; otherwise the logo is drawn whatever this holds.
  // The img is mounted at opacity 0 while loading, because without it neither event could fire and
  // move the state on.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const box = { width: size, height: size, borderRadius: radius };
  const logo = <ImageAsset name="assets/images/ic_logo.png" width={size} height={size} style={{ borderRadius: radius }} />;
  return (
    <span className="e-head" style={box} data-state={isMediaUrl(url) ? state : 'logo'}>
      {isMediaUrl(url) && state !== 'failed' ? (
        <img src={StringExtension.toCDN(url)} alt="" style={{ ...box, objectFit: 'cover', position: 'absolute', inset: 0, opacity: state === 'done' ? 1 : 0 }} onLoad={() => setState('done')} onError={() => setState('failed')} />
      ) : null}
      {state !== 'done' || !isMediaUrl(url) ? logo : null}
    </span>
  );
}
