import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

// Pictures of the stand-in. By default every picture address points at a host that never
// resolves, so the app shows its placeholders and browser tests answer that host themselves.
// With STAND_IN_PICTURES set to an origin (the app's, whose dev server proxies the path below
// here), the addresses point at pictures this server draws: the same picture for the same name
// every time, so a demo looks the same on every start.

/** The host of the default addresses; browser tests intercept it. */
export const UNRESOLVED_PICTURE_BASE = 'https://img.stand-in.invalid/';
/** Where the drawn pictures are served, outside "/api/". */
export const PICTURE_PATH = '/stand-in-pictures/';

/** Longer names are refused: no seed name comes near it, and it bounds the work of one request. */
const MAX_NAME_CHARS = 200;
/** The pictures only change with this file: a day keeps a demo fast and a redraw visible soon. */
const CACHE_MAX_AGE_S = 86_400;

/**
 * The origin the served addresses start with, from the STAND_IN_PICTURES setting; null leaves
 * the unresolvable host. Anything but an http(s) address is refused, so a typo fails the start
 * instead of quietly giving grey boxes.
 */
export function pictureOrigin(setting: string | undefined): string | null {
  const value = setting?.trim() ?? '';
  if (value === '' || value === '0') return null;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(
      `STAND_IN_PICTURES must be the app's origin, e.g. http://127.0.0.1:5173 (got ${JSON.stringify(value)})`,
    );
  }
  return url.origin;
}

/** Where this run's seed addresses point: null for the unresolvable host. */
export const SERVED_ORIGIN = pictureOrigin(process.env.STAND_IN_PICTURES);

/**
 * The address of the seed picture `name` ("kind/stem.ext"). The served form keeps kind and
 * stem and ends in ".svg", which is what is drawn.
 */
export function pictureAddress(name: string, origin: string | null = SERVED_ORIGIN): string {
  if (origin === null) return `${UNRESOLVED_PICTURE_BASE}${name}`;
  const { kind, stem } = pictureKey(name);
  return `${origin}${PICTURE_PATH}${encodeURIComponent(kind)}/${encodeURIComponent(stem)}.svg`;
}

/** The kind and stem of the seed picture `name` ("kind/stem.ext"), which choose its drawing. */
export function pictureKey(name: string): { kind: string; stem: string } {
  const slash = name.indexOf('/');
  return {
    kind: slash < 0 ? 'misc' : name.slice(0, slash),
    stem: (slash < 0 ? name : name.slice(slash + 1)).replace(/\.[A-Za-z0-9]+$/, ''),
  };
}

// ---------------------------------------------------------------------------------------------
// Drawing. Every choice comes from a generator seeded by the name.

