/**
 * `StorageModule` on browser storage. Values are kept encrypted at rest (AES-GCM, with a key that cannot be
 * exported and lives in IndexedDB); the plain texts are held in memory only, loaded before the app starts.
 * Reads answer from memory in the order they were issued; writes change memory at once and reach the store
 * in the background, in order.
 */
const PREFIX = 'tavrin.store.';
const DB_NAME = 'tavrin-host';
const DB_STORE = 'keys';
const KEY_NAME = 'storage';

const mirror = new Map<string, string>();
let cryptoKey: CryptoKey | null = null;
let writes: Promise<void> = Promise.resolve();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
  };
  return request(req);
}

async function loadKey(renew: boolean): Promise<CryptoKey> {
  const db = await openDb();
  try {
    if (!renew) {
      const found = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_NAME));
      if (found instanceof CryptoKey) return found;
    }
    const key = await crypto.subtle.generateKey({name: 'AES-GCM', length: 256}, false, ['encrypt', 'decrypt']);
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_NAME));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

async function encrypt(name: string, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    {name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name)},
    cryptoKey!,
    new TextEncoder().encode(text),
  );
  const out = new Uint8Array(iv.length + sealed.byteLength);
  out.set(iv, 0);
  out.set(new Uint8Array(sealed), iv.length);
  return toBase64(out);
}

async function decrypt(name: string, stored: string): Promise<string> {
  const bytes = fromBase64(stored);
  const opened = await crypto.subtle.decrypt(
    {name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(name)},
    cryptoKey!,
    bytes.slice(12),
  );
  return new TextDecoder().decode(opened);
}

function storedNames(): string[] {
  const names: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k?.startsWith(PREFIX)) names.push(k.slice(PREFIX.length));
  }
  return names;
}

/** Opens the store before the app runs; `fresh` starts from an empty store with a new key. */
export async function openStorage({fresh}: {fresh: boolean}): Promise<void> {
  if (fresh) for (const name of storedNames()) localStorage.removeItem(PREFIX + name);
  cryptoKey = await loadKey(fresh);
  mirror.clear();
  for (const name of storedNames()) {
    try {
      mirror.set(name, await decrypt(name, localStorage.getItem(PREFIX + name) ?? ''));
    } catch {
      // sealed with a key that is gone: unreadable, so dropped
      localStorage.removeItem(PREFIX + name);
    }
  }
}

/** Saves a text as the app's `StorageModule.save` does (null or undefined removes the entry). */
export function saveText(name: string, text: string | null | undefined): void {
  const key = String(name);
  if (text === null || text === undefined) {
    mirror.delete(key);
  } else {
    mirror.set(key, String(text));
  }
  const value = text === null || text === undefined ? null : String(text);
  writes = writes
    .then(async () => {
      if (value === null) localStorage.removeItem(PREFIX + key);
      else localStorage.setItem(PREFIX + key, await encrypt(key, value));
    })
    .catch(error => console.warn('host storage: a write failed', error));
}

/** The text last saved under the key, or null. */
export function readText(name: string): string | null {
  return mirror.get(String(name)) ?? null;
}

/** The backing store exactly as kept at rest, once the writes issued so far have landed. */
export async function rawStore(): Promise<Record<string, string>> {
  await writes;
  const out: Record<string, string> = {};
  for (const name of storedNames()) out[PREFIX + name] = localStorage.getItem(PREFIX + name) ?? '';
  return out;
}

export function storageModule() {
  return {
    save(key: string, text: string): void {
      saveText(key, text);
    },
    get(key: string, callback: (text: string | null) => void): void {
      // The value is taken when the read is issued, so reads and saves of a key keep their order. It is answered
      // once the call has returned, as over the native bridge, but without waiting for a timer turn: the start-up
      // reads (the account, the project) stand before the first requests.
      const value = readText(key);
      queueMicrotask(() => {
        if (typeof callback === 'function') callback(value);
      });
    },
  };
}
