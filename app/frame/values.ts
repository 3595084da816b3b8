/**
 * Reading the loosely typed values of server records and host events, one way for the whole app. Servers and
 * hosts send numbers as texts, texts as numbers, nulls, records where a value is expected: none of these ever
 * shows as "undefined", "null" or "[object Object]".
 */
/** A value as shown and sent: texts as they are, numbers and flags as their text, anything else as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A number given as a finite number or as its text; null for anything else (missing, blank, not a number). */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A number given as a number or as its text; `fallback` (0 unless given) for anything else. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = numberOrNull(value);
  return n === null ? fallback : n;
}

/** A flag sent as a boolean or as its text: only `true` and "true" count. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The text of a server answer's message (`respDesc`), or "". */
export function descOf(response: unknown): string {
  return textOf(isRecord(response) ? response.respDesc : undefined);
}

/** Whether a list's scroll view has reached the end of its content. */
export function isScrolledToEnd(e: {
  nativeEvent: {contentSize: {height: number}; contentOffset: {y: number}; layoutMeasurement: {height: number}};
}): boolean {
  const {contentSize, contentOffset, layoutMeasurement} = e.nativeEvent;
  return contentSize.height - contentOffset.y - layoutMeasurement.height < 0.001;
}

/**
 * Whether a `loginResult` says the learner is signed in. Hosts send `{result: true}`, some `{result: "true"}`;
 * a bare flag counts alike. Anything else ("false", null, a record without `result`) is no login.
 */
export function loginSucceeded(payload: unknown): boolean {
  if (isRecord(payload)) return isTrue(payload.result);
  return isTrue(payload);
}

/** Whether a `payResult` says the payment went through: `{success: true}` or `{success: "true"}`, nothing else. */
export function paySucceeded(payload: unknown): boolean {
  return isRecord(payload) && isTrue(payload.success);
}

/** The longest id a server record may carry; a longer text is junk, not an id. */
export const MAX_ID_LENGTH = 256;

/** An id as servers send them: a finite number, or a non-empty text of at most `MAX_ID_LENGTH` characters. */
export function isId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value !== '' && value.length <= MAX_ID_LENGTH;
}

/** The same id whether the server sent it as a number or as a text. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a);
  return x !== '' && x === textOf(b);
}

/** A decimal amount as servers write it: digits, optionally a point and more digits ("50", "50.00"). */
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * Whether an amount is a real zero: the number 0 or a decimal text of zeros ("0", "0.0", "0.00"). Anything else,
 * a missing amount included, is not free.
 */
export function isZeroAmount(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return typeof value === 'string' && /^0+(\.0+)?$/.test(value.trim());
}

/**
 * An amount as shown: "￥" and the server's text for a decimal amount (a number as its text), a text that is no
 * decimal amount ("1,200.00", "50元") exactly as the server gave it, anything else (a flag, a record) as "".
 */
export function amountText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  return DECIMAL.test(text.trim()) ? '￥' + text.trim() : text;
}

/** A price as shown: "免费" only for a real zero, otherwise the amount as `amountText` shows it. */
export function priceText(value: unknown): string {
  return isZeroAmount(value) ? '免费' : amountText(value);
}