/** FNV-1a over the UTF-16 units: enough spread for picking colours. */
function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** mulberry32: small, fast and the same on every machine. */
export function randomOf(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
const between = (r: Random, lo: number, hi: number) => lo + (hi - lo) * r();
const pick = <T>(r: Random, list: readonly T[]): T => list[Math.floor(r() * list.length)];
const n1 = (v: number) => (Math.round(v * 10) / 10).toString();
const hsl = (h: number, s: number, l: number, a = 1) =>
  a === 1
    ? `hsl(${n1(((h % 360) + 360) % 360)}, ${n1(s)}%, ${n1(l)}%)`
    : `hsla(${n1(((h % 360) + 360) % 360)}, ${n1(s)}%, ${n1(l)}%, ${n1(a)})`;

interface Sky {
  top: string;
  bottom: string;
  sun: string;
  /** Hue of the land and water under this sky. */
  land: number;
  night: boolean;
  /** Dusk or night: windows are lit. */
  lights: boolean;
}

const SKIES: readonly Sky[] = [
  { top: '#3a8dde', bottom: '#bfe3ff', sun: '#fff6d5', land: 150, night: false, lights: false },
  { top: '#5b9bd5', bottom: '#fde2c4', sun: '#fff1c7', land: 200, night: false, lights: false },
  { top: '#ff8a65', bottom: '#ffe0a3', sun: '#fff3da', land: 15, night: false, lights: true },
  { top: '#7b4397', bottom: '#f7a072', sun: '#ffe4b5', land: 280, night: false, lights: true },
  { top: '#1cb5e0', bottom: '#e0f7fa', sun: '#ffffff', land: 175, night: false, lights: false },
  { top: '#f2709c', bottom: '#ffd6a5', sun: '#fff5e1', land: 330, night: false, lights: false },
  { top: '#0f2747', bottom: '#3f5f8a', sun: '#f3f0d7', land: 220, night: true, lights: true },
  { top: '#43cea2', bottom: '#d4fc79', sun: '#ffffe0', land: 120, night: false, lights: false },
];

const W = 800;
const H = 600;

function svgDoc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** Land under a ridge line from x=0 to x=W just above `base`: peaks when `sharp`, else hills. */
function ridge(r: Random, base: number, amplitude: number, step: number, sharp: boolean): string {
  const pts: Array<[number, number]> = [];
  for (let x = 0; x <= W + step; x += step * between(r, 0.7, 1.3)) {
    pts.push([Math.min(x, W), base - amplitude * r()]);
    if (x >= W) break;
  }
  if (pts[pts.length - 1][0] < W) pts.push([W, base - amplitude * r()]);
  let d = `M0 ${H} L0 ${n1(pts[0][1])}`;
  for (let i = 1; i < pts.length; i++) {
    const [x, y] = pts[i];
    if (sharp) d += ` L${n1(x)} ${n1(y)}`;
    else {
      const [px, py] = pts[i - 1];
      d += ` Q${n1(px + (x - px) / 2)} ${n1(Math.min(py, y) - amplitude * 0.15)} ${n1(x)} ${n1(y)}`;
    }
  }
  return `${d} L${W} ${H} Z`;
}

function clouds(r: Random, sky: Sky): string {
  if (sky.night) {
    let stars = '';
    for (let i = 0; i < 40; i++)
      stars += `<circle cx="${n1(between(r, 0, W))}" cy="${n1(between(r, 0, H * 0.45))}" r="${n1(between(r, 0.8, 2.2))}" fill="#fff" opacity="${n1(between(r, 0.4, 0.9))}"/>`;
    return stars;
  }
  let out = '';
  const count = Math.floor(between(r, 1, 4));
  for (let i = 0; i < count; i++) {
    const cx = between(r, 60, W - 60);
    const cy = between(r, 50, 200);
    const s = between(r, 0.6, 1.3);
    out += `<g fill="#fff" opacity="${n1(between(r, 0.55, 0.85))}" transform="translate(${n1(cx)} ${n1(cy)}) scale(${n1(s)})">
<ellipse cx="0" cy="0" rx="60" ry="20"/><ellipse cx="-25" cy="-12" rx="30" ry="22"/><ellipse cx="20" cy="-18" rx="34" ry="26"/></g>`;
  }
  return out;
}

function birds(r: Random, sky: Sky): string {
  if (sky.night || r() < 0.4) return '';
  let out = '';
  const x0 = between(r, 100, W - 200);
  const y0 = between(r, 80, 200);
  for (let i = 0; i < 3 + Math.floor(r() * 3); i++) {
    const x = x0 + i * between(r, 18, 34);
    const y = y0 + between(r, -20, 20);
    const s = between(r, 6, 11);
    out += `<path d="M${n1(x - s)} ${n1(y - s / 2)} Q${n1(x - s / 2)} ${n1(y - s)} ${n1(x)} ${n1(y)} Q${n1(x + s / 2)} ${n1(y - s)} ${n1(x + s)} ${n1(y - s / 2)}" fill="none" stroke="rgba(40,40,60,0.55)" stroke-width="2" stroke-linecap="round"/>`;
  }
  return out;
}

function skyAndSun(r: Random, sky: Sky, horizon: number): string {
  const sunX = between(r, 120, W - 120);
  const sunY = between(r, 90, horizon - 80);
  const sunR = sky.night ? between(r, 24, 34) : between(r, 36, 60);
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.bottom}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${sky.sun}" stop-opacity="0.8"/><stop offset="1" stop-color="${sky.sun}" stop-opacity="0"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<circle cx="${n1(sunX)}" cy="${n1(sunY)}" r="${n1(sunR * 2.4)}" fill="url(#glow)"/>
<circle cx="${n1(sunX)}" cy="${n1(sunY)}" r="${n1(sunR)}" fill="${sky.sun}"/>${clouds(r, sky)}`;
}

function mountains(r: Random, sky: Sky): string {
  let out = skyAndSun(r, sky, 320) + birds(r, sky);
  const layers = 3 + Math.floor(r() * 2);
  for (let i = 0; i < layers; i++) {
    const depth = i / (layers - 1);
    const light = sky.night ? 30 - depth * 20 : 72 - depth * 50;
    const base = 300 + i * (220 / layers);
    const fill = hsl(sky.land + between(r, -15, 15), sky.night ? 25 : 30 + depth * 15, light);
    out += `<path d="${ridge(r, base, i === 0 ? 190 : 130 - i * 15, i === 0 ? 120 : 80, i < 2)}" fill="${fill}"/>`;
  }
  return out;
}

function sea(r: Random, sky: Sky): string {
  const horizon = between(r, 330, 400);
  let out = skyAndSun(r, sky, horizon);
  const hue = 195 + between(r, -15, 15);
  out += `<defs><linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 55, sky.night ? 25 : 55)}"/><stop offset="1" stop-color="${hsl(hue + 10, 65, sky.night ? 12 : 30)}"/></linearGradient></defs>`;
  // A far island, then the water over its foot.
  if (r() < 0.7) {
    const x = between(r, 0, W - 300);
    out += `<path d="M${n1(x)} ${n1(horizon)} Q${n1(x + 80)} ${n1(horizon - between(r, 40, 90))} ${n1(x + 160)} ${n1(horizon - 20)} T${n1(x + 300)} ${n1(horizon)} Z" fill="${hsl(sky.land, 25, sky.night ? 18 : 45)}"/>`;
  }
  out += `<rect y="${n1(horizon)}" width="${W}" height="${n1(H - horizon)}" fill="url(#sea)"/>`;
  for (let i = 0; i < 14; i++) {
    const y = horizon + 8 + i * ((H - horizon) / 14);
    const w = between(r, 40, 160);
    out += `<rect x="${n1(between(r, 0, W - w))}" y="${n1(y)}" width="${n1(w)}" height="3" rx="1.5" fill="${sky.sun}" opacity="${n1(between(r, 0.15, 0.45))}"/>`;
  }
  // A sailing boat.
  const bx = between(r, 120, W - 160);
  const by = horizon + between(r, 40, 120);
  out += `<g fill="${sky.night ? '#0b1424' : 'rgba(30,35,50,0.8)'}"><path d="M${n1(bx)} ${n1(by)} L${n1(bx + 90)} ${n1(by)} L${n1(bx + 72)} ${n1(by + 16)} L${n1(bx + 14)} ${n1(by + 16)} Z"/><path d="M${n1(bx + 44)} ${n1(by - 4)} L${n1(bx + 44)} ${n1(by - 90)} L${n1(bx + 84)} ${n1(by - 8)} Z"/><path d="M${n1(bx + 40)} ${n1(by - 8)} L${n1(bx + 40)} ${n1(by - 70)} L${n1(bx + 10)} ${n1(by - 8)} Z" opacity="0.8"/></g>`;
  return out + birds(r, sky);
}

