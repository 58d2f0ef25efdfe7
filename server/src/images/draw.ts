/**
 * The sandbox's pictures, composed as SVG and rendered to PNG elsewhere.
 * Every drawing is a pure function of its number (and, for logos and
 * certificates, of a few texts), so the same address always shows the same
 * picture. `font` is false when no Chinese font is installed: text is left out.
 */
import { escapeHtml } from '../http/format';
import { makeRng, type Rng } from '../rng';

const WOODS = ['#e8c497', '#e3c99a', '#c89158', '#ad6641', '#6e4a30', '#8c4a2b'];

function shade(hex: string, f: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(f < 1 ? v * f : v + (255 - v) * (f - 1))));
  const r = ch(n >> 16),
    g = ch((n >> 8) & 255),
    b = ch(n & 255);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const FONT = `font-family="Noto Sans CJK SC, WenQuanYi Micro Hei, Droid Sans Fallback, PingFang SC, sans-serif"`;

function textEl(
  font: boolean,
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  extra = '',
): string {
  if (!font) return '';
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${escapeHtml(content)}</text>`;
}

/** Wavy grain lines across a w × h area. */
function grain(rng: Rng, w: number, h: number, color: string, count: number, y0 = 0): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const y = y0 + (i + rng.next()) * (h / count);
    const a = 4 + rng.next() * 10;
    const p = (dx: number) => (y + Math.sin(dx / (40 + rng.next() * 30) + i) * a).toFixed(1);
    out +=
      `<path d="M0 ${p(0)} C ${w * 0.25} ${p(w * 0.25)}, ${w * 0.5} ${p(w * 0.5)}, ${w * 0.7} ${p(w * 0.7)} S ${w} ${p(w)}, ${w + 10} ${p(w)}" ` +
      `stroke="${color}" stroke-width="${(0.8 + rng.next() * 2.2).toFixed(1)}" stroke-opacity="${(0.25 + rng.next() * 0.45).toFixed(2)}" fill="none"/>`;
  }
  return out;
}

function knot(x: number, y: number, r: number, color: string): string {
  let s = `<ellipse cx="${x}" cy="${y}" rx="${r * 1.6}" ry="${r}" fill="${shade(color, 0.75)}"/>`;
  for (let k = 1; k <= 3; k++)
    s += `<ellipse cx="${x}" cy="${y}" rx="${r * 1.6 + k * 6}" ry="${r + k * 3}" fill="none" stroke="${shade(color, 0.7)}" stroke-opacity="0.5"/>`;
  return s;
}

function logEnd(rng: Rng, cx: number, cy: number, r: number, color: string): string {
  let s = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${shade(color, 0.45)}"/>`;
  s += `<circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="${shade(color, 1.08)}"/>`;
  const rings = 5 + rng.int(0, 5);
  for (let k = 1; k <= rings; k++) {
    s += `<circle cx="${(cx + rng.next() * 3).toFixed(1)}" cy="${(cy + rng.next() * 3).toFixed(1)}" r="${((r * 0.88 * k) / rings).toFixed(1)}" fill="none" stroke="${shade(color, 0.72)}" stroke-opacity="0.55" stroke-width="${(1 + rng.next() * 1.5).toFixed(1)}"/>`;
  }
  const ang = rng.next() * Math.PI * 2;
  s += `<line x1="${cx}" y1="${cy}" x2="${(cx + Math.cos(ang) * r * 0.8).toFixed(1)}" y2="${(cy + Math.sin(ang) * r * 0.8).toFixed(1)}" stroke="${shade(color, 0.5)}" stroke-width="2"/>`;
  return s;
}

