import { DialogManager, Log, QrImage, SystemShare, WechatManager, captureElement, kitAssetUrl, showCustomDatePicker, showOnlyDatePicker, type ShareOutcome } from '@qelso/common';
import { WebFrame } from '@qelso/common/src/media';
import { useEffect, useState } from 'react';
import { DocFrame, isDocumentAddress } from '../student/student_views';
import { YCommant } from '../y_commant';
import { SharePreviewPage } from './y_attachments';
import { FocusTrap, Tap } from './y_views';
import { ModulePicture } from './module_pictures';

/** A dialog's own close buttons answer these. */
export type DialogResult = 'Ok' | 'Cancle';

/** The approval dialog: "驳回" answers "Cancle", "确定" answers "Ok"; a tap outside closes it without an answer. */
export async function shareShowAlertView(onResult: (r: DialogResult) => void): Promise<DialogResult | undefined> {
  return DialogManager.show<DialogResult>((close) => {
    const answer = (r: DialogResult) => {
      onResult(r);
      close(r);
    };
    return (
      <FocusTrap className="yp-card" label="提示信息" onEscape={() => close()} style={{ padding: 16, textAlign: 'center' }}>
        <div style={{ color: '#E53935', fontSize: 17, fontWeight: 600 }}>提示信息</div>
        <div style={{ margin: '16px 0', color: '#333' }}>您确认审批通过该事项吗？</div>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <button type="button" className="yp-right" onClick={() => answer('Cancle')}>
            驳回
          </button>
          <button type="button" className="yp-right" onClick={() => answer('Ok')}>
            确定
          </button>
        </div>
      </FocusTrap>
    );
  });
}

function Header({ title, onClose, size = 24 }: { title: unknown; onClose: () => void; size?: number }) {
  return (
    <div style={{ height: 54, background: '#3D7EFF', color: '#fff', display: 'flex', alignItems: 'center', padding: '0 12px', gap: 8 }}>
      <span style={{ flex: 1, fontSize: 16 }}>{typeof title === 'string' ? title : ''}</span>
      <Tap label="关闭" onTap={onClose} style={{ display: 'inline-flex' }}>
        <ModulePicture name="jianlidelete" size={size} colour="#FFFFFF" />
      </Tap>
    </div>
  );
}

/** A rich-text content under a blue header; the close icon or a tap outside closes it. */
export function shareShowCustomAlertView(title: unknown, content: unknown): Promise<DialogResult | undefined> {
  return DialogManager.show<DialogResult>((close) => (
    <FocusTrap className="yp-card" label={typeof title === 'string' ? title : ''} onEscape={() => close('Cancle')} style={{ overflow: 'hidden', maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}>
      <Header title={title} onClose={() => close('Cancle')} />
      <div style={{ overflowY: 'auto' }}>
        <SharePreviewPage content={content} />
      </div>
    </FocusTrap>
  ));
}

/** The meeting dialog: a web page (http or https only; a document through the document preview) or a plain text; only its close icon closes it. */
export function shareShowCustomAlertViewHuiyi(isWeb: boolean, title: unknown, content: string, onClose: () => void): Promise<DialogResult | undefined> {
  return DialogManager.show<DialogResult>(
    (close) => {
      const shut = () => {
        onClose();
        close('Cancle');
      };
      return (
        <FocusTrap className="yp-card" label={typeof title === 'string' ? title : ''} onEscape={shut} style={{ overflow: 'hidden', width: '100vw', minHeight: '50vh', display: 'flex', flexDirection: 'column' }}>
          <Header title={title} onClose={shut} size={30} />
          {!isWeb ? (
            <div style={{ padding: 12, whiteSpace: 'pre-wrap' }}>{content}</div>
          ) : isDocumentAddress(content) ? (
            <DocFrame path={content} title="会议" style={{ flex: 1, minHeight: '45vh' }} />
          ) : (
            <WebFrame url={content} title="会议" sandbox="allow-scripts allow-forms" style={{ flex: 1, border: 0, minHeight: '45vh' }} />
          )}
        </FocusTrap>
      );
    },
    { barrierDismissible: false, backDismissible: true, insetX: 0 },
  );
}

/** A PNG of a QR code with the kit's logo in its centre, drawn at twice its size. */
async function qrPng(code: string, size: number, card?: { title: string; hint: string }): Promise<Blob | undefined> {
  const qr = await import('qrcode');
  const url = await ((qr as unknown as { default?: typeof qr }).default ?? qr).toDataURL(code, { errorCorrectionLevel: 'H', margin: 1, width: size * 2 });
  const load = (src: string) =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error('image'));
      img.src = src;
    });
  const top = card ? 110 : 0;
  const canvas = document.createElement('canvas');
  canvas.width = (card ? 300 : size) * 2;
  canvas.height = (size + top + (card ? 30 : 0)) * 2;
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  g.scale(2, 2);
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, canvas.width, canvas.height);
  const left = card ? (300 - size) / 2 : 0;
  if (card) {
    g.fillStyle = '#333333';
    g.font = 'bold 17px sans-serif';
    g.textAlign = 'center';
    g.fillText(card.title, 150, 50, 280);
    g.fillStyle = '#999999';
    g.font = '13px sans-serif';
    g.fillText(card.hint, 150, 85, 280);
  }
  g.drawImage(await load(url), left, top, size, size);
  const logo = card ? kitAssetUrl('ic_qr_logo') : undefined;
  if (logo) g.drawImage(await load(logo).catch(() => new Image()), left + size / 2 - 20, top + size / 2 - 20, 40, 40);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/png'));
}

