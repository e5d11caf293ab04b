import { WechatManager } from '@qelso/common';
import { assetUrl } from '../../../../widget/image_asset';
import { loadImage } from '../../add/cover_cropper';

/** The line under the team-invitation code. */
export const TEACHER_QR_LINE = '首页扫描上方二维码加入教师团队';

/** The code (when there is one) and its line drawn at two image pixels per logical pixel, as PNG bytes. */
export async function teacherQrPng(text: string | undefined, size = 200): Promise<Uint8Array> {
  const ratio = 2;
  const lineHeight = 40;
  const canvas = document.createElement('canvas');
  canvas.width = size * ratio;
  canvas.height = (size + lineHeight) * ratio;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.scale(ratio, ratio);
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, size, size + lineHeight);
  if (text) {
    const m = (await import('qrcode')) as unknown as { default?: typeof import('qrcode') } & typeof import('qrcode');
    const qr = m.default ?? m;
    const code = await loadImage(await qr.toDataURL(text, { errorCorrectionLevel: 'H', margin: 1, width: size * ratio }));
    g.drawImage(code, 0, 0, size, size);
    const logo = assetUrl('ic_qr_logo');
    if (logo) g.drawImage(await loadImage(logo), size / 2 - 20, size / 2 - 20, 40, 40);
  }
  g.fillStyle = '#666666';
  g.font = '13px sans-serif';
  g.textAlign = 'center';
  g.fillText(TEACHER_QR_LINE, size / 2, size + 24);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  if (!blob) throw new Error('no image');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Shares the invitation card into a WeChat chat. */
export async function shareTeacherQr(text: string | undefined): Promise<boolean> {
  return WechatManager.instance.shareImageWithUint8List(await teacherQrPng(text));
}
