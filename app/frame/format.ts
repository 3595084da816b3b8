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
  let result = String(text);
  if (args.length === 1 && isMap(args[0])) {
    const map = args[0];
    for (const key of Object.keys(map)) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      result = result.split('{' + key + '}').join(String(value));
    }
    return result;
  }
  args.forEach((value, k) => {
    if (value === undefined || value === null) return;
    const placeholder = '{' + k + '}';
    const at = result.indexOf(placeholder);
    if (at >= 0) result = result.slice(0, at) + String(value) + result.slice(at + placeholder.length);
  });
  return result;
}

export default format;