function pagoda(x: number, ground: number, scale: number, fill: string): string {
  let out = '';
  let y = ground;
  let w = 90 * scale;
  for (let tier = 0; tier < 5; tier++) {
    const body = 26 * scale;
    out += `<rect x="${n1(x - w / 3)}" y="${n1(y - body)}" width="${n1((w * 2) / 3)}" height="${n1(body)}"/>`;
    y -= body;
    out += `<path d="M${n1(x - w / 2 - 8 * scale)} ${n1(y + 4 * scale)} Q${n1(x)} ${n1(y - 14 * scale)} ${n1(x + w / 2 + 8 * scale)} ${n1(y + 4 * scale)} Z"/>`;
    y -= 8 * scale;
    w *= 0.84;
  }
  out += `<rect x="${n1(x - 2 * scale)}" y="${n1(y - 30 * scale)}" width="${n1(4 * scale)}" height="${n1(30 * scale)}"/>`;
  return `<g fill="${fill}">${out}</g>`;
}

function city(r: Random, sky: Sky): string {
  const ground = between(r, 440, 500);
  let out = skyAndSun(r, sky, ground - 120);
  // Far hills, two rows of towers, lit windows at dusk and night, water in front.
  out += `<path d="${ridge(r, ground - 60, 90, 110, false)}" fill="${hsl(sky.land, 20, sky.night ? 22 : 70, 0.8)}"/>`;
  for (const [row, light, maxH] of [
    [0, sky.night ? 20 : 55, 220],
    [1, sky.night ? 10 : 30, 180],
  ] as const) {
    let x = between(r, -20, 0);
    let towers = '';
    let windows = '';
    while (x < W) {
      const w = between(r, 34, 80);
      const h = between(r, 50, maxH) * (row === 0 ? 1.1 : 1);
      const top = ground - h;
      towers += `<rect x="${n1(x)}" y="${n1(top)}" width="${n1(w - 4)}" height="${n1(h + 2)}"/>`;
      if (r() < 0.25) towers += `<rect x="${n1(x + w / 2 - 3)}" y="${n1(top - 26)}" width="4" height="26"/>`;
      if (row === 1 && sky.lights) {
        for (let wy = top + 10; wy < ground - 12; wy += 16)
          for (let wx = x + 6; wx < x + w - 14; wx += 12)
            if (r() < 0.35)
              windows += `<rect x="${n1(wx)}" y="${n1(wy)}" width="6" height="8" fill="#ffd76a" opacity="${n1(between(r, 0.5, 0.95))}"/>`;
      }
      x += w;
    }
    out += `<g fill="${hsl(sky.land + 200, 18, light)}">${towers}</g>${windows}`;
  }
  if (r() < 0.5)
    out += pagoda(
      between(r, 120, W - 120),
      ground,
      between(r, 1, 1.4),
      hsl(sky.land, 30, sky.night ? 8 : 18),
    );
  out += `<rect y="${n1(ground)}" width="${W}" height="${n1(H - ground)}" fill="${hsl(205, 45, sky.night ? 14 : 38)}"/>`;
  for (let i = 0; i < 10; i++)
    out += `<rect x="${n1(between(r, 0, W - 120))}" y="${n1(ground + 8 + i * ((H - ground) / 10))}" width="${n1(between(r, 40, 120))}" height="2" fill="${sky.sun}" opacity="0.3"/>`;
  return out;
}

