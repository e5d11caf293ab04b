/** The name's place and size on a template 1080 pixels wide. */
export const NAME_LAYOUT = { base: 1080, left: 221, top: 600, fontSize: 40 } as const;

/** The name's place and size on a certificate view `width` wide. */
export function scaleName(width: number): { left: number; top: number; fontSize: number } {
  const f = width / NAME_LAYOUT.base;
  return { left: NAME_LAYOUT.left * f, top: NAME_LAYOUT.top * f, fontSize: NAME_LAYOUT.fontSize * f };
}

/**
 * The element's own laid-out size. Its painted box (`getBoundingClientRect`) is scaled while the page's opening
 * zoom runs; this one is not.
 */
export function layoutSize(el: HTMLElement): { width: number; height: number } {
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  const width = parseFloat(style?.width ?? '');
  const height = parseFloat(style?.height ?? '');
  return Number.isFinite(width) && Number.isFinite(height) ? { width, height } : { width: el.offsetWidth, height: el.offsetHeight };
}

/** What the certificate view shows, for drawing it again. */
export interface CertViewShot {
  /** The view's size in points. */
  width: number;
  height: number;
  /** The template picture; none, or one that did not load, leaves the grey ground. */
  image?: CanvasImageSource & { naturalWidth: number; naturalHeight: number };
  name: string;
}

/**
 * Draws the certificate view at `ratio` times its size on a canvas of our own: the grey ground, the
 * template scaled to the width (cut at the bottom), the bold name at its scaled place; as PNG.
 */
export async function composeCertImage(shot: CertViewShot, ratio = 2, doc: Document = document): Promise<Blob> {
  const canvas = doc.createElement('canvas');
  const w = Math.round(shot.width * ratio);
  const h = Math.round(shot.height * ratio);
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.fillStyle = '#F5F6F8';
  g.fillRect(0, 0, w, h);
  const iw = shot.image?.naturalWidth ?? 0;
  const ih = shot.image?.naturalHeight ?? 0;
  if (shot.image && iw > 0 && ih > 0) g.drawImage(shot.image, 0, 0, w, (ih * w) / iw);
  if (shot.name) {
    const n = scaleName(w);
    g.fillStyle = '#1E1E1E';
    g.textBaseline = 'top';
    g.font = `bold ${n.fontSize}px sans-serif`;
    g.fillText(shot.name, n.left, n.top);
  }
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas export failed'))), 'image/png'));
}
