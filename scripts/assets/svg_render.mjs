// What the picture scripts share: writing under public/, and Chromium drawing our SVG sources.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** Writes `content` at `path` below public/. */
export async function writeAsset(path, content) {
  await mkdir(dirname(join(ROOT, path)), { recursive: true });
  await writeFile(join(ROOT, path), content);
}

/** SVG sources written as they are, path → text. */
export async function writeVectors(vectors) {
  for (const [path, text] of Object.entries(vectors)) await writeAsset(path, `${text}\n`);
}

/** A Chromium page that draws at `scale` pixels per SVG unit; close its browser when done. */
export async function openDrawingPage(scale) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({ deviceScaleFactor: scale });
  return { browser, page };
}

/** Each SVG source (path → text, with its width and height in units) drawn into a PNG. */
export async function writePngs(page, pictures) {
  for (const [path, text] of Object.entries(pictures)) {
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(text).map(Number);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`);
    await writeAsset(path, await page.locator('svg').screenshot({ omitBackground: true }));
  }
}

/** RGBA of an SVG drawn at `scale`, read back from a canvas: the frames of an animated picture. */
export async function svgPixels(page, svg, scale) {
  return page.evaluate(
    async ([source, s]) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width * s;
      canvas.height = image.height * s;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      return {
        width: canvas.width,
        height: canvas.height,
        data: [...context.getImageData(0, 0, canvas.width, canvas.height).data],
      };
    },
    [svg, scale],
  );
}
