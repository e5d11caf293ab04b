import { KitSettings } from '../base/kit_settings';
import { parseDateText } from '../utils/date_text';
import { DoubleExtension } from './double_extension';

const LRC_TAG = /\[(\d{2}):(\d{2})\.(\d{2})\]/;

function hasSuffix(text: string, suffixes: readonly string[]): boolean {
  const t = text.toLowerCase();
  return suffixes.some((s) => t.endsWith(s));
}

/** `text` rewritten to `cdnHost` over https when it starts with one of `bases`. */
function rewriteHost(text: string, bases: readonly string[], cdnHost: string): string {
  if (!cdnHost || !bases.some((b) => b && text.startsWith(b))) return text;
  try {
    const u = new URL(text);
    u.protocol = 'https:';
    u.host = cdnHost;
    return u.toString();
  } catch {
    return text;
  }
}

export class StringExtension {
  /** An ARGB colour from "#RRGGBB" (opaque) or "#AARRGGBB"; anything else raises. */
  static color(text: string): number {
    const hex = text.length === 9 ? text.slice(1, 9) : text.slice(1, 7);
    if (hex.length !== (text.length === 9 ? 8 : 6) || !/^[0-9a-fA-F]+$/.test(hex)) throw new Error('not a colour: ' + text);
    const v = parseInt(hex, 16);
    return (text.length === 9 ? v : (0xff000000 | v)) >>> 0;
  }

  static toCDN(text: string): string {
    const s = KitSettings;
    return rewriteHost(text, [s.ossBucketHost && `https://${s.ossBucketHost}/`, s.testWebHost && `https://${s.testWebHost}`], s.cdnHost);
  }

  static toCosCDN(text: string): string {
    const s = KitSettings;
    return rewriteHost(text, [s.cosBucketHost && `https://${s.cosBucketHost}/`], s.cosCdnHost);
  }

  static htmlOss2CDN(text: string): string {
    const s = KitSettings;
    if (!s.ossBucketHost || !s.cdnHost) return text;
    return text.split(s.ossBucketHost).join(s.cdnHost);
  }

  /** Drops a slash-closed line break right after a video or audio element. */
  static htmlConvert(text: string): string {
    return text.replace(/<\/video>*<br*\/>/g, '</video>').replace(/<\/audio>*<br*\/>/g, '</audio>');
  }

  static webp(text: string): string {
    return 'assets/images/' + text + '.webp';
  }

  static png(text: string): string {
    return 'assets/images/' + text + '.png';
  }

  static sub400(text: string): string {
    return text.length <= 400 ? text : text.slice(0, 400);
  }

  static encryptPhone(text: string): string {
    if (text.length < 11) return text;
    return text.slice(0, 3) + '****' + text.slice(7);
  }

  /** First 6 and last 4 characters around "********"; a text too short for that shows only asterisks. */
  static encryptIDCard(text: string): string {
    if (text.length < 10) return '*'.repeat(text.length);
    return text.slice(0, 6) + '********' + text.slice(-4);
  }

  static isMobileNumber(text: string): boolean {
    return /^(1[3-9])\d{9}$/.test(text);
  }

  static isLrc(text: string): boolean {
    return LRC_TAG.test(text);
  }

  static lrc2String(text: string): string {
    return text.replace(/\[(\d{2}):(\d{2})\.(\d{2})\]/g, '');
  }

  static isVideo(text: string): boolean {
    return hasSuffix(text, ['mp4', 'mov', 'avi', 'wmv', '3gp']);
  }

  static isAudio(text: string): boolean {
    return hasSuffix(text, ['mp3', 'aac', 'm4a', 'wav', 'amr', 'flac']);
  }

  static isImage(text: string): boolean {
    return hasSuffix(text, ['jpg', 'png', 'webp', 'jpeg']);
  }

  /** The date read strictly; a text that is no date raises. */
  static toDate(text: string): Date {
    const d = parseDateText(text);
    if (!d) throw new SyntaxError('Invalid date format ' + text);
    return d;
  }

  /** 6 to 16 characters of at least two kinds: digits, letters, symbols (anything else). */
  static isPassword(text: string): boolean {
    if (text.length < 6 || text.length > 16) return false;
    const digit = /[0-9]/.test(text);
    const letter = /[a-zA-Z]/.test(text);
    const symbol = /[^0-9a-zA-Z]/.test(text);
    return Number(digit) + Number(letter) + Number(symbol) >= 2;
  }

  static formatDouble(n: number): string {
    return DoubleExtension.removeZero(n);
  }
}
