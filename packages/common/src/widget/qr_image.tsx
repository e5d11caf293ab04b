/*
 * Draws a text as a QR code with a logo laid over its middle, and offers a box that first fetches
 * that text. QrBox runs `load` on mount and hands the result to QrImage, which encodes it to a
 * data URL held in state. The encoder module is imported on first use and its promise is shared by
 * later images.
 */
import { useEffect, useState } from 'react';
import { kitAssetUrl } from './image_load';
import { Spinner } from './spinner';

let qr: Promise<typeof import('qrcode')> | undefined;

/** A QR image of a text with the application logo (40 × 40) in its centre. */
export function QrImage({ data, size }: { data: string; size: number }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    qr ??= import('qrcode');
    // Level H adds the most redundancy, so the code still scans with its centre covered. The
    // bitmap is twice the shown size: 200 gives 400 pixels, sharp on dense screens.
    void qr
      .then((m) => ((m as { default?: typeof m }).default ?? m).toDataURL(data, { errorCorrectionLevel: 'H', margin: 1, width: size * 2, color: { dark: '#000000', light: '#FFFFFF' } }))
      .then((url) => alive && setSrc(url))
      .catch((e: unknown) => console.error('qr', String(e)));
    // A slow encoding of an earlier `data` then cannot replace the image of the current one.
    return () => {
      alive = false;
    };
  }, [data, size]);
  return (
    <div style={{ position: 'relative', width: size, height: size, flexShrink: 0 }} data-testid="qr-image" data-qr={data}>
      {src ? <img src={src} alt="二维码" width={size} height={size} style={{ display: 'block' }} /> : null}
      <img src={kitAssetUrl('ic_qr_logo')} alt="" width={40} height={40} style={{ position: 'absolute', left: size / 2 - 20, top: size / 2 - 20 }} />
    </div>
  );
}

/** The QR box while its payload is requested: a spinner, then the QR or a short error text. */
export function QrBox({ load, size }: { load: () => Promise<string | undefined>; size: number }) {
  const [state, setState] = useState<{ data?: string; failed?: boolean }>({});
  useEffect(() => {
    let alive = true;
    // A reply without data counts as a failure, just like a rejection.
    load().then(
      (data) => alive && setState(data ? { data } : { failed: true }),
      () => alive && setState({ failed: true }),
    );
    return () => {
      alive = false;
    };
    // The request starts once per dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state.data ? <QrImage data={state.data} size={size} /> : state.failed ? <span style={{ fontSize: 13, color: '#97979F' }}>二维码获取失败</span> : <Spinner color="primary" />}
    </div>
  );
}
