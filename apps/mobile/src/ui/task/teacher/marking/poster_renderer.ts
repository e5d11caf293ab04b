import { assetUrl } from '../../../../widget/image_asset';
import { POSTER, posterHeight } from './poster_layout';

export const REMINDER_BG = '#6F86B8';
export const HONOUR_BG = '#518BFF';
/** The picture behind the whole poster, across its width. */
export const BACK_PICTURE = 'ic_task_38';
/** The headline picture: the reminder's or the honour's. */
export const headPicture = (isUnCommit: boolean) => (isUnCommit ? 'ic_task_39' : 'ic_task_37');
/** Where the headline picture sits: centred, 100 high, its width from its own shape. */
const HEAD = { top: 24, height: 100 } as const;

/** An application picture ready to draw, or none when it cannot be loaded. */
async function picture(name: string): Promise<HTMLImageElement | undefined> {
  const url = assetUrl(name);
  if (!url) return undefined;
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
    return img.naturalWidth > 0 ? img : undefined;
  } catch {
    return undefined;
  }
}

/** The poster drawn off screen at twice its CSS size, every row included; PNG bytes, or none when the canvas gives nothing. */
export async function renderPoster(o: { isUnCommit: boolean; title: string; rows: string[][]; width: number }): Promise<Blob | undefined> {
  const scale = 2;
  const w = Math.max(1, Math.round(o.width));
  const h = posterHeight(o.rows.length);
  const canvas = document.createElement('canvas');
  canvas.width = w * scale;
  canvas.height = h * scale;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const [back, head] = await Promise.all([picture(BACK_PICTURE), picture(headPicture(o.isUnCommit))]);
  ctx.scale(scale, scale);
  ctx.fillStyle = o.isUnCommit ? REMINDER_BG : HONOUR_BG;
  ctx.fillRect(0, 0, w, h);
  if (back) ctx.drawImage(back, 0, 0, w, (w * back.naturalHeight) / back.naturalWidth);
  if (head) {
    const hw = Math.min(w - 32, (HEAD.height * head.naturalWidth) / head.naturalHeight);
    const hh = (hw * head.naturalHeight) / head.naturalWidth;
    ctx.drawImage(head, (w - hw) / 2, HEAD.top + (HEAD.height - hh) / 2, hw, hh);
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#FFFFFF';
  ctx.font = '18px sans-serif';
  ctx.fillText(o.title, w / 2, 150, w - 32);
  const top = POSTER.head;
  const cardH = POSTER.cardPad * 2 + o.rows.length * POSTER.row;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(16, top, w - 32, cardH);
  ctx.font = '15px sans-serif';
  const cell = (w - 64) / 3;
  o.rows.forEach((row, i) => {
    const y = top + POSTER.cardPad + i * POSTER.row;
    ctx.fillStyle = i % 2 === 1 ? '#FFFFFF' : '#EEF3FF';
    ctx.fillRect(32, y, w - 64, POSTER.row);
    ctx.fillStyle = '#333333';
    row.forEach((name, j) => ctx.fillText(name, 32 + cell * j + cell / 2, y + POSTER.row / 2, cell - 8));
  });
  if (o.isUnCommit) {
    ctx.fillStyle = '#FFFFFF';
    ctx.font = '16px sans-serif';
    ctx.fillText('学习要持之以恒哦', w / 2, top + cardH + POSTER.foot / 2);
  }
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/png'));
}
