/**
 * A server value as the account screens show and send it: texts and numbers as text, anything else (missing,
 * null, a record) as the empty text, so that no "undefined" or "null" ever reaches the screen or a form.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
