// The publish banner of the paper-plane screens: a soft sky, a folded plane and its dotted trail,
// with room at the right for the "发布" button.
// `node scripts/assets/render_paper_plane_assets.mjs` writes it under public/.

const W = 343;
/**
 * `W` and `H` set the canvas, the viewBox and the background rectangle together, but the circles,
 * trail, plane and texts have fixed coordinates. Changing either number therefore adds or crops
 * space and does not scale the drawing.
 */
const H = 73;

/**
 * Later elements paint over earlier ones, so the sky must stay first and the texts last. The trail
 * ends at 198,42, just short of the plane's tail: the tail point 0,14, turned by -12 degrees and
 * moved by 200,22, lands near 203,36. The nose at 34,0 lands near 233,15, which keeps roughly the
 * last 110 of the 343 units clear of the plane. The two pale circles reach past the top and bottom
 * edges, where the canvas cuts them off.
 */
const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFE9E4"/>
    <stop offset="0.55" stop-color="#FFF4EC"/>
    <stop offset="1" stop-color="#E8F1FF"/>
  </linearGradient>
</defs>
<rect width="${W}" height="${H}" rx="12" fill="url(#sky)"/>
<circle cx="300" cy="-6" r="46" fill="#FFFFFF" opacity="0.55"/>
<circle cx="40" cy="82" r="34" fill="#FFFFFF" opacity="0.5"/>
<path d="M150 60 C 168 64, 182 44, 198 42" fill="none" stroke="#F61515" stroke-opacity="0.35" stroke-width="1.6" stroke-dasharray="3 5" stroke-linecap="round"/>
<g transform="translate(200 22) rotate(-12)">
  <path d="M0 14 L34 0 L22 30 L16 19 Z" fill="#FFFFFF" stroke="#F61515" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M16 19 L34 0 M16 19 L14 28 L22 30" fill="none" stroke="#F61515" stroke-width="1.4" stroke-linejoin="round"/>
</g>
<text x="20" y="32" font-family="system-ui, sans-serif" font-size="15" font-weight="600" fill="#1F2A37">折一只纸飞机</text>
<text x="20" y="50" font-family="system-ui, sans-serif" font-size="11" fill="#1F2A37" fill-opacity="0.6">把旅途中的点滴寄给世界</text>
</svg>`;

/**
 * Holds only the banner at this point; the `Object.assign` at the end of the module adds the rest.
 * The later drawings are `const` values, so naming them here would throw a ReferenceError because
 * they are not initialised yet. `const` fixes the binding only, and the object itself can still
 * gain keys.
 */
export const PAPER_PLANE_PICTURES = {
  'assets/images/other/create_paper_card_bg.png': banner,
};

// The composer's writing card: a paper sheet with a folded corner over a pale sky.
const writingCard = `<svg xmlns="http://www.w3.org/2000/svg" width="334" height="328" viewBox="0 0 334 328">
<defs>
  <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFF1EC"/>
    <stop offset="1" stop-color="#FFF9F4"/>
  </linearGradient>
</defs>
<rect x="0" y="0" width="334" height="328" rx="20" fill="url(#paper)"/>
<rect x="0.5" y="0.5" width="333" height="327" rx="19.5" fill="none" stroke="#F61515" stroke-opacity="0.12"/>
<path d="M290 0 H314 A20 20 0 0 1 334 20 V44 Z" fill="#FFD9D0"/>
<path d="M24 218 C 90 200, 150 236, 214 214" fill="none" stroke="#F61515" stroke-opacity="0.18" stroke-width="1.4" stroke-dasharray="3 6" stroke-linecap="round"/>
<g transform="translate(268 196) rotate(-14)" opacity="0.55">
  <path d="M0 10 L26 0 L17 22 L12 14 Z" fill="#FFFFFF" stroke="#F61515" stroke-width="1.2" stroke-linejoin="round"/>
