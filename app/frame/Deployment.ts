/**
 * Deployment settings of this edition: where the two project servers, their web sites, the pay hosts and the
 * information pages live. They are fixed at build time: set TAVRIN_API_GXK, TAVRIN_API_ZYK, TAVRIN_IMG_GXK,
 * TAVRIN_IMG_ZYK, TAVRIN_PAY_GXK, TAVRIN_PAY_ZYK, TAVRIN_NEWS and TAVRIN_PORTAL when bundling. The defaults point
 * at the stand-in course server on this machine. Any base outside loopback must be https.
 */
import {deploymentOverrides} from './deploymentOverrides';

export const DEV_SERVER = 'http://127.0.0.1:8686';

export interface DeploymentSettings {
  API_GXK_2: string;
  API_ZYK_1: string;
  IMG_GXK_2: string;
  IMG_ZYK_1: string;
  WXPAYNAME_GXK: string;
  WXPAYNAME_ZYK: string;
  NEWS_BASE: string;
  PORTAL_HOST: string;
}

// Each `process.env.NAME` below is replaced by its text when the bundle is built (babel and Vite inline them).
const fromBuild: Partial<DeploymentSettings> = {
  API_GXK_2: process.env.TAVRIN_API_GXK,
  API_ZYK_1: process.env.TAVRIN_API_ZYK,
  IMG_GXK_2: process.env.TAVRIN_IMG_GXK,
  IMG_ZYK_1: process.env.TAVRIN_IMG_ZYK,
  WXPAYNAME_GXK: process.env.TAVRIN_PAY_GXK,
  WXPAYNAME_ZYK: process.env.TAVRIN_PAY_ZYK,
  NEWS_BASE: process.env.TAVRIN_NEWS,
  PORTAL_HOST: process.env.TAVRIN_PORTAL,
};

const overrideKeys: Record<string, keyof DeploymentSettings> = {
  api0: 'API_GXK_2',
  api1: 'API_ZYK_1',
  img0: 'IMG_GXK_2',
  img1: 'IMG_ZYK_1',
  pay0: 'WXPAYNAME_GXK',
  pay1: 'WXPAYNAME_ZYK',
  news: 'NEWS_BASE',
  portal: 'PORTAL_HOST',
};

export const defaultDeployment: DeploymentSettings = {
  API_GXK_2: `${DEV_SERVER}/gxk/train-api`,
  API_ZYK_1: `${DEV_SERVER}/zyk/train-api`,
  IMG_GXK_2: `${DEV_SERVER}/gxk`,
  IMG_ZYK_1: `${DEV_SERVER}/zyk`,
  WXPAYNAME_GXK: `${DEV_SERVER}/gxk`,
  WXPAYNAME_ZYK: `${DEV_SERVER}/zyk`,
  NEWS_BASE: `${DEV_SERVER}/news`,
  PORTAL_HOST: `${DEV_SERVER}/portal`,
};

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return host === 'localhost' || /^127\.\d+\.\d+\.\d+$/.test(host) || host === '::1';
}

/**
 * A base is acceptable when it parses as an https address, or a plain http address on this machine's loopback
 * (the stand-in server of development builds, Jest and the browser host). White space, control characters,
 * backslashes, user names, queries and fragments are refused: a URL parser reads "https://x\nhttp://y" as one
 * host, which is not what the setting says. Release bundles are held to https outside loopback when they are
 * built (scripts/deploymentSettings.js).
 */
export function isAcceptableBase(value: unknown): value is string {
  return isSecureAddress(value) && !/[?#]/.test(value);
}

/**
 * An address the app may hand on (a pay page, say): parsed as a URL, https, or http on this machine's loopback
 * only; no white space, control characters, backslashes or credentials. A query is allowed.
 */
export function isSecureAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f\\]/.test(value)) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (!url.hostname || url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/** Throws, naming the setting, unless the value is an acceptable base. */
export function checkBase(name: string, value: unknown): string {
  if (!isAcceptableBase(value)) {
    throw new Error(`deployment setting ${name} must be an https address (or loopback http): ${String(value)}`);
  }
  return value.replace(/\/+$/, '');
}

export function resolveDeployment(
  build: Partial<DeploymentSettings>,
  overrides: Record<string, string>,
): DeploymentSettings {
  const out: DeploymentSettings = {...defaultDeployment};
  for (const key of Object.keys(out) as (keyof DeploymentSettings)[]) {
    const value = build[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  for (const [param, value] of Object.entries(overrides)) {
    const key = overrideKeys[param] ?? (param in out ? (param as keyof DeploymentSettings) : undefined);
    if (key && typeof value === 'string' && value !== '') out[key] = value;
  }
  for (const [key, value] of Object.entries(out)) {
    out[key as keyof DeploymentSettings] = checkBase(key, value);
  }
  return out;
}

export const Deployment: DeploymentSettings = resolveDeployment(fromBuild, deploymentOverrides);
