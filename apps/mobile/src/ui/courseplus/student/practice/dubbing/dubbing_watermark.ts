import { Log } from '@qelso/common';

function loadImage(url: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = url;
  });
}

/**
 * The name tag laid over the end clip, painted at `ratio`: the avatar (56, round), then the product
 * name and "配音：" with the real name, white with a soft black shadow. None without a canvas.
 */
export async function paintWatermark(user: { avatar?: string | null; realName?: string | null }, ratio = 2): Promise<Blob | undefined> {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const line2 = '配音：' + (user.realName ?? '');
  ctx.font = '14px sans-serif';
  const textWidth = Math.max(ctx.measureText(line2).width, 80);
  const width = 56 + 8 + textWidth + 4;
  canvas.width = Math.ceil(width * ratio);
  canvas.height = Math.ceil(56 * ratio);
  ctx.scale(ratio, ratio);
  const avatar = user.avatar && /^https?:/i.test(user.avatar) ? await loadImage(user.avatar) : undefined;
  ctx.save();
  ctx.beginPath();
  ctx.arc(28, 28, 28, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = '#ddd';
  ctx.fillRect(0, 0, 56, 56);
  if (avatar) ctx.drawImage(avatar, 0, 0, 56, 56);
  ctx.restore();
  ctx.fillStyle = '#fff';
  ctx.shadowColor = 'rgba(0,0,0,0.54)';
  ctx.shadowOffsetX = 0.2;
  ctx.shadowOffsetY = 0.2;
  ctx.shadowBlur = 2;
  ctx.textBaseline = 'top';
  ctx.font = '12px sans-serif';
  ctx.fillText('VorlaQelso', 64, 8);
  ctx.font = '14px sans-serif';
  ctx.fillText(line2, 64, 32);
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), 'image/png');
    } catch (e) {
      // an avatar of another origin taints the canvas
      Log.w(String(e));
      resolve(null);
    }
  });
  return blob ?? undefined;
}
