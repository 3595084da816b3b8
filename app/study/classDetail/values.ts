/** Reading the loosely typed values of server records and host events. */

/** A value as text for the host and the screen: "" for null and undefined. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Whether a price equals the number 0 (also as text: "0", "0.00"); a missing price is not free. */
export function isFreePrice(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

/** A flag the host sends as a boolean or as its text. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}
