import { DoubleExtension } from './double_extension';
import { SuffixData } from './suffix_data';

/** Operations on integers. Durations are milliseconds. */
export class ExtensionInt {
  static seconds(n: number): number {
    return n * 1000;
  }

  static milliseconds(n: number): number {
    return n;
  }

  /** Compact count: 1.2万, 1.5亿; below ten thousand the plain integer. */
  static toWan(n: number): string {
    if (n >= 100000000) return DoubleExtension.asFixed(n / 100000000, 1) + '亿';
    if (n >= 10000) return DoubleExtension.asFixed(n / 10000, 1) + '万';
    return String(n);
  }

  /** Hours with one decimal from an hour on, else seconds. */
  static secondToTime(s: number): SuffixData {
    if (s >= 3600) return new SuffixData(DoubleExtension.asFixed(s / 3600, 1), '时');
    return new SuffixData(String(s), '秒');
  }
}

export class ExtensionDuration {
  /** Whole minutes (at least two digits, not wrapping at 60), ":", seconds in two digits. */
  static formatMM_SS(ms: number): string {
    const total = Math.trunc(ms / 1000);
    const m = Math.trunc(total / 60);
    const s = total % 60;
    return String(m).padStart(2, '0') + ':' + String(s).padStart(2, '0');
  }
}
