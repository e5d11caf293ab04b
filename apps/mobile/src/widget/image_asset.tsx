import { kitAssetUrl, usePictureBack } from '@qelso/common';
import type { CSSProperties } from 'react';

import { folder, names } from 'virtual:app-images';

const assets = new Set(names);

/**
 * Address of an application image by name ("ic_search"). The application
 * draws its images as vectors of its own, so the format a caller names does
 * not change the file; the kit's images (the logo) are found as well.
 */
export function assetUrl(name: string): string | undefined {
  const base = name.replace(/^.*\//, '').replace(/\.(png|webp|svg|jpe?g)$/i, '');
  return assets.has(base) ? folder + base + '.svg' : kitAssetUrl(base);
}

export interface ImageAssetProps {
  name: string;
  width?: number | string;
  height?: number | string;
  /** A tint over the image's shape. */
  color?: string;
  fit?: CSSProperties['objectFit'];
  /** The file format callers name ("png"). */
  type?: string;
  alignment?: CSSProperties['objectPosition'];
  className?: string;
  style?: CSSProperties;
  /** What the image shows; without it the image is decoration and assistive technology skips it. */
  alt?: string;
}

/** An image from the application's assets, with an optional tint. */
export function ImageAsset({ name, width, height, color, fit, alignment = 'center', className, style, alt }: ImageAssetProps) {
  const url = assetUrl(name);
  if (color && url) {
    // A tint paints the colour through the image's shape.
    return (
      <span
        className={className}
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
        style={{
          display: 'inline-block',
          width,
          height,
          backgroundColor: color,
          WebkitMask: `url("${url}") ${alignment} / ${fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`,
          mask: `url("${url}") ${alignment} / ${fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`,
          ...style,
        }}
      />
    );
  }
  return <AssetImg url={url} className={className} alt={alt} width={width} height={height} style={{ width, height, objectFit: fit, objectPosition: alignment, ...style }} />;
}

/** The `<img>` of an asset; one that failed to load (a cut line) is drawn anew once the line is back. */
function AssetImg({ url, className, alt, width, height, style }: { url: string | undefined; className?: string; alt?: string; width?: number | string; height?: number | string; style: CSSProperties }) {
  const back = usePictureBack(url);
  return <img key={back.turn} className={className} src={url} alt={alt ?? ''} draggable={false} width={typeof width === 'number' ? width : undefined} height={typeof height === 'number' ? height : undefined} style={style} onError={back.failed} />;
}

/** `ImageAsset` of a ".webp" image. */
export function WebpAsset(name: string, opts: Omit<ImageAssetProps, 'name' | 'type'> & { package?: string } = {}) {
  const { package: _pkg, ...rest } = opts;
  return <ImageAsset name={name} type="webp" {...rest} />;
}

/** A vector image in a square of `size`, tinted with `color` when given. */
export function SvgAsset({ name, size, color }: { name: string; size: number; color?: string }) {
  return <ImageAsset name={name} type="svg" width={size} height={size} color={color} />;
}