function hills(r: Random, sky: Sky): string {
  let out = skyAndSun(r, sky, 360) + birds(r, sky);
  const layers = 3;
  for (let i = 0; i < layers; i++) {
    const base = 360 + i * 80;
    const hue = sky.night ? sky.land : 95 + between(r, -25, 25);
    const light = sky.night ? 25 - i * 6 : 62 - i * 12;
    out += `<path d="${ridge(r, base, 90 - i * 10, 160, false)}" fill="${hsl(hue, sky.night ? 20 : 45, light)}"/>`;
    if (i === layers - 2) {
      let trees = '';
      for (let t = 0; t < 9; t++) {
        const tx = between(r, 20, W - 20);
        const ty = base + between(r, -10, 30);
        const s = between(r, 0.7, 1.3);
        trees += `<rect x="${n1(tx - 2 * s)}" y="${n1(ty - 6 * s)}" width="${n1(4 * s)}" height="${n1(14 * s)}"/><path d="M${n1(tx)} ${n1(ty - 46 * s)} L${n1(tx + 14 * s)} ${n1(ty - 4 * s)} L${n1(tx - 14 * s)} ${n1(ty - 4 * s)} Z"/>`;
      }
      out += `<g fill="${hsl(hue + 20, 40, Math.max(8, light - 22))}">${trees}</g>`;
    }
  }
  return out;
}

