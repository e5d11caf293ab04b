/*
 * Builds a table from bare image names to bundled addresses once, when the module loads, and draws
 * images through it. Lookups strip their argument the same way as the table's keys, so a name and
 * a full path find the same entry.
 */
import type { CSSProperties } from 'react';

const files = import.meta.glob('../assets/images/*.{svg,png,webp}', { eager: true, query: '?url&no-inline', import: 'default' }) as Record<string, string>;

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  // "../assets/images/ic_logo.svg" would become "ic_logo"; files differing only in extension share
  // a key, and the later one wins.
  const base = path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');
  byName.set(base, url);
}

/** The address of a module image by its name or asset path ("ic_logo", "assets/images/ic_level_1.webp"). */
export function assetUrl(name: string): string | undefined {
  const base = name.slice(name.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');
  return byName.get(base);
}

export interface ImageAssetProps {
  name: string;
  width?: number;
  height?: number;
  /** Tints the image in one colour. */
  color?: string;
  className?: string;
  alt?: string;
}

/** One of the module's own images. */
export function ImageAsset({ name, width, height, color, className, alt = '' }: ImageAssetProps) {
  const url = assetUrl(name);
  const size: CSSProperties = { width, height, display: 'inline-block', flex: 'none' };
  if (color && url) {
    // As a mask the image gives only its shape, which the background colour fills.
    const mask = `url("${url}") center / contain no-repeat`;
    return <span className={className} role="img" aria-label={alt} data-asset={name} style={{ ...size, background: color, WebkitMask: mask, mask }} />;
  }
  // An unknown name leaves an empty box of the same size, so the layout holds.
  return url ? <img className={className} src={url} alt={alt} data-asset={name} style={size} /> : <span className={className} data-asset={name} style={size} />;
}
