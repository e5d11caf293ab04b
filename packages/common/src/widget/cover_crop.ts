/** Course covers are cut to 375 : 210. */
export const COVER_ASPECT = 375 / 210;
/** The cut picture's size in pixels (twice the cover's logical size). */
export const COVER_OUTPUT = { width: 750, height: 420 } as const;
/** How far past the smallest covering scale the picture may be zoomed. */
export const MAX_ZOOM = 4;

/** The picture over the locked frame: its scale and the offset of its top-left corner from the frame's. */
export interface CropState {
  imageWidth: number;
  imageHeight: number;
  frameWidth: number;
  frameHeight: number;
  scale: number;
  x: number;
  y: number;
}

/** The frame's size inside a box of `width` with `margin` on each side, at the locked ratio. */
export function frameFor(width: number, margin = 16, aspect = COVER_ASPECT): { frameWidth: number; frameHeight: number } {
  const frameWidth = Math.max(1, width - 2 * margin);
  return { frameWidth, frameHeight: frameWidth / aspect };
}

/** The smallest scale at which the picture covers the whole frame. */
export function minScale(s: Pick<CropState, 'imageWidth' | 'imageHeight' | 'frameWidth' | 'frameHeight'>): number {
  return Math.max(s.frameWidth / s.imageWidth, s.frameHeight / s.imageHeight);
}

/** Keeps the scale within its bounds and the frame covered by the picture. */
export function clamp(s: CropState): CropState {
  const lo = minScale(s);
  const scale = Math.min(Math.max(s.scale, lo), lo * MAX_ZOOM);
  const w = s.imageWidth * scale;
  const h = s.imageHeight * scale;
  const x = Math.min(0, Math.max(s.frameWidth - w, s.x));
  const y = Math.min(0, Math.max(s.frameHeight - h, s.y));
  return { ...s, scale, x, y };
}

/** The picture at its covering scale, centred on the frame. */
export function initialCrop(imageWidth: number, imageHeight: number, frameWidth: number, frameHeight: number): CropState {
  const base = { imageWidth, imageHeight, frameWidth, frameHeight, scale: 1, x: 0, y: 0 };
  const scale = minScale(base);
  return clamp({ ...base, scale, x: (frameWidth - imageWidth * scale) / 2, y: (frameHeight - imageHeight * scale) / 2 });
}

/** Moves the picture by a drag of (dx, dy). */
export function pan(s: CropState, dx: number, dy: number): CropState {
  return clamp({ ...s, x: s.x + dx, y: s.y + dy });
}

/** Zooms to `scale` keeping the frame point (px, py) over the same spot of the picture. */
export function zoomAt(s: CropState, scale: number, px: number, py: number): CropState {
  const next = clamp({ ...s, scale });
  const k = next.scale / s.scale;
  return clamp({ ...next, x: px - (px - s.x) * k, y: py - (py - s.y) * k });
}

/** The part of the picture, in its own pixels, that the frame shows. */
export function sourceRect(s: CropState): { sx: number; sy: number; sw: number; sh: number } {
  return { sx: -s.x / s.scale, sy: -s.y / s.scale, sw: s.frameWidth / s.scale, sh: s.frameHeight / s.scale };
}
