/**
 * Pictures the demo data points at, served below both project sites (/gxk and /zyk): small drawn pictures
 * (SVG, under the .png names the records use; browsers go by the content type), and the site's favicon.
 * Data files pick their picture paths from DEMO_PICTURES so that every picture they name exists.
 */
import type {Router} from './core';

function range(prefix: string, from: number, to: number): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(`${prefix}${i}.png`);
  return out;
}

/** Picture paths below a project site, as the records give them (`IMG_URL` + path). */
export const DEMO_PICTURES: readonly string[] = [
  ...range('/upload/class/', 1, 40),
  '/upload/avatar/zhangsan.png',
  '/upload/avatar/lisi.png',
  ...range('/upload/banner/', 1, 3),
  ...range('/upload/banner/gxk-', 1, 3),
  ...range('/upload/banner/zyk-', 1, 3),
  ...range('/upload/task/', 1, 6),
];

/** The project sites the pictures are served under. */
export const PICTURE_SITES = ['/gxk', '/zyk'] as const;

const PALETTE = ['#0079fe', '#5aad59', '#f5a623', '#d0021b', '#7b61ff', '#13c2c2', '#eb2f96', '#8c8c8c'];

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);
}

/** A picture for a path: a coloured card with its kind and number, the same for the same path every time. */
export function demoPicture(path: string): string {
  const [, kind = 'picture', name = ''] = /\/upload\/([^/]+)\/([^/.]+)/.exec(path) ?? [];
  const colour = PALETTE[hashOf(path) % PALETTE.length];
  const size = kind === 'banner' ? {w: 720, h: 300} : kind === 'avatar' ? {w: 160, h: 160} : {w: 320, h: 200};
  const label = escapeXml(`${kind} ${name}`);
  if (kind === 'avatar') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${size.w}" height="${size.h}" viewBox="0 0 160 160"><rect width="160" height="160" fill="${colour}"/><circle cx="80" cy="62" r="30" fill="#fff" opacity="0.9"/><rect x="34" y="102" width="92" height="46" rx="23" fill="#fff" opacity="0.9"/></svg>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.w}" height="${size.h}" viewBox="0 0 ${size.w} ${size.h}">` +
    `<rect width="${size.w}" height="${size.h}" fill="${colour}"/>` +
    `<circle cx="${size.w * 0.82}" cy="${size.h * 0.3}" r="${size.h * 0.45}" fill="#fff" opacity="0.15"/>` +
    `<text x="${size.w / 2}" y="${size.h / 2}" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${Math.round(size.h / 6)}" fill="#fff">${label}</text>` +
    `</svg>`
  );
}

export function registerStatic(router: Router): void {
  for (const site of PICTURE_SITES) {
    for (const path of DEMO_PICTURES) {
      router.page(`${site}${path}`, 'image/svg+xml', () => demoPicture(path));
    }
  }
  router.page('/favicon.ico', 'image/x-icon', Buffer.alloc(0));
}