/**
 * A picture to a WeChat chat where WeChat is installed ("shared" once it was handed over); elsewhere, as a
 * browser has no WeChat, to the platform's share sheet or a download.
 */
async function shareImage(png: Blob | Uint8Array, name: string): Promise<ShareOutcome> {
  const wechat = WechatManager._getInstance();
  if (wechat.isInstalled) {
    const bytes = png instanceof Uint8Array ? png : new Uint8Array(await png.arrayBuffer());
    return (await wechat.shareImageWithUint8List(bytes)) ? 'shared' : 'cancelled';
  }
  return SystemShare.image.shareImage(png instanceof Uint8Array ? new Blob([png as BlobPart], { type: 'image/png' }) : png, name);
}

/** Shares a QR picture; the outcome is the platform's own (never "shared" when it was not). */
export async function shareQr(code: string, size: number, name: string, card?: { title: string; hint: string }): Promise<ShareOutcome | undefined> {
  const png = await qrPng(code, size, card).catch(() => undefined);
  if (!png) return undefined;
  const outcome = await shareImage(png, name);
  console.log('share: ' + outcome);
  return outcome;
}

/** A page's QR area drawn at twice the density and shared; the outcome is only logged. */
export async function shareArea(area: HTMLElement | null, name: string): Promise<void> {
  if (!area) return;
  try {
    const bytes = await captureElement(area, 2);
    const outcome = await shareImage(bytes, name);
    Log.d(name + ' share: ' + outcome);
  } catch (e) {
    Log.w(name + ' share: ' + String(e));
  }
}

/** A bare QR code (the survey's: no logo in its centre). */
function PlainQr({ data, size }: { data: string; size: number }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void import('qrcode')
      .then((m) => ((m as unknown as { default?: typeof m }).default ?? m).toDataURL(data, { errorCorrectionLevel: 'M', margin: 1, width: size * 2 }))
      .then((url) => alive && setSrc(url))
      .catch((e: unknown) => Log.w('qr ' + String(e)));
    return () => {
      alive = false;
    };
  }, [data, size]);
  return (
    <div style={{ width: size, height: size }} data-testid="qr-image" data-qr={data}>
      {src ? <img src={src} alt="二维码" width={size} height={size} style={{ display: 'block' }} /> : null}
    </div>
  );
}

/** The survey QR dialog: the satisfaction-survey page of a survey, with a share icon. */
export function shareShowAlertCodeView(id: unknown): Promise<unknown> {
  const address = YCommant.surveyAddress(id);
  return DialogManager.show((close) => (
    <FocusTrap className="yp-card" label="分享二维码" onEscape={() => close()} style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
        <b style={{ flex: 1, textAlign: 'center' }}>分享二维码</b>
        {address ? (
          <Tap label="分享" onTap={() => void shareQr(address, 200, 'survey-qr.png')} style={{ display: 'inline-flex' }}>
            <ModulePicture name="shareBlue" size={22} />
          </Tap>
        ) : null}
      </div>
      {address ? <PlainQr data={address} size={200} /> : <div style={{ color: '#999' }}>未设置调研网站地址</div>}
    </FocusTrap>
  ));
}

/** The join QR card ("首页右上角扫码加入"); its share icon shares the whole card as a PNG. */
export const my_dialog = {
  showClassQr(title: string, code: string): Promise<unknown> {
    return DialogManager.show((close) => (
      <FocusTrap className="yp-card" label={title} onEscape={() => close()} style={{ width: 300, padding: '16px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, position: 'relative' }}>
        <Tap label="分享" onTap={() => void shareQr(code, 240, 'join-qr.png', { title, hint: '首页右上角扫码加入' })} style={{ position: 'absolute', right: 12, top: 10, display: 'inline-flex' }}>
          <ModulePicture name="shareBlue" size={22} />
        </Tap>
        <b style={{ fontSize: 17 }}>{title}</b>
        <span style={{ color: '#999', fontSize: 13 }}>首页右上角扫码加入</span>
        <QrImage data={code} size={240} />
      </FocusTrap>
    ));
  },
};

/** The standard text of a moment on the platform's clock. */
const platformText = (d: Date) => YCommant.shareDecodeToTime(d.getTime(), 0);

/** The bottom date picker at today; `onConfirm` gets the date as its standard text. */
export async function shareDatePicker(onConfirm: (text: string) => void): Promise<void> {
  await showOnlyDatePicker((d) => onConfirm(platformText(d)));
}

/** The bottom date-and-time picker at now; `onConfirm` gets the moment; each scroll step is printed. */
export async function shareDatePickerN(onConfirm: (d: Date) => void): Promise<void> {
  await showCustomDatePicker(onConfirm, { onChange: (d) => console.log('change ' + platformText(d)) });
}