const SCENES = [mountains, sea, city, hills] as const;

function scene(kind: string, stem: string, seed: number): string {
  const r = randomOf(seed);
  const sky = pick(r, SKIES);
  // A city's picture is a city most of the time. Numbered names take turns through the scenes,
  // so neighbours in a list (trip 501, 502, ...) never look alike.
  const numbered = /(\d+)(?:_\d+)?$/.exec(stem);
  const draw =
    kind === 'city' && r() < 0.75
      ? city
      : numbered
        ? SCENES[Number(numbered[1]) % SCENES.length]
        : pick(r, SCENES);
  return svgDoc(W, H, draw(r, sky));
}

function person(seed: number): string {
  const r = randomOf(seed);
  const hue = Math.floor(r() * 360);
  const S = 240;
  const shirt = hsl(hue + 180, 45, 45);
  const hair = pick(r, ['#2b2118', '#4a3424', '#1d1d24', '#6b4a2e']);
  const longHair = r() < 0.5;
  return svgDoc(
    S,
    S,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 78)}"/><stop offset="1" stop-color="${hsl(hue + 30, 60, 58)}"/></linearGradient></defs>
<rect width="${S}" height="${S}" fill="url(#bg)"/>
${longHair ? `<path d="M72 110 Q72 48 120 46 Q168 48 168 110 L172 170 L68 170 Z" fill="${hair}"/>` : ''}
<path d="M40 ${S} Q40 160 120 156 Q200 160 200 ${S} Z" fill="${shirt}"/>
<rect x="106" y="128" width="28" height="34" rx="10" fill="#f1c7a5"/>
<circle cx="120" cy="100" r="44" fill="#f6d2b4"/>
<path d="M76 96 Q80 52 120 52 Q162 52 165 96 Q140 78 112 76 Q92 80 76 96 Z" fill="${hair}"/>
<circle cx="104" cy="104" r="4" fill="#3a2a20"/><circle cx="136" cy="104" r="4" fill="#3a2a20"/>
<path d="M108 122 Q120 132 132 122" fill="none" stroke="#b5654f" stroke-width="4" stroke-linecap="round"/>`,
  );
}

const CLOUD_PATH =
  'M34 92 Q14 92 14 74 Q14 56 34 56 Q38 34 62 34 Q84 34 90 52 Q112 50 114 72 Q116 92 94 92 Z';

function weather(stem: string): string {
  const S = 128;
  const sun = (cx: number, cy: number, rad: number) => {
    let rays = '';
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      rays += `<line x1="${n1(cx + Math.cos(a) * (rad + 6))}" y1="${n1(cy + Math.sin(a) * (rad + 6))}" x2="${n1(cx + Math.cos(a) * (rad + 16))}" y2="${n1(cy + Math.sin(a) * (rad + 16))}"/>`;
    }
    return `<g stroke="#ffb020" stroke-width="6" stroke-linecap="round">${rays}</g><circle cx="${cx}" cy="${cy}" r="${rad}" fill="#ffc940"/>`;
  };
  const cloud = (fill = '#dfe8f2') =>
    `<path d="${CLOUD_PATH}" fill="${fill}" stroke="#a9bbd0" stroke-width="3"/>`;
  const text = stem.toLowerCase();
  let body: string;
  if (/雪|snow/.test(text)) {
    body = cloud();
    for (const [x, y] of [
      [40, 106],
      [64, 114],
      [88, 106],
    ] as const)
      body += `<circle cx="${x}" cy="${y}" r="5" fill="#9ccaf2"/>`;
  } else if (/雨|rain|shower/.test(text)) {
    body = cloud('#cfdbe8');
    for (const x of [42, 64, 86])
      body += `<line x1="${x}" y1="100" x2="${x - 6}" y2="118" stroke="#4a90e2" stroke-width="5" stroke-linecap="round"/>`;
  } else if (/阴|overcast/.test(text)) {
    body = `<g transform="translate(-10 -12) scale(0.8)" opacity="0.7">${cloud('#c7d2de')}</g>${cloud()}`;
  } else if (/晴|sun|clear/.test(text) && !/云|cloud/.test(text)) {
    body = sun(64, 64, 26);
  } else {
    body = `<g transform="translate(-18 -20)">${sun(64, 56, 20)}</g>${cloud()}`;
  }
  return svgDoc(S, S, body);
}

/** Shapes drawn white inside a 128 tile, centred on 64. */
const GLYPHS: readonly string[] = [
  // Map pin.
  '<path d="M64 30 Q88 30 88 54 Q88 72 64 98 Q40 72 40 54 Q40 30 64 30 Z"/><circle cx="64" cy="54" r="9" fill-opacity="0.4" fill="#000"/>',
  // Star.
  '<path d="M64 30 L73 53 L98 54 L78 70 L85 95 L64 81 L43 95 L50 70 L30 54 L55 53 Z"/>',
  // Mountain with sun.
  '<path d="M28 92 L54 52 L68 72 L78 60 L100 92 Z"/><circle cx="88" cy="40" r="8"/>',
  // Camera.
  '<rect x="32" y="46" width="64" height="44" rx="8"/><rect x="50" y="38" width="28" height="12" rx="3"/><circle cx="64" cy="68" r="12" fill="#000" fill-opacity="0.35"/>',
  // Heart.
  '<path d="M64 94 Q30 70 34 50 Q38 34 54 36 Q62 38 64 46 Q66 38 74 36 Q90 34 94 50 Q98 70 64 94 Z"/>',
  // Leaf.
  '<path d="M36 92 Q36 40 92 34 Q92 90 36 92 Z"/><path d="M40 88 L80 46" stroke="#000" stroke-opacity="0.3" stroke-width="4"/>',
  // Flag.
  '<rect x="38" y="30" width="6" height="66" rx="3"/><path d="M44 34 L92 40 L78 54 L92 68 L44 64 Z"/>',
  // Bowl and chopsticks.
  '<path d="M32 64 L96 64 Q94 94 64 94 Q34 94 32 64 Z"/><path d="M60 58 L84 30 M70 58 L92 34" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
];

function icon(kind: string, stem: string): string {
  const off = /_off$/.test(stem);
  // The lit and unlit forms of one icon share their shape: only the colour differs.
  const base = randomOf(hashOf(`${kind}/${stem.replace(/_off$/, '')}`));
  const hue = Math.floor(base() * 360);
  const glyph = pick(base, GLYPHS);
  const top = off ? '#d5d8dd' : hsl(hue, 75, 62);
  const bottom = off ? '#aeb3bb' : hsl(hue + 25, 70, 48);
  return svgDoc(
    128,
    128,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="128" height="128" rx="30" fill="url(#t)"/><g fill="#fff">${glyph}</g>`,
  );
}

