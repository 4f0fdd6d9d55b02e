// The cards' pictures, answered with photos so that no card shows a failed picture.

/**
 * The pictures the bench answers with photos: the stand-in's picture host, which nothing answers,
 * and the stand-in's drawn pictures that the developer pages' cards name on the app's own origin,
 * which the bench's server would answer with the app's page (a failed picture on every card).
 */
const isBenchPicture = (url) =>
  url.hostname === 'img.stand-in.invalid' || url.pathname.startsWith('/stand-in-pictures/');
const PALETTE = ['#f4a261', '#2a9d8f', '#e76f51', '#457b9d', '#8ab17d', '#b56576'];

/**
 * Photos as a picture host sends them: JPEGs (a gradient under a hill, one per colour of PALETTE),
 * drawn by the browser's own canvas so the bench needs no picture files.
 */
async function drawPhotos(page) {
  const encoded = await page.evaluate(async (palette) => {
    const out = [];
    for (const [i, a] of palette.entries()) {
      const canvas = new OffscreenCanvas(600, 400);
      const g = canvas.getContext('2d');
      const fill = g.createLinearGradient(0, 0, 600, 400);
      fill.addColorStop(0, a);
      fill.addColorStop(1, palette[(i + 2) % palette.length]);
      g.fillStyle = fill;
      g.fillRect(0, 0, 600, 400);
      g.fillStyle = 'rgba(255, 255, 255, 0.35)';
      g.beginPath();
      g.moveTo(0, 300);
      for (const [x, y] of [
        [150, 170],
        [260, 260],
        [380, 120],
        [600, 320],
        [600, 400],
        [0, 400],
      ])
        g.lineTo(x, y);
      g.fill();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      out.push(btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')));
    }
    return out;
  }, PALETTE);
  return encoded.map((b64) => Buffer.from(b64, 'base64'));
}

/** Each address of the picture host gets one of `photos`, chosen by its path. */
const answerWith = (photos) => (route) => {
  const path = new URL(route.request().url()).pathname;
  let hash = 0;
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return route.fulfill({ status: 200, contentType: 'image/jpeg', body: photos[hash % photos.length] });
};

/** Answers the cards' pictures for `page` with photos (before it loads the list). */
export async function answerPicturesWithPhotos(page) {
  await page.route(isBenchPicture, answerWith(await drawPhotos(page)));
}
