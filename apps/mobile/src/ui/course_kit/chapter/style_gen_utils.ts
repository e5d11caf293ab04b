/*
 * Turns the inline CSS of a span into a small style record and that record into CSS properties for
 * React. The attribute is split into declarations, each handled by a helper that returns a new
 * style and leaves its input untouched. Strict number parsers throw on malformed text, and the
 * helpers catch this and fall back to a default or the unchanged style. Colours travel as unsigned
 * 32-bit numbers with alpha in the top byte until they are written out as rgba().
 */
import { Log } from '@qelso/common';
import type { CSSProperties } from 'react';

/** A text style as the chapter content draws it; colours are 0xAARRGGBB numbers. */
export interface TextStyle {
  color?: number;
  backgroundColor?: number;
  fontWeight?: number;
  fontStyle?: 'italic' | 'normal';
  fontSize?: number;
  decoration?: 'underline' | 'overline' | 'line-through' | 'none';
  decorationStyle?: 'dotted' | 'dashed' | 'wavy';
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
}

const BLACK = 0xff000000;
const GREY = 0xff9e9e9e;
const INT = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const HEX = /^[0-9a-f]+$/i;

const int = (text: string | undefined): number => {
  // Missing text becomes '' and fails the pattern. Without that check Number('') would quietly
  // give 0.
  const t = (text ?? '').trim();
  if (!INT.test(t)) throw new Error('not an integer: ' + text);
  return Number(t);
};
const decimal = (text: string | undefined): number => {
  const t = (text ?? '').trim();
  if (!DECIMAL.test(t)) throw new Error('not a number: ' + text);
  return Number(t);
};
const hex = (text: string): number => {
  // The whole text is checked first because parseInt stops at the first bad digit and would read
  // "1g" as 1.
  if (!HEX.test(text)) throw new Error('not hex: ' + text);
  return parseInt(text, 16);
};
/**
 * Each channel keeps its low 8 bits. Alpha is multiplied instead of shifted, since 0xff << 24 is
 * negative in JavaScript and the colours have to stay unsigned.
 */
const argb = (a: number, r: number, g: number, b: number) => ((a & 0xff) * 0x1000000 + ((r & 0xff) << 16) + ((g & 0xff) << 8) + (b & 0xff)) >>> 0;

/** Inline CSS values turned into text styles; a bad value never fails the drawing. */
export class StyleGenUtils {
  static addFontSize(style: TextStyle, value: string): TextStyle {
    let size = 14;
    try {
      // An em counts from a fixed 14, not from the surrounding text: "1.5em" gives 21 and "12px"
      // gives 12. A value with any other unit, or none, keeps 14.
      if (value.endsWith('px')) size = decimal(value.slice(0, -2));
      else if (value.endsWith('em')) size = 14 * decimal(value.slice(0, -2));
    } catch (e) {
      Log.w('字号解析失败 ' + String(e));
      size = 14;
    }
    return { ...style, fontSize: size };
  }

  static addFontWeight(style: TextStyle, value: string): TextStyle {
    // Only the hundreds from 100 to 900 pass as numbers. Of the rest, "normal" gives 400, "medium"
    // 500 and everything else 700, so "bold" and "lighter" come out alike.
    if (/^[1-9]00$/.test(value)) return { ...style, fontWeight: Number(value) };
    const v = value.toLowerCase();
    return { ...style, fontWeight: v === 'normal' ? 400 : v === 'medium' ? 500 : 700 };
  }

  static addLineHeight(style: TextStyle, value: string): TextStyle {
    try {
      // Only a bare multiplier is taken: "1.5" gives 1.5, while "20px" or "150%" throws and leaves
      // the style as it was.
      return { ...style, height: decimal(value) };
    } catch {
      return style;
    }
  }

  static addTextDecoration(style: TextStyle, value: string): TextStyle {
    const out = { ...style };
    // The style holds one decoration, so the order of these tests decides: "underline
    // line-through" ends as line-through. "none" returns at once, before line-through and the line
    // style are looked at.
    if (value.includes('underline')) out.decoration = 'underline';
    if (value.includes('overline')) out.decoration = 'overline';
    if (value.includes('none')) return { ...out, decoration: 'none' };
    if (value.includes('line-through')) out.decoration = 'line-through';
    if (value.includes('dotted')) out.decorationStyle = 'dotted';
    else if (value.includes('dashed')) out.decorationStyle = 'dashed';
    else if (value.includes('wavy')) out.decorationStyle = 'wavy';
    return out;
  }

