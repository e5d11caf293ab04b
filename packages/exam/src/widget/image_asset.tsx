import { kitAssetUrl } from '@qelso/common';
import type { CSSProperties } from 'react';

const files = import.meta.glob<string>('../assets/images/*.svg', { eager: true, query: '?url', import: 'default' });
const own = new Map(Object.entries(files).map(([path, url]) => [path.replace(/^.*\/|\.svg$/g, ''), url]));

/** The address of a module image given as "assets/images/ic_exam_8.webp" or its base name; the kit's own images otherwise. */
export function examAssetUrl(name: string): string | undefined {
  const base = name.replace(/^.*\//, '').replace(/\.[a-z0-9]+$/i, '');
  return own.get(base) ?? kitAssetUrl(base);
}

export interface ImageAssetProps {
  /** Without a name an empty box of the size stands in its place. */
  name?: string;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

/** One of the module's images, scaled into its box. */
export function ImageAsset({ name, width, height, fit = 'cover', className, style }: ImageAssetProps) {
  const box: CSSProperties = { width, height, flex: 'none', ...style };
  const url = name ? examAssetUrl(name) : undefined;
  if (!url) return <span className={className} data-asset={name} style={{ display: 'inline-block', ...box }} />;
  return <img className={className} src={url} alt="" data-asset={name} draggable={false} style={{ objectFit: fit, ...box }} />;
}