</g>
</svg>`;

// The details card under it: a white card with a faint map grid.
const detailsCard = `<svg xmlns="http://www.w3.org/2000/svg" width="327" height="191" viewBox="0 0 327 191">
<rect width="327" height="191" rx="20" fill="#FFFFFF"/>
<g stroke="#1F2A37" stroke-opacity="0.05" stroke-width="1">
  <path d="M0 48 H327 M0 96 H327 M0 144 H327 M82 0 V191 M164 0 V191 M246 0 V191"/>
</g>
<circle cx="300" cy="26" r="40" fill="#FFE9E4" opacity="0.7"/>
</svg>`;

/**
 * Builds both outcome pictures on one canvas with the same glow shape and ground shadow, so they
 * can replace each other without a change of size. `success` picks the glow colours and the
 * foreground. When true, the trail ends at 150,140 and the plane is turned by -18 degrees, its
 * nose rising to about 245,25. When false, a grey plane is turned by 24 degrees, its nose dropping
 * to about 169,154, with a small cross beside it. Both results use the gradient id `glow`, so each
 * has to be drawn as its own document; inlined in one page they would clash.
 */
const resultPicture = (
  success,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="294" height="232" viewBox="0 0 294 232">
<defs>
  <radialGradient id="glow" cx="0.5" cy="0.55" r="0.5">
    <stop offset="0" stop-color="${success ? '#FFE3DC' : '#C9CFDA'}" stop-opacity="0.55"/>
    <stop offset="1" stop-color="${success ? '#FFE3DC' : '#E6E9EF'}" stop-opacity="0"/>
  </radialGradient>
</defs>
<ellipse cx="147" cy="128" rx="140" ry="100" fill="url(#glow)"/>
<ellipse cx="147" cy="206" rx="70" ry="8" fill="#1F2A37" opacity="0.08"/>
${
  success
    ? `<path d="M40 170 C 80 150, 110 176, 150 140" fill="none" stroke="#F61515" stroke-opacity="0.4" stroke-width="2" stroke-dasharray="4 7" stroke-linecap="round"/>
<g transform="translate(150 56) rotate(-18)">
  <path d="M0 40 L100 0 L66 86 L48 54 Z" fill="#FFFFFF" stroke="#F61515" stroke-width="3" stroke-linejoin="round"/>
  <path d="M48 54 L100 0 M48 54 L42 80 L66 86" fill="none" stroke="#F61515" stroke-width="3" stroke-linejoin="round"/>
</g>`
    : `<g transform="translate(92 120) rotate(24)">
  <path d="M0 30 L84 0 L56 72 L40 46 Z" fill="#FFFFFF" stroke="#8A93A3" stroke-width="3" stroke-linejoin="round"/>
  <path d="M40 46 L84 0 M40 46 L34 68 L56 72" fill="none" stroke="#8A93A3" stroke-width="3" stroke-linejoin="round"/>
</g>
<path d="M196 70 l10 10 m0 -10 l-10 10" stroke="#8A93A3" stroke-width="3" stroke-linecap="round"/>`
}
</svg>`;

// The mascot beside the topic hint: a round face with a paper-plane cap.
const mascot = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<circle cx="20" cy="22" r="16" fill="#FFD9C7"/>
<circle cx="14" cy="22" r="2" fill="#1F2A37"/>
<circle cx="26" cy="22" r="2" fill="#1F2A37"/>
<path d="M15 28 Q20 32 25 28" fill="none" stroke="#1F2A37" stroke-width="1.6" stroke-linecap="round"/>
<path d="M8 10 L32 4 L24 16 L20 11 Z" fill="#FFFFFF" stroke="#F61515" stroke-width="1.4" stroke-linejoin="round"/>
</svg>`;

// Has to run after the constants above, since it reads their finished strings and calls
// `resultPicture` once per outcome. It changes the exported object in place, so a key that repeats
// an existing path would silently replace that picture.
Object.assign(PAPER_PLANE_PICTURES, {
  'assets/images/other/create_paper_plane_bg.png': writingCard,
  'assets/images/other/create_paper_location_bg.png': detailsCard,
  'assets/images/other/create_paper_success.png': resultPicture(true),
  'assets/images/other/create_paper_fail.png': resultPicture(false),
  'assets/images/ip_charactor/ip_charactor_1.png': mascot,
});