/** Planks laid one above the other, with grain and the odd knot. */
function planks(rng: Rng, color: string, W: number, H: number): string {
  let b = `<rect width="${W}" height="${H}" fill="${color}"/>`;
  const count = 3 + rng.int(0, 1);
  for (let p = 0; p < count; p++) {
    const y = (p * H) / count;
    const tone = shade(color, 0.92 + rng.next() * 0.16);
    b += `<rect y="${y}" width="${W}" height="${H / count}" fill="${tone}"/>`;
    b += grain(rng, W, H / count, shade(color, 0.6), 9, y);
    if (rng.chance(0.6))
      b += knot(rng.int(60, W - 60), y + rng.int(20, H / count - 20), rng.int(6, 12), tone);
    b += `<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="${shade(color, 0.5)}" stroke-width="3"/>`;
  }
  return b;
}

/** A pile of logs seen from their ends. */
function logPile(rng: Rng, color: string, W: number, H: number): string {
  let b = `<rect width="${W}" height="${H}" fill="${shade(color, 0.35)}"/>`;
  const rows = 4;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < 4; c++) {
      const rad = 52 + rng.int(-8, 8);
      b += logEnd(rng, 62 + c * 118 + (r % 2) * 30 - 15, 70 + r * 112, rad, color);
    }
  }
  return b;
}

/** Sawn timber stacked in layers on battens. */
function stack(rng: Rng, color: string, W: number, H: number): string {
  let b = `<rect width="${W}" height="${H}" fill="#dfe6df"/><rect y="${H - 60}" width="${W}" height="60" fill="#9aa59a"/>`;
  for (let layer = 0; layer < 7; layer++) {
    const y = H - 80 - layer * 52;
    b += `<rect x="30" y="${y - 8}" width="420" height="8" fill="${shade(color, 0.5)}"/>`;
    for (let k = 0; k < 7; k++) {
      const tone = shade(color, 0.85 + rng.next() * 0.3);
      b += `<rect x="${34 + k * 59}" y="${y - 50}" width="55" height="42" fill="${tone}" stroke="${shade(color, 0.55)}"/>`;
      b += `<ellipse cx="${61 + k * 59}" cy="${y - 29}" rx="10" ry="6" fill="none" stroke="${shade(color, 0.65)}" stroke-opacity="0.6"/>`;
    }
  }
  return b;
}

/** A board in perspective above a fan of boards. */
function board(rng: Rng, color: string, W: number, H: number): string {
  let b = `<rect width="${W}" height="${H}" fill="#e8ece8"/>`;
  b += `<clipPath id="face"><polygon points="60,120 420,80 460,200 100,250"/></clipPath><polygon points="60,120 420,80 460,200 100,250" fill="${color}"/>`;
  b += `<g opacity="0.6" clip-path="url(#face)">${grain(rng, 480, 160, shade(color, 0.65), 6, 90)}</g>`;
  b += `<polygon points="60,120 420,80 460,200 100,250" fill="none" stroke="${shade(color, 0.6)}"/>`;
  for (let k = 0; k < 9; k++) {
    const y = 250 + k * 22;
    b += `<polygon points="100,${y} 460,${y - 50} 460,${y - 38} 100,${y + 12}" fill="${k % 2 ? shade(color, 0.8) : shade(color, 1.1)}"/>`;
  }
  return b;
}

const WOOD_STYLES = [planks, logPile, stack, board];

/** Timber: n % 24 gives style × 6 + colour; larger n vary the pattern. */
export function wood(n: number): string {
  const rng = makeRng(1000 + n);
  const W = 480,
    H = 480;
  return svg(W, H, WOOD_STYLES[Math.floor(n / 6) % 4](rng, WOODS[n % 6], W, H));
}

const MACHINE_COLORS = ['#2e7d32', '#1565c0', '#ef6c00', '#546e7a'];

function backdrop(W: number, H: number, id: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f4f6f4"/><stop offset="1" stop-color="#d9dfd9"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#${id})"/><ellipse cx="${W / 2}" cy="${H - 60}" rx="${W * 0.38}" ry="22" fill="#000" opacity="0.12"/>`
  );
}

