/**
 * The host page's address: `api0 api1 img0 img1 pay0 pay1 news portal` replace the deployment settings,
 * `edition=` (base64url JSON of constant name to value) replaces edition constants, `fresh=1` clears the store,
 * `seed=` (base64url JSON of key to text) saves texts in the store before the app starts.
 */
export const DEPLOYMENT_PARAMS = ['api0', 'api1', 'img0', 'img1', 'pay0', 'pay1', 'news', 'portal'] as const;

export interface PageSettings {
  deployment: Record<string, string>;
  edition: Record<string, unknown>;
  fresh: boolean;
  seed: Record<string, string>;
}

export function fromBase64Url(text: string): string {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), c => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

export function toBase64Url(text: string): string {
  let raw = '';
  for (const b of new TextEncoder().encode(text)) raw += String.fromCharCode(b);
  return btoa(raw).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function jsonObject(name: string, text: string | null): Record<string, unknown> {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(fromBase64Url(text));
  } catch {
    throw new Error(`the page parameter ${name} is not base64url of a JSON object`);
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`the page parameter ${name} is not base64url of a JSON object`);
  }
  return value as Record<string, unknown>;
}

export function readPageSettings(search: string): PageSettings {
  const params = new URLSearchParams(search);
  const deployment: Record<string, string> = {};
  for (const name of DEPLOYMENT_PARAMS) {
    const value = params.get(name);
    if (value) deployment[name] = value;
  }
  const seed: Record<string, string> = {};
  for (const [key, value] of Object.entries(jsonObject('seed', params.get('seed')))) {
    seed[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    deployment,
    edition: jsonObject('edition', params.get('edition')),
    fresh: params.get('fresh') === '1',
    seed,
  };
}
