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

const LOOPBACK = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?(\/|$)/i;

/** A base is acceptable when it is https, or plain http on this machine's loopback. */
export function isAcceptableBase(url: string): boolean {
  return /^https:\/\/[^/]+/i.test(url) || LOOPBACK.test(url);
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
    if (!isAcceptableBase(value)) {
      throw new Error(`deployment setting ${key} must be an https address (or loopback http): ${value}`);
    }
    out[key as keyof DeploymentSettings] = value.replace(/\/+$/, '');
  }
  return out;
}

export const Deployment: DeploymentSettings = resolveDeployment(fromBuild, deploymentOverrides);
