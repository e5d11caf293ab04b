import { WebFrame } from '@qelso/common/src/media';
import type { CSSProperties } from 'react';
import { YCommant } from '../y_commant';

/** The document-preview page of a stored file: only for an http or https file address, none otherwise. */
export function docPreview(path: unknown): string | undefined {
  const address = YCommant.cdn(path);
  return /^https?:\/\//i.test(address) ? YCommant.previewAddress(address) : undefined;
}

/** A stored document in the preview service's page, in the sandboxed frame. */
export function DocFrame({ path, title, style }: { path: unknown; title: string; style?: CSSProperties }) {
  return <WebFrame url={docPreview(path)} title={title} style={{ width: '100%', border: 0, ...style }} />;
}
