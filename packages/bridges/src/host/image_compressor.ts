export interface ImageCompressOptions {
  format: 'jpeg' | 'png';
  /** 0-100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** The picture could not be decoded: a broken file, or one that is not a picture. */
export class UnreadableImage extends Error {
  constructor(cause?: unknown) {
    super('the picture cannot be read', { cause });
    this.name = 'UnreadableImage';
  }
}

export interface ImageCompressor {
  /** The compressed image, or none when nothing could be written. */
  compress(image: Blob, opts: ImageCompressOptions): Promise<Blob | undefined>;
}

/** The target size: scaled down, keeping the ratio, until one side meets its bound. */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** Re-encodes on a canvas: orientation applied from the file, metadata dropped. */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(image: Blob, opts: ImageCompressOptions): Promise<Blob | undefined> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    } catch (e) {
      throw new UnreadableImage(e);
    }
    try {
      const { width, height } = compressedSize(bitmap.width, bitmap.height, opts.minWidth, opts.minHeight);
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      if (opts.format === 'jpeg') {
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, width, height);
      }
      ctx.drawImage(bitmap, 0, 0, width, height);
      const type = opts.format === 'png' ? 'image/png' : 'image/jpeg';
      const out = await canvas.convertToBlob({ type, quality: opts.quality / 100 });
      return out.size > 0 ? out : undefined;
    } finally {
      bitmap.close();
    }
  }
}
