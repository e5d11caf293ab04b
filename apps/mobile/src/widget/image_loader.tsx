import { NetworkImage, StringExtension } from '@qelso/common';
import type { CSSProperties, ReactNode } from 'react';
import { ImageAsset } from './image_asset';

export interface ImageLoaderOptions {
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  placeholder?: () => ReactNode;
  errorWidget?: () => ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The logo in the place of a picture. */
export function logoView(width?: number | string, height?: number | string, fit: CSSProperties['objectFit'] = 'cover') {
  return <ImageAsset name="ic_logo" width={width ?? '100%'} height={height ?? '100%'} fit={fit} />;
}

/**
 * A network picture through the browser's cache, with the logo while loading
 * and on failure. Addresses that do not begin with "http" show the logo
 * without any request.
 */
export function ImageLoader(url: string | null | undefined, { width, height, fit = 'cover', placeholder, errorWidget, className, style }: ImageLoaderOptions = {}) {
  const logo = () => logoView(width, height, fit);
  if (!url || !url.startsWith('http')) {
    return (
      <span className={['q-netimg', className ?? ''].join(' ')} style={{ width, height, ...style }}>
        {logo()}
      </span>
    );
  }
  return <NetworkImage url={StringExtension.toCDN(url)} width={width} height={height} fit={fit} referrer fallback={placeholder ?? errorWidget ?? logo} className={className} style={style} />;
}
