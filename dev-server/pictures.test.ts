import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TRIP_STYLES } from './domains/catalogue';
import {
  drawPicture,
  PICTURE_PATH,
  pictureAddress,
  pictureKey,
  pictureOrigin,
  UNRESOLVED_PICTURE_BASE,
} from './pictures';
import { type StandIn, startStandIn } from './server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe('stand-in picture addresses', () => {
  // null means the pictures are not served. Otherwise just the origin is kept: the port stays, the
  // path and the trailing slash go.
  it.each([
    [undefined, null],
    ['', null],
    ['0', null],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
    ['https://demo.example:8443/some/path', 'https://demo.example:8443'],
  ])('reads the setting %j as origin %j', (setting, origin) => {
    expect(pictureOrigin(setting)).toBe(origin);
  });

  // Other schemes are refused, and so is a host and port without a scheme. The error has to name
  // the variable, so whoever set it knows where to look.
  it.each(['1', 'yes', 'file:///tmp', 'javascript:alert(1)', '127.0.0.1:5173'])(
    'refuses the setting %j instead of giving grey boxes',
    (setting) => {
      expect(() => pictureOrigin(setting)).toThrow(/STAND_IN_PICTURES/);
    },
  );

  it('keeps the unresolvable host by default and points at the served path when switched on', () => {
    // The default address keeps the file's own extension; the served one swaps it for .svg.
    expect(pictureAddress('trip/home_1.jpg', null)).toBe(`${UNRESOLVED_PICTURE_BASE}trip/home_1.jpg`);
    expect(pictureAddress('trip/home_1.jpg', 'http://127.0.0.1:5173')).toBe(
      'http://127.0.0.1:5173/stand-in-pictures/trip/home_1.svg',
    );
    // Names from the seed carry Chinese weather texts: the address stays one well-formed path.
    expect(pictureAddress('weather/小雨.png', 'http://h')).toBe(
      `http://h${PICTURE_PATH}weather/${encodeURIComponent('小雨')}.svg`,
    );
  });
});

describe('stand-in drawn pictures', () => {
  it('draws the same picture for the same name and different ones for different names', () => {
    const names = ['trip/501', 'trip/502', 'city/1', 'city/2', 'poi/7', 'avatar/10001', 'avatar/10002'];
    const drawn = names.map((n) => drawPicture(n.split('/')[0], n.split('/')[1]));
    // Draws the whole list a second time, which would expose randomness or state carried over
    // between calls.
    expect(names.map((n) => drawPicture(n.split('/')[0], n.split('/')[1]))).toEqual(drawn);
    expect(new Set(drawn).size).toBe(names.length);
    for (const svg of drawn) {
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>[\s\S]*<\/svg>$/);
      // These words would appear in the markup if a calculation or a lookup had failed.
      expect(svg).not.toMatch(/NaN|undefined|Infinity/);
    }
  });

  it('gives lit and unlit icons one shape and never writes the name into the picture', () => {
    const lit = drawPicture('badge', '1');
    const off = drawPicture('badge', '1_off');
    // With the defs removed the two icons must be equal, so whatever tells lit from unlit has to
    // live inside defs.
    const shape = (svg: string) => svg.replace(/<defs>[\s\S]*<\/defs>/, '');
    expect(off).not.toBe(lit);
    expect(shape(off)).toBe(shape(lit));
    expect(drawPicture('poi', '<script>alert(1)</script>')).not.toContain('script');
    // Style gets its own case because its tiles do contain text, as the next test shows; an
    // unknown name must not end up there.
    expect(drawPicture('style', '<script>alert(1)</script>')).not.toContain('script');
  });

  it('draws every offered trip style with its name, chosen and not chosen apart', () => {
    const label = (svg: string) => /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1];
    // Collects the values of fill and stop-color. That includes the reference url(#t), which both
    // tiles may share and which the comparison below therefore skips.
    const fills = (svg: string) => [...svg.matchAll(/(?:fill|stop-color)="([^"]+)"/g)].map((m) => m[1]);
    // The last two steps of either address form, served or not.
    const keyOf = (url: unknown) =>
      pictureKey(decodeURIComponent(new URL(String(url)).pathname.split('/').slice(-2).join('/')));
    for (const style of TRIP_STYLES) {
      const chosen = keyOf(style.create_icon);
      const unchosen = keyOf(style.unselected_url);
      expect(chosen.kind).toBe('style');
      expect(unchosen.kind).toBe('style');
      const lit = drawPicture(chosen.kind, chosen.stem);
      const off = drawPicture(unchosen.kind, unchosen.stem);
      expect([label(lit), label(off)]).toEqual([style.name, style.name]);
      // Not one colour in common: the unchosen tile is grey where the chosen one is coloured.
      expect(fills(off).filter((c) => fills(lit).includes(c) && c !== 'url(#t)')).toEqual([]);
    }
  });

  it('serves a picture with cache headers and answers a repeated request with 304', async () => {
    const url = `${standIn.url}${PICTURE_PATH}city/${encodeURIComponent('成都')}.svg`;
    const first = await fetch(url);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(first.headers.get('cache-control')).toMatch(/^public, max-age=\d+$/);
    expect(await first.text()).toBe(drawPicture('city', '成都'));
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // Sends the received ETag back, as a browser does when it revalidates a cached copy.
    const again = await fetch(url, { headers: { 'If-None-Match': etag ?? '' } });
    expect(again.status).toBe(304);
  });

  // In order: no kind before the name, a wrong extension, one path step too many, a broken percent
  // escape that cannot be decoded, and a name of 300 characters.
  it.each([
    `${PICTURE_PATH}trip.svg`,
    `${PICTURE_PATH}trip/501.png`,
    `${PICTURE_PATH}a/b/c.svg`,
    `${PICTURE_PATH}trip/%E0%A4%A.svg`,
    `${PICTURE_PATH}trip/${'x'.repeat(300)}.svg`,
  ])('answers 404 for %s', async (path) => {
    const res = await fetch(`${standIn.url}${path}`);
    expect(res.status).toBe(404);
  });
});