function teeth(cx: number, cy: number, r: number, count: number): string {
  const pts: string[] = [];
  for (let k = 0; k < count * 2; k++) {
    const a = (Math.PI * k) / count;
    const rr = k % 2 ? r : r * 0.88;
    pts.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="#cfd8dc" stroke="#78909c" stroke-width="2"/>`;
}

export function machine(n: number): string {
  const W = 480,
    H = 480;
  const c = MACHINE_COLORS[Math.floor(n / 4) % 4];
  let b = backdrop(W, H, 'bg');
  switch (n % 4) {
    case 0:
      b +=
        `<rect x="170" y="60" width="140" height="330" rx="14" fill="${c}"/><circle cx="240" cy="120" r="52" fill="${shade(c, 0.7)}"/><circle cx="240" cy="330" r="52" fill="${shade(c, 0.7)}"/>` +
        `<line x1="292" y1="120" x2="292" y2="330" stroke="#cfd8dc" stroke-width="5"/><rect x="120" y="240" width="240" height="18" fill="#90a4ae"/><rect x="200" y="390" width="80" height="30" fill="${shade(c, 0.6)}"/>`;
      break;
    case 1:
      b +=
        `<polygon points="90,230 390,230 420,280 60,280" fill="#b0bec5"/><rect x="90" y="280" width="300" height="110" fill="${c}"/>` +
        teeth(240, 225, 58, 24) +
        `<rect x="60" y="224" width="360" height="10" fill="#eceff1" opacity="0.9"/><rect x="110" y="390" width="20" height="30" fill="#455a64"/><rect x="350" y="390" width="20" height="30" fill="#455a64"/>`;
      break;
    case 2:
      b +=
        `<rect x="60" y="300" width="360" height="70" fill="${shade(c, 0.8)}"/><rect x="70" y="280" width="340" height="20" fill="#cfd8dc"/>` +
        `<rect x="90" y="110" width="24" height="190" fill="${c}"/><rect x="366" y="110" width="24" height="190" fill="${c}"/><rect x="80" y="100" width="320" height="40" rx="6" fill="${c}"/>` +
        `<rect x="220" y="140" width="44" height="80" fill="#37474f"/><polygon points="232,220 252,220 242,258" fill="#b0bec5"/>`;
      break;
    default:
      b +=
        `<rect x="80" y="150" width="320" height="240" fill="${c}"/><polygon points="70,150 240,80 410,150" fill="${shade(c, 0.7)}"/>` +
        `<rect x="170" y="230" width="140" height="160" fill="${shade(c, 0.6)}"/><line x1="240" y1="230" x2="240" y2="390" stroke="#263238" stroke-width="3"/>` +
        [130, 240, 350]
          .map(
            (x) =>
              `<circle cx="${x}" cy="190" r="22" fill="#eceff1"/><line x1="${x - 18}" y1="190" x2="${x + 18}" y2="190" stroke="#607d8b" stroke-width="4"/>`,
          )
          .join('') +
        `<path d="M300 70 q 10 -20 0 -40 M330 70 q 10 -20 0 -40" stroke="#b0bec5" stroke-width="4" fill="none"/>`;
  }
  return svg(W, H, b);
}

export function tool(n: number): string {
  const W = 480,
    H = 480;
  const c = MACHINE_COLORS[(Math.floor(n / 4) + 2) % 4];
  let b = backdrop(W, H, 'bg');
  switch (n % 4) {
    case 0: {
      let zig = 'M110 300 ';
      for (let x = 110; x <= 400; x += 14) zig += `L${x + 7} 312 L${x + 14} 300 `;
      b +=
        `<polygon points="110,300 410,300 410,250 110,190" fill="#cfd8dc" stroke="#78909c" stroke-width="2"/><path d="${zig}" fill="#b0bec5" stroke="#78909c"/>` +
        `<path d="M50 170 h70 v150 h-70 z" rx="20" fill="${c}"/><rect x="66" y="210" width="38" height="70" rx="16" fill="#f4f6f4"/>`;
      break;
    }
    case 1:
      b +=
        `<rect x="120" y="160" width="220" height="90" rx="30" fill="${c}"/><rect x="200" y="240" width="70" height="150" rx="16" fill="${shade(c, 0.7)}"/>` +
        `<rect x="190" y="380" width="90" height="40" rx="8" fill="#37474f"/><rect x="340" y="185" width="40" height="40" fill="#90a4ae"/><rect x="380" y="198" width="70" height="14" fill="#cfd8dc"/>`;
      break;
    case 2:
      b +=
        `<rect x="120" y="150" width="200" height="200" rx="40" fill="${c}"/><circle cx="220" cy="250" r="50" fill="${shade(c, 0.7)}"/>` +
        `<rect x="320" y="300" width="130" height="34" fill="#fdd835" stroke="#f9a825"/>` +
        Array.from(
          { length: 12 },
          (_, k) =>
            `<line x1="${326 + k * 10}" y1="300" x2="${326 + k * 10}" y2="${k % 5 === 0 ? 320 : 310}" stroke="#333"/>`,
        ).join('');
      break;
    default:
      b +=
        teeth(240, 240, 150, 40) +
        `<circle cx="240" cy="240" r="100" fill="#e0e6e8"/><circle cx="240" cy="240" r="30" fill="${c}"/><circle cx="240" cy="240" r="12" fill="#f4f6f4"/>`;
  }
  return svg(W, H, b);
}

const PAINTS = ['#c62828', '#1565c0', '#2e7d32', '#f9a825', '#6d4c41', '#5e35b1', '#00838f'];

export function paint(n: number): string {
  const W = 480,
    H = 480;
  const c = PAINTS[Math.floor(n / 4) % PAINTS.length];
  let b = backdrop(W, H, 'bg');
  switch (n % 4) {
    case 0:
    case 3:
      b +=
        `<rect x="130" y="140" width="220" height="240" fill="#cfd8dc"/><ellipse cx="240" cy="380" rx="110" ry="26" fill="#b0bec5"/>` +
        `<ellipse cx="240" cy="140" rx="110" ry="26" fill="#eceff1" stroke="#90a4ae"/><rect x="130" y="200" width="220" height="120" fill="${c}"/>` +
        `<path d="M150 140 q 0 40 10 60 q 10 -20 10 -60" fill="${c}"/><rect x="170" y="235" width="140" height="50" rx="6" fill="#fff" opacity="0.85"/>`;
      break;
    case 1:
      b +=
        `<polygon points="140,150 340,150 320,390 160,390" fill="${c}"/><ellipse cx="240" cy="150" rx="100" ry="22" fill="${shade(c, 1.3)}"/>` +
        `<path d="M150 150 C 150 40, 330 40, 330 150" stroke="#455a64" stroke-width="8" fill="none"/><rect x="175" y="230" width="130" height="70" rx="8" fill="#fff" opacity="0.85"/>`;
      break;
    default:
      b +=
        `<rect x="180" y="170" width="120" height="220" rx="26" fill="#f5f5f5" stroke="#bdbdbd" stroke-width="3"/><polygon points="215,170 265,170 250,110 230,110" fill="${c}"/>` +
        `<rect x="236" y="70" width="8" height="40" fill="${c}"/><rect x="180" y="240" width="120" height="80" fill="${c}"/>`;
  }
  return svg(W, H, b);
}

export function part(n: number): string {
  const W = 480,
    H = 480;
  let b = backdrop(W, H, 'bg');
  const metal = ['#b0bec5', '#cfd8dc', '#bcaaa4', '#ffd54f'][Math.floor(n / 4) % 4];
  switch (n % 4) {
    case 0:
      b +=
        `<rect x="110" y="150" width="120" height="200" rx="10" fill="${metal}" stroke="#78909c" stroke-width="3"/><rect x="250" y="150" width="120" height="200" rx="10" fill="${metal}" stroke="#78909c" stroke-width="3"/>` +
        `<rect x="226" y="140" width="28" height="220" rx="12" fill="${shade(metal, 0.8)}"/>` +
        [190, 310]
          .map(
            (y) =>
              `<circle cx="170" cy="${y}" r="12" fill="#eceff1" stroke="#78909c"/><circle cx="310" cy="${y}" r="12" fill="#eceff1" stroke="#78909c"/>`,
          )
          .join('');
      break;
    case 1:
      b +=
        [0, 1, 2]
          .map(
            (k) =>
              `<rect x="${60 + k * 30}" y="${180 + k * 40}" width="330" height="34" rx="6" fill="${shade(metal, 1 - k * 0.1)}" stroke="#78909c" stroke-width="2"/>`,
          )
          .join('') +
        Array.from(
          { length: 6 },
          (_, k) => `<circle cx="${100 + k * 50}" cy="197" r="6" fill="#607d8b"/>`,
        ).join('');
      break;
    case 2:
      b += Array.from({ length: 5 }, (_, k) => {
        const x = 100 + k * 70;
        let thread = '';
        for (let y = 190; y < 360; y += 14)
          thread += `<line x1="${x - 12}" y1="${y}" x2="${x + 12}" y2="${y + 6}" stroke="#78909c" stroke-width="2"/>`;
        return `<rect x="${x - 26}" y="150" width="52" height="22" rx="8" fill="${metal}" stroke="#78909c"/><polygon points="${x - 12},172 ${x + 12},172 ${x + 12},350 ${x},380 ${x - 12},350" fill="${shade(metal, 0.9)}"/>${thread}`;
      }).join('');
      break;
    default:
      b += `<rect x="80" y="220" width="320" height="40" rx="20" fill="${metal}" stroke="#78909c" stroke-width="3"/><rect x="100" y="250" width="30" height="70" fill="${shade(metal, 0.8)}"/><rect x="350" y="250" width="30" height="70" fill="${shade(metal, 0.8)}"/>`;
  }
  return svg(W, H, b);
}

const AVATAR_COLORS = [
  '#29ae56',
  '#ffa65e',
  '#5c8ddb',
  '#b57edc',
  '#e57373',
  '#4db6ac',
  '#a1887f',
  '#90a4ae',
];

export function avatar(n: number): string {
  const c = AVATAR_COLORS[n % AVATAR_COLORS.length];
  return svg(
    160,
    160,
    `<rect width="160" height="160" fill="${c}"/><circle cx="80" cy="62" r="30" fill="#fff" opacity="0.92"/><path d="M22 160 C 30 108, 130 108, 138 160 Z" fill="#fff" opacity="0.92"/>`,
  );
}

export function news(n: number): string {
  const rng = makeRng(5000 + n);
  const W = 460,
    H = 320;
  const color = WOODS[n % 6];
  let b = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe3f5"/><stop offset="1" stop-color="#eef7fb"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  switch (n % 4) {
    case 0:
      b += `<rect y="250" width="${W}" height="70" fill="#8d9c7a"/>`;
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 6 - r; c++) b += logEnd(rng, 70 + c * 64 + r * 32, 230 - r * 56, 30, color);
      break;
    case 1:
      b += `<rect y="240" width="${W}" height="80" fill="#6b8e4e"/>`;
      for (let k = 0; k < 14; k++) {
        const x = rng.int(0, W),
          s = rng.int(40, 80),
          y = 250 - rng.int(0, 20);
        b += `<rect x="${x - 4}" y="${y - 10}" width="8" height="24" fill="#5d4037"/><polygon points="${x},${y - s * 2} ${x - s / 2},${y} ${x + s / 2},${y}" fill="${shade('#2e7d32', 0.8 + rng.next() * 0.4)}"/>`;
      }
      break;
    case 2:
      b += `<rect x="30" y="90" width="400" height="200" fill="#cfd8dc"/><polygon points="20,90 230,30 440,90" fill="#90a4ae"/>`;
      for (let layer = 0; layer < 4; layer++)
        for (let k = 0; k < 6; k++)
          b += `<rect x="${60 + k * 56}" y="${240 - layer * 36}" width="52" height="32" fill="${shade(color, 0.85 + rng.next() * 0.3)}" stroke="${shade(color, 0.55)}"/>`;
      break;
    default:
      b +=
        `<rect y="250" width="${W}" height="70" fill="#9e9e9e"/><rect x="120" y="120" width="220" height="130" fill="${MACHINE_COLORS[n % 4]}"/>` +
        teeth(230, 118, 50, 20) +
        `<rect x="60" y="112" width="340" height="10" fill="${color}"/>`;
  }
  return svg(W, H, b);
}

export function banner(n: number, title: string, subtitle: string, palette: number, font: boolean): string {
  const rng = makeRng(7000 + n);
  const W = 750,
    H = 350;
  const color = WOODS[palette % 6];
  let b =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1f7a3f"/><stop offset="1" stop-color="#29ae56"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#g)"/>`;
  b += `<g opacity="0.18">${grain(rng, W, H, '#ffffff', 14)}</g>`;
  for (let k = 0; k < 6; k++)
    b += logEnd(rng, 520 + (k % 3) * 78 + (k >= 3 ? 39 : 0), 300 - (k >= 3 ? 68 : 0), 38, color);
  b += textEl(font, 44, 150, 46, '#ffffff', title, 'font-weight="bold"');
  b += textEl(font, 46, 210, 26, '#e8f5e9', subtitle);
  return svg(W, H, b);
}

export function logo(n: number, initials: string, font: boolean): string {
  const c = AVATAR_COLORS[n % AVATAR_COLORS.length];
  let b = `<rect width="200" height="200" rx="36" fill="${c}"/><circle cx="100" cy="100" r="78" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="4"/>`;
  if (font && initials) {
    const size = [...initials].length > 1 ? 64 : 96;
    b += textEl(
      true,
      100,
      100 + size * 0.36,
      size,
      '#ffffff',
      initials,
      'text-anchor="middle" font-weight="bold"',
    );
  } else {
    b += `<polygon points="100,40 150,120 50,120" fill="#fff"/><polygon points="100,70 160,150 40,150" fill="#fff" opacity="0.85"/><rect x="92" y="150" width="16" height="24" fill="#fff"/>`;
  }
  return svg(200, 200, b);
}

/** Cuts a text to about `units` wide characters (Latin letters and digits count a little over half). */
function fitText(v: string, units: number): string {
  let used = 0;
  let out = '';
  for (const ch of v) {
    used += /[\x00-\x7f]/.test(ch) ? 0.58 : 1;
    if (used > units) return `${out}…`;
    out += ch;
  }
  return out;
}

export function certificate(n: number, companyName: string, address: string, font: boolean): string {
  const W = 710,
    H = 1000;
  const rng = makeRng(9000 + n);
  const licence = n % 2 === 0;
  let b =
    `<rect width="${W}" height="${H}" fill="#fbf6e9"/><rect x="24" y="24" width="${W - 48}" height="${H - 48}" fill="none" stroke="#c9a227" stroke-width="10"/>` +
    `<rect x="44" y="44" width="${W - 88}" height="${H - 88}" fill="none" stroke="#c9a227" stroke-width="2"/>`;
  b += textEl(
    font,
    W / 2,
    170,
    64,
    '#b71c1c',
    licence ? '营业执照' : '开户许可证',
    'text-anchor="middle" font-weight="bold"',
  );
  const code = `91${String(rng.int(100000, 999999))}MA${String(rng.int(1000, 9999))}${'ABCDEFGHJK'[rng.int(0, 9)]}${rng.int(10, 99)}X`;
  const rows: [string, string][] = licence
    ? [
        ['统一社会信用代码', code],
        ['名称', companyName],
        ['类型', '有限责任公司'],
        ['法定代表人', '（示例）'],
        ['注册资本', `${rng.int(1, 50) * 100}万元`],
        ['成立日期', `${rng.int(1998, 2018)}年${rng.int(1, 12)}月${rng.int(1, 28)}日`],
        ['住所', address],
      ]
    : [
        ['核准号', `J${rng.int(1000000000, 1999999999)}`],
        ['存款人名称', companyName],
        ['开户银行', '示例银行股份有限公司'],
        ['账号', String(rng.int(100000000, 999999999))],
      ];
  rows.forEach(([k, v], i) => {
    const y = 280 + i * 80;
    if (font)
      b += textEl(true, 90, y, 26, '#5d4037', k) + textEl(true, 330, y, 26, '#212121', fitText(v, 12.5));
    else
      b += `<rect x="90" y="${y - 22}" width="160" height="20" fill="#d7ccc8"/><rect x="330" y="${y - 22}" width="${rng.int(150, 300)}" height="20" fill="#bcaaa4"/>`;
  });
  b +=
    `<circle cx="${W - 170}" cy="${H - 165}" r="90" fill="none" stroke="#d32f2f" stroke-width="8" opacity="0.85"/>` +
    `<polygon points="${W - 170},${H - 215} ${W - 155},${H - 175} ${W - 112},${H - 175} ${W - 147},${H - 150} ${W - 133},${H - 108} ${W - 170},${H - 133} ${W - 207},${H - 108} ${W - 193},${H - 150} ${W - 228},${H - 175} ${W - 185},${H - 175}" fill="#d32f2f" opacity="0.85"/>`;
  b += textEl(font, W / 2, H - 80, 22, '#9e9e9e', '本图为演示环境生成的示例图片', 'text-anchor="middle"');
  return svg(W, H, b);
}

/** A round mini-program code: rays of varying length around a centre mark. */
export function qrcode(n: number): string {
  const rng = makeRng(11000 + n);
  let b = '<rect width="300" height="300" fill="#ffffff"/>';
  for (let ring = 0; ring < 3; ring++) {
    const count = 36 + ring * 12;
    for (let k = 0; k < count; k++) {
      if (rng.chance(0.35)) continue;
      const a = (2 * Math.PI * k) / count;
      const r1 = 62 + ring * 26,
        r2 = r1 + 8 + rng.int(0, 14);
      b += `<line x1="${(150 + Math.cos(a) * r1).toFixed(1)}" y1="${(150 + Math.sin(a) * r1).toFixed(1)}" x2="${(150 + Math.cos(a) * r2).toFixed(1)}" y2="${(150 + Math.sin(a) * r2).toFixed(1)}" stroke="#222" stroke-width="6" stroke-linecap="round"/>`;
    }
  }
  for (const [x, y] of [
    [70, 70],
    [230, 70],
    [70, 230],
  ])
    b += `<circle cx="${x}" cy="${y}" r="22" fill="none" stroke="#222" stroke-width="8"/><circle cx="${x}" cy="${y}" r="8" fill="#222"/>`;
  b += `<circle cx="150" cy="150" r="44" fill="#29ae56"/><polygon points="150,118 176,162 124,162" fill="#fff"/>`;
  return svg(300, 300, b);
}

export function placeholder(): string {
  return svg(
    400,
    400,
    '<rect width="400" height="400" fill="#ededed"/><rect x="120" y="140" width="160" height="120" rx="10" fill="none" stroke="#bbbbbb" stroke-width="8"/><circle cx="170" cy="185" r="14" fill="#bbbbbb"/><polygon points="135,245 190,200 220,225 245,205 268,245" fill="#bbbbbb"/>',
  );
}
