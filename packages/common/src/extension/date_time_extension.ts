/*
 * Turns a moment into text by passing it through platformWallOf first, because date-fns prints a
 * Date's device-local fields; the methods differ only in their pattern.
 */
import { format } from 'date-fns';
import { platformWallOf } from '../utils/date_text';

/** A moment's date texts on the platform's wall clock. */
export class DateTimeExtension {
  static yyyyMMdd(d: Date): string {
    return format(platformWallOf(d), 'yyyy-MM-dd');
  }
  static yyyyMMddHHmm(d: Date): string {
    return format(platformWallOf(d), 'yyyy-MM-dd HH:mm');
  }
  static MMdd(d: Date): string {
    return format(platformWallOf(d), 'MM-dd');
  }
  static MMddHHmm(d: Date): string {
    return format(platformWallOf(d), 'MM-dd HH:mm');
  }
}
