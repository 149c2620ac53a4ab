// Number texts: plain decimal digits, never exponent notation.

/** An integer in plain decimal digits, also beyond 1e21 where `String` would switch to "1e+21". */
export function plainInteger(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const whole = Math.trunc(n);
  return Math.abs(whole) < 1e21 ? String(whole === 0 ? 0 : whole) : BigInt(whole).toString();
}

/** `x` with exactly two decimals, correctly rounded; plain digits also for very large values. */
export function toFixed2(x: number): string {
  if (Math.abs(x) < 1e21) return x.toFixed(2);
  return `${plainInteger(x)}.00`;
}

/** A decimal text without its fraction when the fraction holds only zeros ("2.00" gives "2"). */
export function getSimpleNumberNoZero(text: string): string {
  const point = text.indexOf('.');
  if (point < 0) return text;
  const fraction = text.slice(point + 1);
  if (fraction.replace(/0/g, '') !== '') return text;
  const whole = text.slice(0, point);
  // "-0.00" (a tiny negative value) reads as plain 0.
  return whole === '-0' ? '0' : whole;
}

/**
 * `x` with two decimals, or without any when both are zero: 2.0 gives "2", 1.5 gives "1.50",
 * 1.05 gives "1.05", 0.004 gives "0". Not a finite number gives "".
 */
export function getFormatNumberNoZero(x: number | null | undefined): string {
  if (x == null || !Number.isFinite(x)) return '';
  return getSimpleNumberNoZero(toFixed2(x));
}
