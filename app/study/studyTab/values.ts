/** Reading the loosely typed values of server records: numbers that may come as text, texts that may be missing. */

/** A number given as a number or as numeric text; anything else counts as 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim() || NaN) : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A value as shown: the empty text when it is missing. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Whether a list's scroll view has reached the end of its content. */
export function isScrolledToEnd(e: {
  nativeEvent: {contentSize: {height: number}; contentOffset: {y: number}; layoutMeasurement: {height: number}};
}): boolean {
  const {contentSize, contentOffset, layoutMeasurement} = e.nativeEvent;
  return contentSize.height - contentOffset.y - layoutMeasurement.height < 0.001;
}