  /** rgba(), rgb(), #RGB, #RRGGBB and #RRGGBBAA; other forms black, unreadable ones grey. */
  static _convertColor(value: string): number {
    try {
      if (value.includes('rgba') || value.includes('rgb')) {
        // For "rgba(255, 0, 0, 0.5)" alpha is 0.5 * 255 = 127.5, cut to 127, which gives
        // 0x7fff0000. A percentage or a missing channel throws and ends as grey.
        const inner = value.slice(value.indexOf('(') + 1, value.indexOf(')'));
        const parts = inner.split(',');
        const [r, g, b] = [int(parts[0]), int(parts[1]), int(parts[2])];
        const a = value.includes('rgba') ? Math.trunc(decimal(parts[3]) * 255) : 0xff;
        return argb(a, r, g, b);
      }
      if (value.includes('#')) {
        const digits = value.slice(1);
        // The lengths count the "#", so 7 means six digits. The short form doubles each digit:
        // "#f00" reads as ff, 00, 00.
        if (value.length === 7) return argb(0xff, hex(digits.slice(0, 2)), hex(digits.slice(2, 4)), hex(digits.slice(4, 6)));
        // Written red, green, blue, alpha.
        if (value.length === 9) return argb(hex(digits.slice(6, 8)), hex(digits.slice(0, 2)), hex(digits.slice(2, 4)), hex(digits.slice(4, 6)));
        if (value.length === 4) return argb(0xff, hex(digits[0] + digits[0]), hex(digits[1] + digits[1]), hex(digits[2] + digits[2]));
        return BLACK;
      }
      // Colour names such as "red" end here as well.
      return BLACK;
    } catch (e) {
      Log.w('颜色解析失败 ' + String(e));
      return GREY;
    }
  }

  /** The style of a span's `style` attribute; none without one. A part without ":" ends the reading. */
  static textStyleOf(attribute: string | null | undefined): TextStyle | undefined {
    if (attribute === null || attribute === undefined) return undefined;
    // Black at size 15 is the starting point, so an empty attribute still yields a style, unlike a
    // missing one.
    let style: TextStyle = { color: BLACK, fontSize: 15 };
    for (const part of attribute.split(';').filter((p) => p.trim())) {
      // Declarations read before this point keep their effect.
      if (!part.includes(':')) break;
      const pieces = part.split(':');
      const prop = pieces[0].trim().toLowerCase();
      const value = pieces[1].trim();
      if (prop === 'color') style = { ...style, color: StyleGenUtils._convertColor(value) };
      else if (prop === 'background-color') style = { ...style, backgroundColor: StyleGenUtils._convertColor(value) };
      else if (prop === 'font-weight') style = StyleGenUtils.addFontWeight(style, value);
      else if (prop === 'font-style') style = value === 'italic' || value === 'normal' ? { ...style, fontStyle: value } : style;
      else if (prop === 'font-size') style = StyleGenUtils.addFontSize(style, value);
      else if (prop === 'text-decoration') style = StyleGenUtils.addTextDecoration(style, value);
      else if (prop === 'font-family') style = { ...style, fontFamily: value };
      else if (prop === 'line-height') style = StyleGenUtils.addLineHeight(style, value);
    }
    return style;
  }
}

/** An 0xAARRGGBB colour as CSS. */
export function cssColor(c: number): string {
  // Alpha goes from 0..255 to 0..1 with three decimals: 0x7f becomes 127 / 255 = 0.498.
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round((((c >>> 24) & 0xff) / 255) * 1000) / 1000})`;
}

/** A text style as inline CSS. */
export function textStyleCss(s: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  // Numbers are compared with undefined because 0 is a real value here, such as the fully
  // transparent colour. React adds px to a bare font size but leaves line height and weight
  // without a unit.
  if (s.color !== undefined) css.color = cssColor(s.color);
  if (s.backgroundColor !== undefined) css.backgroundColor = cssColor(s.backgroundColor);
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.fontStyle) css.fontStyle = s.fontStyle;
  if (s.fontSize !== undefined) css.fontSize = s.fontSize;
  if (s.decoration) css.textDecorationLine = s.decoration;
  if (s.decorationStyle) css.textDecorationStyle = s.decorationStyle;
  if (s.fontFamily) css.fontFamily = s.fontFamily;
  if (s.height !== undefined) css.lineHeight = s.height;
  return css;
}
