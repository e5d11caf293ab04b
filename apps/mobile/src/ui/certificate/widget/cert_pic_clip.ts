/** A point of the outline. */
export type Point = [number, number];

/** One step of the outline: a line or a quadratic curve (control point, end). */
export type ClipStep = { line: Point } | { quad: [Point, Point] };

/**
 * The thumbnail outline of a certificate card: a rounded rectangle whose right edge leans
 * inwards by `slant` at the bottom.
 */
export class CertPicClip {
  constructor(
    readonly radius = 20,
    readonly slant = 4,
  ) {}

  /** The steps of the outline for a box of `width` by `height`, starting at (radius, 0). */
  getClip(width: number, height: number): { start: Point; steps: ClipStep[] } {
    const r = this.radius;
    const s = this.slant;
    const a = Math.atan(s / height);
    const sin = Math.sin(a);
    const cos = Math.cos(a);
    return {
      start: [r, 0],
      steps: [
        { line: [width - r, 0] },
        { quad: [[width, 0], [width - r * sin, r * cos]] },
        { line: [width - s + r * sin, height - r * cos] },
        { quad: [[width - s, height], [width - s - r, height]] },
        { line: [r, height] },
        { quad: [[0, height], [0, height - r]] },
        { line: [0, r] },
        { quad: [[0, 0], [r, 0]] },
      ],
    };
  }

  shouldReclip(): boolean {
    return false;
  }

  /** The outline as an SVG path, for a CSS `clip-path`. */
  toPath(width: number, height: number): string {
    const n = (v: number) => String(Math.round(v * 1000) / 1000);
    const p = ([x, y]: Point) => `${n(x)} ${n(y)}`;
    const { start, steps } = this.getClip(width, height);
    return `M${p(start)} ` + steps.map((st) => ('line' in st ? `L${p(st.line)}` : `Q${p(st.quad[0])} ${p(st.quad[1])}`)).join(' ') + ' Z';
  }
}
