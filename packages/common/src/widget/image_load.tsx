import { useState, type CSSProperties } from 'react';
import { StringExtension } from '../extension/string_extension';
import { kitAssetUrl } from './kit_assets';
import './image_load.css';

export { kitAssetUrl };

export const LOGO_ASSET = 'assets/images/ic_logo.png';

export interface ImageAssetProps {
  name: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/** An image of the kit's own assets, scaled to cover its box. */
export function ImageAsset({ name, width, height, className, style }: ImageAssetProps) {
  return <img className={className} src={kitAssetUrl(name)} alt="" width={width} height={height} draggable={false} style={{ objectFit: 'cover', width, height, ...style }} />;
}

export interface NetworkImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** Shown while loading and when loading fails. */
  fallback: () => React.ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Sent as the request's referrer policy origin (the browser sends the page origin). */
  referrer?: boolean;
}

/**
 * A network image through the browser's memory and disk cache: the fallback
 * shows until the picture has loaded and stays when it fails.
 */
export function NetworkImage({ url, width, height, fit = 'cover', fallback, className, style, referrer }: NetworkImageProps) {
  // The outcome belongs to the address it was seen for: a new address is loading until its own image answers.
  const [seen, setSeen] = useState<{ url: string; state: 'done' | 'failed' } | null>(null);
  const state = seen?.url === url ? seen.state : 'loading';
  return (
    <span className={['q-netimg', className ?? ''].join(' ')} style={{ width, height, ...style }} data-state={state}>
      {state !== 'done' ? fallback() : null}
      {state !== 'failed' ? (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          referrerPolicy={referrer ? 'origin' : 'no-referrer'}
          style={{ objectFit: fit, width: '100%', height: '100%', position: state === 'done' ? 'static' : 'absolute', inset: 0, opacity: state === 'done' ? 1 : 0 }}
          onLoad={() => setSeen({ url, state: 'done' })}
          onError={() => setSeen({ url, state: 'failed' })}
        />
      ) : null}
    </span>
  );
}

/** A network image whose address begins with "http", with the kit's logo while loading and on failure. */
export function ImageLoad({ url, className, style }: { url?: string | null; className?: string; style?: CSSProperties }) {
  const logo = () => <ImageAsset name={LOGO_ASSET} style={{ width: '100%', height: '100%' }} />;
  if (!url || !url.startsWith('http')) return <span className={['q-netimg', className ?? ''].join(' ')} style={style}>{logo()}</span>;
  return <NetworkImage url={StringExtension.toCDN(url)} fallback={logo} className={className} style={style} />;
}
