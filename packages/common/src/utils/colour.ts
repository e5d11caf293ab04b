/** The kit's colours, as ARGB numbers. */
export class Colour {
  static readonly text_4 = 0xff518bff;
  static readonly bg_5 = 0xff518bff;
  static readonly bg_6 = 0xff9ec8f8;
  /** 70 % opaque. */
  static readonly bg_4 = 0xb34c9fff;
  static readonly bg = 0xff518bff;
  static readonly text = 0xff518bff;

  /** An ARGB number as a CSS colour. */
  static css(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }
}
