import { format } from 'date-fns';
import { Log } from './log';
import { PlatformWallDate, PlatformZone, fromPlatformWall, parseDateText, platformWallOf, toPlatformWall } from './date_text';

export { PlatformWallDate, PlatformZone, fromPlatformWall, parseDateText, platformWallOf, toPlatformWall };

function pad2(n: number): string {
  return n < 10 && n >= 0 ? '0' + n : String(n);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

interface SysTimeEnvelope {
  businessData?: { data?: unknown };
}

/** Date texts on the platform's clock and one "now" corrected to the server's time. */
export class CustomDateUtils {
  /** Server clock minus device clock, in ms; absent until measured. */
  static offset: number | undefined;
  /** The device clock; tests replace it. */
  static now: () => number = () => Date.now();
  /** Base of the system service (ends with "/"); a setting of the deployment. */
  static sysServiceBase: () => string = () => '';

  private static measuring: Promise<void> | undefined;

  /** A moment in a date-fns pattern, on the platform's wall clock. */
  static formatZoned(date: Date | number, pattern: string): string {
    return format(platformWallOf(date), pattern);
  }

  /** The server-corrected now as a local date carrying the platform's wall clock: what a picker starts at. */
  static wallNow(): Date {
    return toPlatformWall(CustomDateUtils.sysTime());
  }

  static formatDate(date: Date): string {
    return CustomDateUtils.formatZoned(date, 'yyyy-MM-dd HH:mm:ss');
  }

  static formatDateByTimestamp(ms: number): string {
    return CustomDateUtils.formatZoned(ms, 'yyyy-MM-dd HH:mm');
  }

  static formatDateByString(text: string | null | undefined, opts: { isShowSecond?: boolean; isShowTime?: boolean } = {}): string {
    const d = parseDateText(text);
    if (!d) {
      console.debug('时间转换失败' + text);
      return '';
    }
    if (opts.isShowSecond) return CustomDateUtils.formatZoned(d, 'yyyy-MM-dd HH:mm:ss');
    return CustomDateUtils.formatZoned(d, opts.isShowTime === false ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm');
  }

  static toYMD(text: string): string {
    const d = parseDateText(text);
    if (!d) {
      console.debug('转换失败');
      return text;
    }
    return CustomDateUtils.formatZoned(d, 'yyyy-MM-dd');
  }

  static format2Timestamp(text: string | null | undefined): number {
    if (text === null || text === undefined) return 0;
    const d = parseDateText(text);
    if (!d) {
      console.debug('时间转换失败' + text);
      return 0;
    }
    return d.getTime();
  }

  static customDateString(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined) return undefined;
    const d = parseDateText(text);
    if (!d) {
      console.debug('时间转换失败' + text);
      return text;
    }
    return CustomDateUtils.customDate(d);
  }

  /**
   * Today's times by half day, the day before in the same month with "昨天", anything else as a date
   * without leading zeros (calendar fields are compared, so the 1st shows the last day before it in full).
   * Fields are the platform's wall clock.
   */
  static customDate(moment: Date): string {
    const date = platformWallOf(moment);
    const now = platformWallOf(CustomDateUtils.sysTime());
    const hm = (h: number) => pad2(h) + ':' + pad2(date.getMinutes());
    if (sameDay(date, now)) {
      const h = date.getHours();
      return h >= 12 ? '下午 ' + hm(h === 12 ? 12 : h - 12) : '上午 ' + hm(h);
    }
    const sameMonth = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
    if (sameMonth && date.getDate() === now.getDate() - 1) return '昨天 ' + hm(date.getHours());
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }

  /** A time range: the end as "HH:mm" alone when the two lie less than a day apart. */
  static getExamTime(start: number, end: number): string {
    if (Math.abs(end - start) >= 24 * 3600 * 1000) {
      return CustomDateUtils.formatDateByTimestamp(start) + ' ~ ' + CustomDateUtils.formatDateByTimestamp(end);
    }
    return CustomDateUtils.formatZoned(start, 'yyyy-MM-dd HH:mm') + ' ~ ' + CustomDateUtils.formatZoned(end, 'HH:mm');
  }

  static second2ExamTime(seconds: number | null | undefined, opts: { colon?: boolean } = {}): string {
    const colon = opts.colon ?? false;
    if (seconds === null || seconds === undefined) return colon ? '00:00' : '00′00″';
    const m = Math.trunc(seconds / 60);
    const s = Math.trunc(seconds % 60);
    return CustomDateUtils.addZero(m) + (colon ? ':' : '′') + CustomDateUtils.addZero(s) + (colon ? '' : '″');
  }

  static mandarinExamTime(seconds: number | null | undefined): string {
    if (seconds === null || seconds === undefined) return '0分钟';
    const m = Math.trunc(seconds / 60);
    const s = seconds % 60;
    if (m > 0 && s > 0) return (m + s / 60).toFixed(1) + '分钟';
    if (m > 0) return m + '分钟';
    return s + '秒';
  }

  static addZero(n: number): string {
    return n <= 9 ? '0' + n : String(n);
  }

  /** The device's time plus the server-time offset; starts a measurement while none is known. */
  static sysTime(): Date {
    if (CustomDateUtils.offset === undefined) CustomDateUtils.setDifftime();
    return new Date(CustomDateUtils.now() + (CustomDateUtils.offset ?? 0));
  }

  /** Starts measuring the server-time offset; one measurement runs at a time. Returns at once. */
  static setDifftime(): void {
    void CustomDateUtils.measure();
  }

  /** The running (or a new) measurement; resolves when it has ended, whatever its outcome. */
  static measure(): Promise<void> {
    CustomDateUtils.measuring ??= CustomDateUtils.fetchOffset().finally(() => (CustomDateUtils.measuring = undefined));
    return CustomDateUtils.measuring;
  }

  private static async fetchOffset(): Promise<void> {
    const base = CustomDateUtils.sysServiceBase();
    if (!base) return;
    try {
      const url = base.replace(/\/+$/, '') + '/sys/systemHelpTutorial/v1/getSysTime';
      // The HTTP client loads with the first measurement, not at start.
      const { default: axios } = await import('axios');
      const res = await axios.create().get<SysTimeEnvelope>(url, { headers: { channel: '0' } });
      const text = res.data?.businessData?.data;
      const d = typeof text === 'string' ? parseDateText(text) : undefined;
      if (!d) return;
      CustomDateUtils.offset = d.getTime() - CustomDateUtils.now();
      console.debug('difftime = ' + CustomDateUtils.offset);
    } catch (e) {
      Log.v('getSysTime failed: ' + String(e));
    }
  }
}
