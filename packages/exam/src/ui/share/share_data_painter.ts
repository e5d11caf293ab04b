/** One step of a band's outline: move, line, or a quarter circle of radius r round the corner (cx, cy) to (x, y). */
export type PathStep = readonly ['M' | 'L', number, number] | readonly ['A', number, number, number, number, number];

/** A filled shape of a band: its colour and outline. */
export interface BandShape {
  color: string;
  path: PathStep[];
}

/** A rounded rectangle's outline, clockwise from the top edge. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): PathStep[] {
  return [
    ['M', x + r, y],
    ['L', x + w - r, y],
    ['A', x + w, y, x + w, y + r, r],
    ['L', x + w, y + h - r],
    ['A', x + w, y + h, x + w - r, y + h, r],
    ['L', x + r, y + h],
    ['A', x, y + h, x, y + h - r, r],
    ['L', x, y + r],
    ['A', x, y, x + r, y, r],
  ];
}

/** Starts a closed path on a canvas from an outline. */
export function tracePath(ctx: CanvasRenderingContext2D, path: readonly PathStep[]): void {
  ctx.beginPath();
  for (const step of path) {
    if (step[0] === 'A') ctx.arcTo(step[1], step[2], step[3], step[4], step[5]);
    else if (step[0] === 'M') ctx.moveTo(step[1], step[2]);
    else ctx.lineTo(step[1], step[2]);
  }
  ctx.closePath();
}

/** Fills outlines on a canvas in order. */
export function fillShapes(ctx: CanvasRenderingContext2D, shapes: readonly BandShape[]): void {
  for (const s of shapes) {
    tracePath(ctx, s.path);
    ctx.fillStyle = s.color;
    ctx.fill();
  }
}

const TAN = (deg: number) => Math.tan((deg * Math.PI) / 180);

/** A band painter: the rounded band in `leftColor`, then its further tones; corners of radius 10, edges slanting by 10°. */
abstract class BandPainter {
  readonly radius = 10;
  readonly angle = 10;

  constructor(readonly leftColor: string) {}

  /** The tones over the band, given its size, corner radius and the shift of a slanted edge. */
  protected abstract tones(w: number, h: number, r: number, t: number): BandShape[];

  shapes(w: number, h: number): BandShape[] {
    return [{ color: this.leftColor, path: roundRect(0, 0, w, h, this.radius) }, ...this.tones(w, h, this.radius, h * TAN(this.angle))];
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    fillShapes(ctx, this.shapes(w, h));
  }
}

/** Two tones: the rounded band, then its right half with a left edge slanting by `angle`. */
export class ShareDataPainter1 extends BandPainter {
  constructor(
    leftColor: string,
    readonly rightColor: string,
  ) {
    super(leftColor);
  }

  protected tones(w: number, h: number, r: number, t: number): BandShape[] {
    return [{ color: this.rightColor, path: [['M', w / 2 + t, 0], ['L', w - r, 0], ['A', w, 0, w, r, r], ['L', w, h - r], ['A', w, h, w - r, h, r], ['L', w / 2 - t, h]] }];
  }
}

/** Three tones: the rounded band, its rounded right half, then a slanted middle third. */
export class ShareDataPainter2 extends BandPainter {
  constructor(
    leftColor: string,
    readonly middleColor: string,
    readonly rightColor: string,
  ) {
    super(leftColor);
  }

  protected tones(w: number, h: number, r: number, t: number): BandShape[] {
    return [
      { color: this.rightColor, path: roundRect(w / 2, 0, w / 2, h, r) },
      { color: this.middleColor, path: [['M', w / 3 + t, 0], ['L', (2 * w) / 3 + t, 0], ['L', (2 * w) / 3 - t, h], ['L', w / 3 - t, h]] },
    ];
  }
}
