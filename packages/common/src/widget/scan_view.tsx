/*
 * Reads a QR code from the live camera or from a picked photo and hands on the first text found.
 * Both ways end in `deliver`, whose `done` flag lets one result through and which stops the camera
 * before telling the caller. The scanner lives from mount to unmount, and the torch button waits
 * until the camera has started or failed to start.
 */
import QrScanner from 'qr-scanner';
import { useEffect, useRef, useState } from 'react';
import { Log } from '../utils/log';
import { ToastUtils } from '../utils/toast_utils';
import './scan_view.css';

export interface ScanViewProps {
  /** The first code read, from the camera or a picked photo; called once. */
  onResult: (text: string) => void;
  onBack: () => void;
  /** Runs before the photo is picked (a permission check); the photo is picked whatever it answers. */
  beforePickPhoto?: () => Promise<unknown>;
}

/**
 * `as const` keeps values such as `'round'` literal, which the SVG props' types ask for.
 */
const stroke = { fill: 'none', stroke: '#fff', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const BackIcon = () => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
    <path d="M15 4 7 12l8 8" {...stroke} />
  </svg>
);
/**
 * The slash is drawn while the torch is on: like the button's label, the icon tells what a tap
 * will do.
 */
const FlashIcon = ({ on }: { on: boolean }) => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
    <path d="M13 2 5 13h6l-1 9 8-11h-6z" {...stroke} />
    {on ? <path d="M3 3l18 18" {...stroke} /> : null}
  </svg>
);
const PhotoIcon = () => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
    <rect x="3" y="5" width="18" height="14" rx="2" {...stroke} />
    <circle cx="9" cy="10" r="1.6" {...stroke} />
    <path d="m4 18 5-5 4 4 3-3 4 4" {...stroke} />
  </svg>
);

/**
 * A full-screen camera view that reads one QR code inside the 220-pixel square in its centre,
 * with a back button, the torch and decoding of a picked photo.
 */
export function ScanView({ onResult, onBack, beforePickPhoto }: ScanViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const file = useRef<HTMLInputElement>(null);
  const scanner = useRef<QrScanner>();
  // A ref, not state: it changes at once, so a second code arriving before any render is already
  // turned away.
  const done = useRef(false);
  // `undefined` until the camera start has settled, which keeps the torch button out of the page.
  const [torch, setTorch] = useState<boolean | undefined>(undefined);
  const [hasFlash, setHasFlash] = useState(false);

  const deliver = (text: string) => {
    if (done.current) return;
    done.current = true;
    scanner.current?.stop();
    onResult(text);
  };

  useEffect(() => {
    const v = video.current!;
    const s = new QrScanner(v, (r) => deliver(r.data), {
      returnDetailedScanResult: true,
      preferredCamera: 'environment',
      // The larger ratio is the scale of a video that covers the view. A 360×640 view of a
      // 1080×1920 video gives 1/3, so 220 layout pixels become a side of 660, placed at x 210 and
      // y 630. A view without a size would give 0 or NaN, hence the fallback to 1.
      calculateScanRegion: (el) => {
        // the square of 220 layout pixels in the middle of the view, in video pixels
        const scale = Math.max(el.clientWidth / el.videoWidth, el.clientHeight / el.videoHeight) || 1;
        // Capped by the video's own size, so the region never reaches outside the picture.
        const side = Math.min(Math.round(220 / scale), el.videoWidth, el.videoHeight);
        return { x: Math.round((el.videoWidth - side) / 2), y: Math.round((el.videoHeight - side) / 2), width: side, height: side, downScaledWidth: 400, downScaledHeight: 400 };
      },
    });
    scanner.current = s;
    s.start()
      .then(async () => {
        // A failed query counts as no flash; without its own catch it would be logged below as a
        // camera failure.
        const flash = await s.hasFlash().catch(() => false);
        setHasFlash(flash);
        setTorch(flash ? s.isFlashOn() : false);
      })
      .catch((e) => {
        Log.w('camera: ' + String(e));
        setTorch(false);
      });
    return () => {
      s.destroy();
      scanner.current = undefined;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleTorch = async () => {
    const s = scanner.current;
    if (!s || !hasFlash) return;
    await s.toggleFlash().catch((e) => Log.w(String(e)));
    // Read back from the scanner instead of flipped, so a toggle that failed does not leave the
    // icon wrong.
    setTorch(s.isFlashOn());
  };

  const pickPhoto = async () => {
    // A rejected check is swallowed and the picker still opens. Without a check the optional call
    // skips the whole chain, `catch` included.
    await beforePickPhoto?.().catch(() => undefined);
    file.current?.click();
  };

  const onFile = async (f: File | undefined) => {
    // The picker can come back empty, or after the camera has already delivered a code.
    if (!f || done.current) return;
    try {
      // `scanImage` rejects when the photo holds no code, so the catch below is the ordinary
      // "nothing found" path.
      const r = await QrScanner.scanImage(f, { returnDetailedScanResult: true, alsoTryWithoutScanRegion: true });
      deliver(r.data);
    } catch {
      ToastUtils.showToast('未识别到二维码');
    } finally {
      // Browsers fire no change event when the same file is chosen again; clearing the value lets
      // the user retry with that photo.
      if (file.current) file.current.value = '';
    }
  };

  return (
    <div className="q-scan" data-testid="scan-view">
      <video ref={video} className="q-scan-video" muted playsInline />
      <div className="q-scan-mask">
        <div className="q-scan-frame" />
        <div className="q-scan-line" />
      </div>
      <button type="button" className="q-scan-back" aria-label="返回" onClick={onBack}>
        <BackIcon />
      </button>
      <div className="q-scan-bar">
        <div>
          {torch === undefined ? null : (
            <button type="button" className="q-scan-btn" aria-label={torch ? '关闭手电筒' : '打开手电筒'} onClick={() => void toggleTorch()}>
              <FlashIcon on={torch} />
            </button>
          )}
        </div>
        <div>
          <button type="button" className="q-scan-btn" aria-label="相册" onClick={() => void pickPhoto()}>
            <PhotoIcon />
          </button>
        </div>
      </div>
      <input ref={file} className="q-scan-file" type="file" accept="image/*" data-testid="scan-photo" onChange={(e) => void onFile(e.target.files?.[0])} />
    </div>
  );
}
