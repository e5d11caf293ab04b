/** A finite number as an exact decimal: digits and the count of decimals. */
function toDecimal(x: number): { digits: bigint; scale: number } {
  if (!Number.isFinite(x)) throw new RangeError('not a finite number: ' + x);
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(x))!;
  const [, sign, int, frac = '', exp = '0'] = m;
  let digits = BigInt(sign + int + frac);
  let scale = frac.length - Number(exp);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

function fromDecimal(digits: bigint, scale: number): number {
  return Number(`${digits}e${-scale}`);
}

export class DoubleExtension {
  /** The integer's text when whole (3.0 gives 3), else the shortest text (3.5). */
  static removeZero(x: number): string {
    if (Number.isInteger(x)) return BigInt(x).toString();
    return String(x);
  }

  /** Written with n decimals, read back, then `removeZero` (3.10 with 2 gives 3.1). */
  static asFixed(x: number, n: number): string {
    return DoubleExtension.removeZero(Number(x.toFixed(n)));
  }

  /** Exact decimal product of the two numbers' shortest texts (0.1 × 3 gives 0.3). */
  static multiply(a: number, b: number): number {
    const x = toDecimal(a);
    const y = toDecimal(b);
    return fromDecimal(x.digits * y.digits, x.scale + y.scale);
  }

  /** Exact decimal sum of the two numbers' shortest texts (0.1 + 0.2 gives 0.3). */
  static add(a: number, b: number): number {
    const x = toDecimal(a);
    const y = toDecimal(b);
    const scale = Math.max(x.scale, y.scale);
    return fromDecimal(x.digits * 10n ** BigInt(scale - x.scale) + y.digits * 10n ** BigInt(scale - y.scale), scale);
  }

  /** Exact decimal quotient, rounded to a double; division by zero raises. */
  static divided(a: number, b: number): number {
    const x = toDecimal(a);
    const y = toDecimal(b);
    if (y.digits === 0n) throw new RangeError('division by zero');
    // a / b = (x.digits * 10^y.scale) / (y.digits * 10^x.scale); keep 24 significant digits.
    const extra = 24;
    const num = x.digits * 10n ** BigInt(y.scale + extra);
    const den = y.digits * 10n ** BigInt(x.scale);
    return fromDecimal(num / den, extra);
  }
}
