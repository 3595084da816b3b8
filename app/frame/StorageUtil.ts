/**
 * The only code that talks to the host's key-value store. Values travel as JSON text: a record as a JSON object,
 * a project type as a quoted string, null as the text null, the empty text as two quotes. The host carries out
 * the saves and reads of one key in the order they were issued.
 */
import {StorageModule} from './host';

/** The JSON text stored for a value; a value with no JSON form (undefined, a function, a cycle) is stored as null. */
export function encodeStoredValue(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? 'null' : text;
  } catch {
    return 'null';
  }
}

/** The value of a stored text: missing, null or empty entries, and text that is not JSON, read as null. */
export function decodeStoredValue(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export const StorageUtil = {
  saveJsonObject(key: string, value: unknown): void {
    StorageModule.save(key, encodeStoredValue(value));
  },
  getJsonObject(key: string, callback: (value: any) => void): void {
    StorageModule.get(key, text => callback(decodeStoredValue(text)));
  },
};

export default StorageUtil;
