import type { Page } from '@playwright/test';
import { drawPicture, pictureKey, UNRESOLVED_PICTURE_BASE } from '../../dev-server/pictures';

/** The stand-in's picture host; the browser is answered with drawn pictures instead. */
export const PICTURE_HOST = `${UNRESOLVED_PICTURE_BASE}**`;

const PALETTE = ['#f4a261', '#2a9d8f', '#e76f51', '#457b9d', '#8ab17d', '#b56576', '#6d597a', '#e9c46a'];

/** A landscape whose gradient colours follow `path`: each address keeps its own picture. */
function landscape(path: string): string {
  let hash = 0;
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const a = PALETTE[hash % PALETTE.length];
  const b = PALETTE[(hash >>> 3) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
      <rect width="600" height="400" fill="url(#g)"/>
      <path d="M0 300 L150 170 L260 260 L380 120 L600 320 L600 400 L0 400 Z" fill="rgba(255,255,255,0.35)"/>
      <circle cx="480" cy="90" r="40" fill="rgba(255,255,255,0.6)"/></svg>`;
}

const CLOUD_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M14 38a9 9 0 0 1-1-18 12 12 0 0 1 23 3 7.5 7.5 0 0 1-1 15z" fill="#000"/></svg>`;

/** For `drawPictures`: the weather's icons as a cloud (the home header tints it as a mask). */
export const weatherAsCloud = (path: string) => (path.startsWith('/weather/') ? CLOUD_ICON : undefined);

/**
 * A picture for every address of the picture host: the SVG `own` gives for the address's path,
 * else a landscape.
 */
export async function drawPictures(page: Page, own?: (path: string) => string | undefined): Promise<void> {
  await page.route(PICTURE_HOST, (route) => {
    const path = new URL(route.request().url()).pathname;
    const svg = own?.(path) ?? landscape(path);
    // As the picture host answers: pictures are fetched across origins (the cache, crops, captures).
    return route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: svg,
    });
  });
}

/**
 * Every address of the picture host answered with the picture that the stand-in draws for it,
 * as a demo started with STAND_IN_PICTURES shows it, across origins too (the picture cache,
 * captures).
 */
export async function standInPictures(page: Page): Promise<void> {
  await page.route(PICTURE_HOST, (route) => {
    const name = decodeURIComponent(route.request().url().slice(UNRESOLVED_PICTURE_BASE.length));
    const { kind, stem } = pictureKey(name);
    return route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: drawPicture(kind, stem),
    });
  });
}
