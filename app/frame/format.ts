/**
 * Fills placeholders of a text. With positional values, the first "{k}" is replaced by the k-th value (from 0).
 * With a single map, each "{key}" is replaced by the map's value for that key. A placeholder whose value is
 * absent (undefined or null) stays as it is; without values the text is returned unchanged.
 */
export type FormatMap = Record<string, unknown>;

function isMap(value: unknown): value is FormatMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function format(text: string, ...args: unknown[]): string {
  if (args.length === 0) return text;
  const source = String(text);
  // One pass over the text, so a filled-in value is never read as a placeholder itself.
  if (args.length === 1 && isMap(args[0])) {
    const map = args[0];
    return source.replace(/\{([^{}]+)\}/g, (placeholder, key: string) => {
      const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
      return value === undefined || value === null ? placeholder : String(value);
    });
  }
  const used = new Set<number>();
  return source.replace(/\{(\d+)\}/g, (placeholder, digits: string) => {
    const k = Number(digits);
    const value = k < args.length ? args[k] : undefined;
    if (used.has(k) || value === undefined || value === null) return placeholder;
    used.add(k);
    return String(value);
  });
}

export default format;
