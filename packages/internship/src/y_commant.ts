import { buildSetting, docViewerUrl, encodeJson, Once, PlatformZone, rootNavigator, StringExtension, ToastUtils, type PageFactory } from '@qelso/common';
import { RichEdit } from '@qelso/richedit';

/** The five question types, in code order. */
export const QUESTION_TYPES = ['单选题', '多选题', '填空题', '判断题', '简答题'] as const;

/** The address of the satisfaction-survey web site (ends with "/"); a setting with no built-in value. */
export const surveySiteSetting = { base: buildSetting(() => import.meta.env.VITE_SATISFACTION_SURVEY_BASE) ?? '' };

/** The tap guard's actions, per owner (a page's controller) and action name. */
const actions = new WeakMap<object, Map<string, Once>>();

function actionOf(owner: object, name: string): Once {
  let named = actions.get(owner);
  if (!named) actions.set(owner, (named = new Map()));
  let once = named.get(name);
  if (!once) named.set(name, (once = new Once()));
  return once;
}

const LETTERS = 'ABCDEFGHIJKLMN';
const RANDOM_CHARS = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A moment read from a time input: the date and any microseconds beyond its milliseconds. */
interface Moment {
  date: Date;
  micros: number;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** A time input (an ISO date or date-time text, zone-less on the platform's clock, or whole milliseconds since the epoch) as a moment; none when unreadable. */
function readMoment(value: unknown): Moment | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && Math.abs(value) <= 8.64e15 ? { date: new Date(value), micros: 0 } : undefined;
  if (typeof value !== 'string') return undefined;
  const m = ISO.exec(value.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const frac = (m[7] ?? '').padEnd(6, '0');
  const ms = Number(frac.slice(0, 3));
  const micros = Number(frac.slice(3, 6));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  let date: Date;
  if (m[8]) {
    const zone = m[8].toUpperCase() === 'Z' ? 0 : (m[8][0] === '-' ? -1 : 1) * (Number(m[8].slice(1, 3)) * 60 + Number(m[8].slice(-2)));
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - zone * 60_000);
  } else {
    const wall = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
    if (wall.getUTCDate() !== d) return undefined;
    date = new Date(wall.getTime() - PlatformZone.offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : { date, micros };
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of a moment on the platform's clock, six fraction digits when it has microseconds. */
function standardText(t: Moment): string {
  // read with the UTC getters: the device's own zone plays no part
  const d = new Date(t.date.getTime() + PlatformZone.offsetMinutes * 60_000);
  const frac = pad(d.getUTCMilliseconds(), 3) + (t.micros ? pad(t.micros, 3) : '');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${frac}`;
}

/** The module's page kit: navigation, messages, checks, question data, dates, phone checks and attachment names. */
export const YCommant = {
  /** Opens a module page; does not wait. */
  pushController(name: string, page: PageFactory, args?: unknown): void {
    void rootNavigator.pushPage(name, page, args);
  },

  /** Opens a module page, waits until it closes and hands a non-null result to `onResult`. */
  async pushBlockController(name: string, page: PageFactory, args: unknown, onResult: (result: unknown) => void | Promise<void>): Promise<void> {
    const result = await rootNavigator.pushPage(name, page, args);
    if (result !== null && result !== undefined) await onResult(result);
  },

  popViewController(result?: unknown): void {
    rootNavigator.pop(result);
  },

  /**
   * A success toast ("提交成功!" when `message` is empty), then the page closes with "成功": the page of `page`
   * only while it is on top, else (no page named) the top page.
   */
  sharePopBlockController(message?: string | null, page?: { closePage(result?: unknown): boolean }): void {
    ToastUtils.showToast(message ? message : '提交成功!');
    if (page) page.closePage('成功');
    else rootNavigator.pop('成功');
  },

  showMessageView(value: unknown): void {
    ToastUtils.showToast(String(value));
  },

  shareMessageView(text?: string | null): void {
    ToastUtils.showToast(text ? text : '填写完整再提交!');
  },

  shareIsEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length <= 0;
    if (value instanceof Map || value instanceof Set) return value.size <= 0;
    if (typeof value === 'object') return Object.keys(value).length <= 0;
    return false;
  },

  shareIsNumer(text: string): boolean {
    return /^[+-]?\d+$/.test(text.trim());
  },

  /**
   * The tap guard: runs `action` unless the same action of `owner` is still on its way, and holds it until the
   * action's promise settles, failed or not. Other actions, of this owner or another, pass. True when it ran.
   */
  async checkClick(owner: object, name: string, action: () => Promise<unknown>): Promise<boolean> {
    const once = actionOf(owner, name);
    if (once.busy) return false;
    await once.run(action);
    return true;
  },

  /** Whether `checkClick`'s action of that name is on its way (observable): its button or card shows it. */
  isClicking(owner: object, name: string): boolean {
    return actionOf(owner, name).busy;
  },

  /** The option letter of a position: "A" to "N" for 0 to 13, none otherwise. */
  getOptionName(i: number): string | null {
    return Number.isInteger(i) && i >= 0 && i < LETTERS.length ? LETTERS[i] : null;
  },

  /** The code of a type name (0 to 4), none for any other name. */
  getQuestionType(name: unknown): number | null {
    const i = QUESTION_TYPES.indexOf(name as (typeof QUESTION_TYPES)[number]);
    return i < 0 ? null : i;
  },

  /** A CSS colour of a colour text ("#3D7EFF", "803d7eff"): six digits opaque, eight with their own alpha first. */
  hexColor(text: string): string {
    const hex = text.toUpperCase().replace(/#/g, '');
    const argb = hex.length === 6 ? 'FF' + hex : hex;
    if (!/^[0-9A-F]{8}$/.test(argb)) throw new Error('not a colour: ' + text);
    const n = (i: number) => parseInt(argb.slice(i, i + 2), 16);
    return `rgba(${n(2)}, ${n(4)}, ${n(6)}, ${+(n(0) / 255).toFixed(3)})`;
  },

  // ---- dates: an unreadable input gives an empty text or no value, never a failure

  getTimes(value: unknown): string {
    const t = readMoment(value);
    return t ? standardText(t).slice(0, 19) : '';
  },

  getTimesOrYYD(value: unknown): string {
    return YCommant.shareDecodeToTime(value, 13);
  },

  getDayTimes(value: unknown): string {
    const t = readMoment(value);
    if (!t) return '';
    const s = standardText(t);
    return s.slice(8, s.length - 13);
  },

  getWeekName(date: Date): string {
    return Number.isNaN(date.getTime()) ? '' : WEEK[date.getDay()];
  },

  /** The standard date-time text of a time input without its last `cut` characters (4, 13, 16 in use). */
  shareDecodeToTime(value: unknown, cut: number): string {
    const t = readMoment(value);
    if (!t) return '';
    const s = standardText(t);
    return s.slice(0, Math.max(0, s.length - cut));
  },

  /** Milliseconds (the platform's clock) of a partial date text completed by its length; none when it does not read. */
  shareTimeToDecode(text: string): number | undefined {
    const full = text.length === 16 ? text + ':00.918054' : text.length === 11 ? text + '00:00:00.918054' : text + '-01 00:00:00.918054';
    return readMoment(full)?.date.getTime();
  },

  // ---- checks

  shareVerificationPhone(text: string): boolean {
    return /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/.test(text);
  },

  chinaPhoneNumber(text: string): boolean {
    if (!text) return false;
    return /^(?:13\d|15[^4]|166|17[0-8]|18\d|19[89]|147|145)\d{8}$/.test(text);
  },

  /** 8 characters drawn uniformly from letters and digits. */
  shareRandomString(): string {
    const bytes = new Uint32Array(8);
    globalThis.crypto.getRandomValues(bytes);
    return Array.from(bytes, (b) => RANDOM_CHARS[b % RANDOM_CHARS.length]).join('');
  },

  // ---- attachments

  /** The display name of an uploaded file: 8 random characters and the last 6 of its address. */
  uploadName(url: string): string {
    return YCommant.shareRandomString() + url.slice(-6);
  },

  /** A download's file name: the address's last 8 characters after any "/" or "\\", never "..", else "download". */
  downloadName(url: string): string {
    if (url.length < 8) return 'download';
    const tail = url.slice(-8).split(/[/\\]/).pop() ?? '';
    const name = tail.replace(/\.\.+/g, '.').replace(/^\.+/, '');
    return name.length < 1 ? 'download' : name;
  },

  /** The rich-text document text of a stored content: a whole document as it is, a child list wrapped, nothing an empty list. */
  shareSplicingPreviewStr(content: unknown): string {
    const given = content === null || content === undefined ? '' : typeof content === 'string' ? content : encodeJson(content);
    const text = given.trim() === '' ? '[]' : given;
    return text.includes('children') ? text : '{"version":"0.0.1","children":' + text + '}';
  },

  /** The document-preview service's page of a file, or none when the address or the settings do not serve. */
  previewAddress(url: string): string | undefined {
    return docViewerUrl(url, RichEdit.settings);
  },

  /** The satisfaction-survey page of a survey, or none while the site is not set. */
  surveyAddress(id: unknown): string | undefined {
    const base = surveySiteSetting.base;
    if (!/^https?:\/\//i.test(base)) return undefined;
    return base + 'satisfaction/index.html?id=' + encodeURIComponent(String(id ?? ''));
  },

  /** The CDN form of an address (an empty one for none). */
  cdn(url: unknown): string {
    return typeof url === 'string' ? StringExtension.toCDN(url) : '';
  },
};
