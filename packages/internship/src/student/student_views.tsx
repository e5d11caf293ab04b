import { WebFrame, webAddress } from '@qelso/common/src/media';
import type { CSSProperties } from 'react';
import { DOC_EXTENSIONS } from '../widget/y_attachments';
import { YCommant } from '../y_commant';

/** The document-preview page of a stored file: only for an http or https file address (a path is the platform's own), none otherwise. */
export function docPreview(path: unknown): string | undefined {
  const address = webAddress(YCommant.cdn(path));
  return address ? YCommant.previewAddress(address.href) : undefined;
}

/** Whether an address names an office document or a PDF by its file suffix: such a file opens in the document preview, never in a frame of its own. */
export function isDocumentAddress(url: unknown): boolean {
  if (typeof url !== 'string' || !url.trim()) return false;
  let path: string;
  try {
    path = new URL(url.trim(), 'http://x/').pathname;
  } catch {
    return false;
  }
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') && (DOC_EXTENSIONS as readonly string[]).includes(path.slice(dot + 1).toLowerCase());
}

/** A stored document in the preview service's page, in the sandboxed frame. */
export function DocFrame({ path, title, style }: { path: unknown; title: string; style?: CSSProperties }) {
  return <WebFrame url={docPreview(path)} title={title} style={{ width: '100%', border: 0, ...style }} />;
}
