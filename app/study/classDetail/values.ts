/** Reading the loosely typed values of server records and host events. */

/** Whether a price equals the number 0 (also as text: "0", "0.00"); a missing price is not free. */
export function isFreePrice(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}
