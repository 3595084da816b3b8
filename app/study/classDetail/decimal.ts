/**
 * Exact decimal arithmetic for learning rates. Rates arrive as JSON numbers or numeric text; cutting them with
 * floating-point multiplication turns 4.35 into 4.34 (100 × 4.35 = 434.99999…). Here a value is read from its
 * decimal text into an exact fraction (an integer over a power of ten), and sums, products, quotients, cuts and
 * roundings are done on whole numbers.
 */

/** An exact rational number n / d with d > 0. */
export interface Fraction {
  n: bigint;
  d: bigint;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The decimal text of a value: a finite number's shortest text, or a numeric text as written; else null. */
function decimalText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? null : text;
  }
  return null;
}

/** The exact value of a number or numeric text ("4.35", 4.35, "1e-3"); null for anything else. */
export function fractionOf(value: unknown): Fraction | null {
  const text = decimalText(value);
  if (text === null) return null;
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const [, sign, whole = '', frac = '', exp = '0'] = m;
  if (whole === '' && frac === '') return null;
  const exponent = Number(exp) - frac.length;
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return null;
  let n = BigInt((whole + frac).replace(/^0+(?=\d)/, '') || '0');
  let d = 1n;
  if (exponent >= 0) n *= 10n ** BigInt(exponent);
  else d = 10n ** BigInt(-exponent);
  if (sign === '-') n = -n;
  return {n, d};
}

export const ZERO: Fraction = {n: 0n, d: 1n};

export function add(a: Fraction, b: Fraction): Fraction {
  return {n: a.n * b.d + b.n * a.d, d: a.d * b.d};
}

export function mul(a: Fraction, b: Fraction): Fraction {
  return {n: a.n * b.n, d: a.d * b.d};
}

/** a / b, or null when b is 0. */
export function div(a: Fraction, b: Fraction): Fraction | null {
  if (b.n === 0n) return null;
  const sign = b.n < 0n ? -1n : 1n;
  return {n: a.n * b.d * sign, d: a.d * b.n * sign};
}

export function compare(a: Fraction, b: Fraction): number {
  const l = a.n * b.d;
  const r = b.n * a.d;
  return l < r ? -1 : l > r ? 1 : 0;
}

export function min(a: Fraction, b: Fraction): Fraction {
  return compare(a, b) <= 0 ? a : b;
}

/** ⌊n / d⌋ for d > 0. */
function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n % d !== 0n && n < 0n ? q - 1n : q;
}

/** The number whose text is the whole number `scaled` divided by 10^places ("433" at 2 places → 4.33). */
function fromScaled(scaled: bigint, places: number): number {
  const negative = scaled < 0n;
  let digits = (negative ? -scaled : scaled).toString();
  if (places > 0) {
    digits = digits.padStart(places + 1, '0');
    digits = digits.slice(0, -places) + '.' + digits.slice(-places);
  }
  return Number((negative ? '-' : '') + digits);
}

/** ⌊10^places × f⌋ / 10^places: the value cut (towards minus infinity) to `places` decimals. */
export function floorTo(f: Fraction, places: number): number {
  const scale = 10n ** BigInt(places);
  return fromScaled(floorDiv(f.n * scale, f.d), places);
}

/** The value rounded to `places` decimals, halves upwards. */
export function roundHalfUpTo(f: Fraction, places: number): number {
  const scale = 10n ** BigInt(places);
  // ⌊10^places × f + 1/2⌋ = ⌊(2 · 10^places · n + d) / 2d⌋
  return fromScaled(floorDiv(2n * scale * f.n + f.d, 2n * f.d), places);
}

/**
 * A rate cut to `places` decimals on its decimal text: cutDecimal(4.35, 2) is 4.35, cutDecimal("33.339", 2) is
 * 33.33. Null when the value is not a number or numeric text.
 */
export function cutDecimal(value: unknown, places: number): number | null {
  const f = fractionOf(value);
  return f === null ? null : floorTo(f, places);
}