/** The shapes of the seeded trip styles; another style takes one by its name's hash. */
const STYLE_GLYPHS: Readonly<Record<string, number>> = { 休闲度假: 5, 特种兵: 6, 美食探店: 7, 亲子游: 4 };
/** A style's picture carries its name, as a service's tiles do: a short plain name only. */
const STYLE_NAME = /^[\p{Script=Han}\p{L}\p{N}]{1,6}$/u;
const CJK_FONTS = "'PingFang SC', 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif";

/**
 * A trip style's tile, `stem` being the style's name: its shape over its name, in colour when
 * chosen and in grey when not ("_off"), so that the two states tell apart at a glance.
 */
function styleTile(stem: string): string {
  const off = /_off$/.test(stem);
  const name = stem.replace(/_off$/, '');
  const base = randomOf(hashOf(`style/${name}`));
  const hue = Math.floor(base() * 360);
  const glyph = GLYPHS[STYLE_GLYPHS[name] ?? Math.floor(base() * GLYPHS.length)];
  const top = off ? '#f3f4f6' : hsl(hue, 75, 62);
  const bottom = off ? '#e4e6ea' : hsl(hue + 25, 70, 46);
  const ink = off ? '#9aa0a8' : '#fff';
  const label = STYLE_NAME.test(name) ? name : '';
  const size = label === '' ? 0 : Math.min(24, Math.floor(104 / label.length));
  return svgDoc(
    128,
    128,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="128" height="128" rx="30" fill="url(#t)"/><g fill="${ink}" transform="translate(32 6) scale(0.5)">${glyph.replaceAll('#fff', ink)}</g>` +
      (label === ''
        ? ''
        : `<text x="64" y="94" text-anchor="middle" font-family="${CJK_FONTS}" font-size="${size}" font-weight="700" fill="${off ? '#6b7280' : '#fff'}">${label}</text>`),
  );
}

const PERSON_KINDS = new Set(['avatar', 'wechat']);
const ICON_KINDS = new Set(['category', 'tag', 'badge', 'thing', 'points']);

/** The SVG text of the picture `kind/stem`. */
export function drawPicture(kind: string, stem: string): string {
  const seed = hashOf(`${kind}/${stem}`);
  if (PERSON_KINDS.has(kind) || /_(avatar|ip|thumb)$/.test(stem)) return person(seed);
  if (kind === 'weather') return weather(stem);
  if (kind === 'style') return styleTile(stem);
  if (ICON_KINDS.has(kind) || /^attr_|_icon$/.test(stem)) return icon(kind, stem);
  return scene(kind, stem, seed);
}

// ---------------------------------------------------------------------------------------------
// Serving.

/** One decoded path segment: no separators, no NUL. */
const SEGMENT = /^[^/\\\0]+$/u;

/** Serves GET/HEAD of a picture path; false when the path is not one of these. */
export function servePicture(
  method: string,
  pathname: string,
  headers: { 'if-none-match'?: string },
  res: ServerResponse,
): boolean {
  if (!pathname.startsWith(PICTURE_PATH) || (method !== 'GET' && method !== 'HEAD')) return false;
  const rest = pathname.slice(PICTURE_PATH.length);
  const match = /^([^/]+)\/([^/]+)\.svg$/.exec(rest);
  let kind = '';
  let stem = '';
  try {
    kind = match ? decodeURIComponent(match[1]) : '';
    stem = match ? decodeURIComponent(match[2]) : '';
  } catch {
    kind = '';
  }
  if (!SEGMENT.test(kind) || !SEGMENT.test(stem) || kind.length + stem.length > MAX_NAME_CHARS) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('no such picture');
    return true;
  }
  const svg = drawPicture(kind, stem);
  const etag = `"${createHash('sha1').update(svg).digest('base64url').slice(0, 16)}"`;
  const common = {
    'Cache-Control': `public, max-age=${CACHE_MAX_AGE_S}`,
    ETag: etag,
    'Access-Control-Allow-Origin': '*',
    'X-Content-Type-Options': 'nosniff',
    // Opened on its own the picture is still only a picture.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  };
  if (headers['if-none-match'] === etag) {
    res.writeHead(304, common);
    res.end();
    return true;
  }
  res.writeHead(200, {
    ...common,
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Content-Length': Buffer.byteLength(svg),
  });
  res.end(method === 'HEAD' ? undefined : svg);
  return true;
}
