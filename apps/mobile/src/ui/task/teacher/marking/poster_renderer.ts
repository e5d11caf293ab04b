import { POSTER, posterHeight } from './poster_layout';

export const REMINDER_BG = '#6F86B8';
export const HONOUR_BG = '#518BFF';

/** The poster drawn off screen at twice its CSS size, every row included; PNG bytes, or none when the canvas gives nothing. */
export function renderPoster(o: { isUnCommit: boolean; title: string; rows: string[][]; width: number }): Promise<Blob | undefined> {
  const scale = 2;
  const w = Math.max(1, Math.round(o.width));
  const h = posterHeight(o.rows.length);
  const canvas = document.createElement('canvas');
  canvas.width = w * scale;
  canvas.height = h * scale;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(undefined);
  ctx.scale(scale, scale);
  ctx.fillStyle = o.isUnCommit ? REMINDER_BG : HONOUR_BG;
  ctx.fillRect(0, 0, w, h);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#FFFFFF';
  ctx.font = 'bold 30px sans-serif';
  ctx.fillText(o.isUnCommit ? '作业提醒' : '优秀作业', w / 2, 90);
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
