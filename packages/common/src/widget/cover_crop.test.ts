import { describe, expect, it } from 'vitest';
import { COVER_ASPECT, MAX_ZOOM, frameFor, initialCrop, pan, sourceRect, zoomAt } from './cover_crop';

const frame = frameFor(390);

describe('cover crop', () => {
  it('locks the frame to 375:210', () => {
    expect(frame.frameWidth).toBe(358);
    expect(frame.frameWidth / frame.frameHeight).toBeCloseTo(COVER_ASPECT, 10);
  });

  it.each([
    ['a tall photo', 1000, 3000],
    ['a wide photo', 4000, 1000],
    ['a photo of the same ratio', 750, 420],
    ['a tiny photo', 20, 10],
  ])('%s starts centred, covering the frame, and cuts at 375:210', (_n, w, h) => {
    const s = initialCrop(w, h, frame.frameWidth, frame.frameHeight);
    const r = sourceRect(s);
    expect(r.sw / r.sh).toBeCloseTo(COVER_ASPECT, 6);
    expect(r.sx).toBeGreaterThanOrEqual(-1e-9);
    expect(r.sy).toBeGreaterThanOrEqual(-1e-9);
    expect(r.sx + r.sw).toBeLessThanOrEqual(w + 1e-6);
    expect(r.sy + r.sh).toBeLessThanOrEqual(h + 1e-6);
    expect(r.sx * 2 + r.sw).toBeCloseTo(w, 6);
    expect(r.sy * 2 + r.sh).toBeCloseTo(h, 6);
  });

  it('a drag never uncovers the frame', () => {
    const s = initialCrop(1000, 3000, frame.frameWidth, frame.frameHeight);
    const up = pan(s, 0, 10_000);
    expect(sourceRect(up).sy).toBeCloseTo(0, 9);
    const down = pan(s, 0, -10_000);
    const r = sourceRect(down);
    expect(r.sy + r.sh).toBeCloseTo(3000, 6);
    expect(pan(s, 500, 0).x).toBe(0);
  });

  it('zooming keeps the point under the finger and stays within its bounds', () => {
    const s = initialCrop(2000, 2000, frame.frameWidth, frame.frameHeight);
    const px = 100;
    const py = 60;
    const before = { x: (px - s.x) / s.scale, y: (py - s.y) / s.scale };
    const z = zoomAt(s, s.scale * 2, px, py);
    expect((px - z.x) / z.scale).toBeCloseTo(before.x, 6);
    expect((py - z.y) / z.scale).toBeCloseTo(before.y, 6);
    expect(zoomAt(s, s.scale * 100, px, py).scale).toBeCloseTo(s.scale * MAX_ZOOM, 9);
    expect(zoomAt(s, s.scale / 10, px, py).scale).toBeCloseTo(s.scale, 9);
  });
});
