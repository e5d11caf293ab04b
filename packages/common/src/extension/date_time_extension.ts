import { format } from 'date-fns';

export class DateTimeExtension {
  static yyyyMMdd(d: Date): string {
    return format(d, 'yyyy-MM-dd');
  }
  static yyyyMMddHHmm(d: Date): string {
    return format(d, 'yyyy-MM-dd HH:mm');
  }
  static MMdd(d: Date): string {
    return format(d, 'MM-dd');
  }
  static MMddHHmm(d: Date): string {
    return format(d, 'MM-dd HH:mm');
  }
}
