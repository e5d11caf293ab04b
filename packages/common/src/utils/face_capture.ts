import { toB64 } from './base64';
import { ImagePicker } from './image_picker';

/** A captured face: an error text, or the cropped face picture in Base64. */
export interface FaceCaptureResult {
  error: string;
  image: string;
}

/** The face-capture component; the shell may supply a native one. */
export interface FaceCapture {
  /** An error text when the component cannot start. */
  init(): Promise<string | undefined>;
  capture(): Promise<FaceCaptureResult>;
  release(): void;
}

/** Takes a photo with the front camera and crops its centre square. */
export class BrowserFaceCapture implements FaceCapture {
  constructor(private readonly side = 480) {}

  async init(): Promise<string | undefined> {
    return typeof document === 'undefined' ? 'no camera' : undefined;
  }

  async capture(): Promise<FaceCaptureResult> {
    const url = await ImagePicker.pick('camera', '用于采集人脸照片', 'front');
    if (!url) return { error: '未采集到照片', image: '' };
    try {
      const img = new Image();
      img.src = url;
      await img.decode();
      const s = Math.min(img.naturalWidth, img.naturalHeight);
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = Math.min(this.side, s);
      const ctx = canvas.getContext('2d');
      if (!ctx || s === 0) return { error: '未采集到照片', image: '' };
      ctx.drawImage(img, (img.naturalWidth - s) / 2, (img.naturalHeight - s) / 2, s, s, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
      if (!blob) return { error: '未采集到照片', image: '' };
      return { error: '', image: toB64(new Uint8Array(await blob.arrayBuffer())) };
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  release(): void {}
}
