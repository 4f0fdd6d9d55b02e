// The publish banner of the paper-plane screens: a soft sky, a folded plane and its dotted trail,
// with room at the right for the "发布" button.
// `node scripts/assets/render_paper_plane_assets.mjs` writes it under public/.

const W = 343;
const H = 73;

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

export const PAPER_PLANE_PICTURES = {
  'assets/images/other/create_paper_card_bg.png': banner,
};
