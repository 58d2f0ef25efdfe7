/**
 * Draws every bundled picture of the app and writes it to src/images/ at @1x, @2x and @3x,
 * plus the 1024 × 1024 app icon at assets/icon.png and the browser app's icons in public/icons/
 * (192 and 512 px for the web manifest, a full-bleed 512 px one the home screen may crop, and
 * the 180 px apple touch icon, which iOS rounds itself).
 *
 *   npm run images
 *
 * Each picture is a small SVG built from Tabler icons (MIT), plain shapes and text, rendered
 * with resvg. Sizes in the table are dp (device-independent units); @1x is exactly that many
 * pixels. The output is deterministic: same inputs, byte-identical PNGs.
 */
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const OUT_DIR = join(ROOT, 'src/images');
const ICON_FILE = join(ROOT, 'assets/icon.png');
const WEB_ICON_DIR = join(ROOT, 'public/icons');

/** The browser app's icons: `bleed` ones fill their square, for launchers that cut their own shape. */
const WEB_ICONS = [
  { file: 'icon-192.png', size: 192, bleed: false },
  { file: 'icon-512.png', size: 512, bleed: false },
  { file: 'maskable-512.png', size: 512, bleed: true },
  { file: 'apple-touch-icon.png', size: 180, bleed: true },
];
const TABLER_DIR = join(ROOT, 'node_modules/@tabler/icons/icons');

const FONT_CANDIDATES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
];
const FONT_FAMILY = 'Noto Sans CJK SC';

// ---------------------------------------------------------------------------------------------
// Palette
// ---------------------------------------------------------------------------------------------

const C = {
  green: '#29ae56',
  orange: '#ffa65e',
  grey: '#929292',
  lightGrey: '#bbbbbb',
  red: '#fc0b0b',
  white: '#ffffff',
  dark: '#282828',
  paleGrey: '#f2f2f2',
  // home category tiles: one hue each, same saturation and lightness family
  timber: '#e08a3c',
  machine: '#32a6e6',
  tools: '#9b6ae6',
  coating: '#f0647a',
  parts: '#1fb3a6',
  logistics: '#29ae56',
  customs: '#f0b429',
  futures: '#5a6ae0',
  // neutral third-party roundels
  chatGreen: '#2bb24c',
  qqBlue: '#3d8ef0',
  payBlue: '#1e88e5',
};

// ---------------------------------------------------------------------------------------------
// Drawing helpers. All coordinates are dp inside the picture's own box.
// ---------------------------------------------------------------------------------------------

type Style = 'outline' | 'filled';

const iconCache = new Map<string, string>();

/** The inner elements of a Tabler icon (24 × 24 grid), without its transparent frame path. */
function tablerBody(name: string, style: Style): string {
  const key = `${style}/${name}`;
  const cached = iconCache.get(key);
  if (cached !== undefined) return cached;
  const file = join(TABLER_DIR, style, `${name}.svg`);
  const src = readFileSync(file, 'utf8');
  const body = src
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .trim();
  iconCache.set(key, body);
  return body;
}

interface IconOpts {
  style?: Style;
  /** stroke width in the icon's own 24-unit grid (outline icons only) */
  stroke?: number;
}

/** A Tabler icon of side `size`, centred on (cx, cy). */
function icon(
  name: string,
  cx: number,
  cy: number,
  size: number,
  color: string,
  opts: IconOpts = {},
): string {
  const style = opts.style ?? 'outline';
  const k = size / 24;
  const t = `translate(${n(cx - size / 2)} ${n(cy - size / 2)}) scale(${n(k)})`;
  const paint =
    style === 'outline'
      ? `fill="none" stroke="${color}" stroke-width="${opts.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round"`
      : `fill="${color}" stroke="none"`;
  return `<g transform="${t}" ${paint}>${tablerBody(name, style)}</g>`;
}

interface TextOpts {
  weight?: 'normal' | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
}

/** One line of text whose glyph box is vertically centred on cy. */
function text(str: string, x: number, cy: number, size: number, color: string, opts: TextOpts = {}): string {
  // Noto Sans CJK: ideographs sit from about -0.88em to +0.12em around the baseline
  const y = cy + size * 0.37;
  const spacing = opts.spacing ? ` letter-spacing="${n(opts.spacing)}"` : '';
  return (
    `<text x="${n(x)}" y="${n(y)}" font-family="${FONT_FAMILY}" font-size="${n(size)}" ` +
    `font-weight="${opts.weight ?? 'bold'}" fill="${color}" text-anchor="${opts.anchor ?? 'middle'}"${spacing}>` +
    `${escapeXml(str)}</text>`
  );
}

function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
}

function rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}" ${extra}/>`;
}

/** A pill filling the whole picture. */
function pill(w: number, h: number, fill: string, border?: string): string {
  if (border) return rect(0.5, 0.5, w - 1, h - 1, (h - 1) / 2, fill, `stroke="${border}" stroke-width="1"`);
  return rect(0, 0, w, h, h / 2, fill);
}

/** A stroked open polyline. */
function polyline(points: [number, number][], color: string, width: number): string {
  const p = points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
  return `<polyline points="${p}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A chevron pointing right that fills a w × h box, leaving room for its round caps. */
function chevronRight(w: number, h: number, color: string, width: number): string {
  const m = width / 2 + 0.3;
  return polyline(
    [
      [m, m],
      [w - m, h / 2],
      [m, h - m],
    ],
    color,
    width,
  );
}

/** A chevron pointing down that fills a w × h box. */
function chevronDown(w: number, h: number, color: string, width: number): string {
  const m = width / 2 + 0.3;
  return polyline(
    [
      [m, m],
      [w / 2, h - m],
      [w - m, m],
    ],
    color,
    width,
  );
}

/** Price-order mark: a small up triangle over a small down triangle. */
function sortArrows(w: number, h: number, up: string, down: string): string {
  const gap = h * 0.12;
  const th = (h - gap) / 2;
  return (
    `<path d="M${n(w / 2)} 0 L${n(w)} ${n(th)} L0 ${n(th)} Z" fill="${up}" stroke="${up}" stroke-width="0.6" stroke-linejoin="round"/>` +
    `<path d="M0 ${n(th + gap)} L${n(w)} ${n(th + gap)} L${n(w / 2)} ${n(h)} Z" fill="${down}" stroke="${down}" stroke-width="0.6" stroke-linejoin="round"/>`
  );
}

/** Coloured round tile with a white glyph: home categories and the publish sheet. */
function roundTile(
  size: number,
  color: string,
  glyph: string,
  glyphScale = 0.56,
  opts: IconOpts = {},
): string {
  const r = size / 2;
  return circle(r, r, r, color) + icon(glyph, r, r, size * glyphScale, C.white, { stroke: 1.8, ...opts });
}

/** Coloured round tile with a white character on it. */
function letterTile(size: number, color: string, ch: string, scale = 0.58): string {
  const r = size / 2;
  return circle(r, r, r, color) + text(ch, r, r, size * scale, C.white);
}

/**
 * The app's mark in a 100 × 100 box: a broad leaf on a short stem, its veins drawn in the
 * ground colour like the grain of a board.
 */
function brandMark(color: string, ground: string, x: number, y: number, size: number): string {
  const k = size / 100;
  return (
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(k)})">` +
    `<path d="M8 92 L24 76" stroke="${color}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M22 78 C12 40 40 8 92 8 C94 58 62 90 22 78 Z" fill="${color}"/>` +
    `<path d="M26 74 L74 26 M44 56 L44 36 M44 56 L64 56 M58 42 L58 28 M58 42 L72 42" fill="none" ` +
    `stroke="${ground}" stroke-width="5.5" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** Brand mark followed by the name, both green, the name sized to fill the rest of the width. */
function wordmark(w: number, h: number, label: string): string {
  const markSize = h * 0.82;
  const gap = h * 0.1;
  const room = w - markSize - gap - 1;
  const size = Math.floor(((100 * room) / inkWidth(label, 100).width) * 10) / 10;
  const ink = inkWidth(label, size);
  const x0 = (w - (markSize + gap + ink.width)) / 2;
  return (
    brandMark(C.green, C.white, x0, (h - markSize) / 2, markSize) +
    text(label, x0 + markSize + gap - ink.x, h / 2, size, C.green, { anchor: 'start' })
  );
}

/** A cut gem (membership diamond) of side `size`: a filled crown-and-point with white facet lines. */
function gem(size: number, color: string): string {
  const k = size / 24;
  return (
    `<g transform="scale(${n(k)})">` +
    `<path d="M6 3.5 H18 L23 9.5 L12 21.5 L1 9.5 Z" fill="${color}" stroke="${color}" stroke-width="1" stroke-linejoin="round"/>` +
    `<path d="M1.8 9.5 H22.2 M9.5 3.5 L8 9.5 L12 20 L16 9.5 L14.5 3.5" fill="none" stroke="${C.white}" ` +
    `stroke-width="1.4" stroke-linejoin="round" stroke-opacity="0.9"/>` +
    `</g>`
  );
}

/** Corner badge for promoted listings: a tag with two rounded corners, like a leaf. */
function cornerBadge(w: number, h: number, color: string, label: string): string {
  const big = h * 0.5;
  const small = h * 0.12;
  const d =
    `M${n(big)} 0 H${n(w - small)} Q${n(w)} 0 ${n(w)} ${n(small)} V${n(h - big)} ` +
    `Q${n(w)} ${n(h)} ${n(w - big)} ${n(h)} H${n(small)} Q0 ${n(h)} 0 ${n(h - small)} V${n(big)} Q0 0 ${n(big)} 0 Z`;
  return `<path d="${d}" fill="${color}"/>` + text(label, w / 2, h / 2, h * 0.5, C.white);
}

/** A pill button or badge holding a glyph and a short label, centred as a group. */
function glyphPill(
  w: number,
  h: number,
  bg: string,
  fg: string,
  glyph: string,
  label: string,
  opts: { border?: string; fontScale?: number; glyphScale?: number; style?: Style } = {},
): string {
  const fs = h * (opts.fontScale ?? 0.52);
  const gs = h * (opts.glyphScale ?? 0.62);
  const gap = h * 0.12;
  const ink = inkWidth(label, fs);
  const total = gs + gap + ink.width;
  const x0 = (w - total) / 2;
  return (
    pill(w, h, bg, opts.border) +
    icon(glyph, x0 + gs / 2, h / 2, gs, fg, { style: opts.style ?? 'outline', stroke: 2.2 }) +
    text(label, x0 + gs + gap - ink.x, h / 2, fs, fg, { anchor: 'start' })
  );
}

const inkCache = new Map<string, { x: number; width: number }>();

/** Horizontal ink extent of a bold label at `size`, measured with the same font resvg draws with. */
function inkWidth(label: string, size: number): { x: number; width: number } {
  const key = `${label}@${size}`;
  const hit = inkCache.get(key);
  if (hit) return hit;
  const probe = svgDoc(2000, 200, 1, text(label, 100, 100, 100, '#000', { anchor: 'start' }));
  const box = new Resvg(probe, renderOptions(probe)).getBBox();
  if (!box) throw new Error(`cannot measure "${label}"`);
  const ink = { x: ((box.x - 100) * size) / 100, width: (box.width * size) / 100 };
  inkCache.set(key, ink);
  return ink;
}

/** An almond eye with a round pupil, filling a w × h box. */
function eye(w: number, h: number, color: string): string {
  const sw = h * 0.16;
  const m = sw / 2 + 0.2;
  const d = `M${n(m)} ${n(h / 2)} Q${n(w / 2)} ${n(-h * 0.42)} ${n(w - m)} ${n(h / 2)} Q${n(w / 2)} ${n(h * 1.42)} ${n(m)} ${n(h / 2)} Z`;
  return (
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(sw)}" stroke-linejoin="round"/>` +
    circle(w / 2, h / 2, h * 0.24, color)
  );
}

// ---------------------------------------------------------------------------------------------
// The pictures. w × h in dp; draw() returns SVG content in that box.
// ---------------------------------------------------------------------------------------------

interface Picture {
  name: string;
  w: number;
  h: number;
  draw: (w: number, h: number) => string;
}

const tab = (glyph: string, selectedStyle: Style) => ({
  on: (w: number) => icon(glyph, w / 2, w / 2, w, C.green, { style: selectedStyle, stroke: 1.7 }),
  off: (w: number) => icon(glyph, w / 2, w / 2, w, C.grey, { stroke: 1.7 }),
});
const homeTab = tab('home', 'filled');
const supplyTab = tab('package', 'filled');
const infoTab = tab('article', 'filled');
const buyTab = tab('shopping-cart', 'filled');
const mineTab = tab('user', 'filled');

/** A round white backing so a glyph stays readable over any photo. */
const floating = (w: number, glyph: string, color: string, style: Style) =>
  circle(w / 2, w / 2, w / 2, C.white, 'fill-opacity="0.92"') +
  icon(glyph, w / 2, w / 2, w * 0.6, color, { style, stroke: 1.8 });

const PICTURES: Picture[] = [
  // --- bottom tab bar (22 dp, not scaled): grey outline, green filled when selected
  { name: 'icon_home_green', w: 22, h: 22, draw: (w) => homeTab.on(w) },
  { name: 'icon_home_gray', w: 22, h: 22, draw: (w) => homeTab.off(w) },
  { name: 'icon_gongying_green', w: 22, h: 22, draw: (w) => supplyTab.on(w) },
  { name: 'icon_gongying_gray', w: 22, h: 22, draw: (w) => supplyTab.off(w) },
  { name: 'icon_infomation_green', w: 22, h: 22, draw: (w) => infoTab.on(w) },
  { name: 'icon_infomation_gray', w: 22, h: 22, draw: (w) => infoTab.off(w) },
  { name: 'icon_tab_buy_select', w: 22, h: 22, draw: (w) => buyTab.on(w) },
  { name: 'icon_tab_buy_default', w: 22, h: 22, draw: (w) => buyTab.off(w) },
  { name: 'icon_mine_green', w: 22, h: 22, draw: (w) => mineTab.on(w) },
  { name: 'icon_mine_gray', w: 22, h: 22, draw: (w) => mineTab.off(w) },

  // --- home category grid (80 design px): coloured roundels with a white glyph
  { name: 'icon_home_mucaibancai', w: 40, h: 40, draw: (w) => roundTile(w, C.timber, 'trees') },
  { name: 'icon_home_jixieshebei', w: 40, h: 40, draw: (w) => roundTile(w, C.machine, 'settings') },
  { name: 'icon_home_wujingongju', w: 40, h: 40, draw: (w) => roundTile(w, C.tools, 'hammer') },
  { name: 'icon_home_tuliaojiaoshui', w: 40, h: 40, draw: (w) => roundTile(w, C.coating, 'paint') },
  { name: 'icon_home_peijianfuliao', w: 40, h: 40, draw: (w) => roundTile(w, C.parts, 'puzzle') },
  { name: 'icon_home_wuliu', w: 40, h: 40, draw: (w) => roundTile(w, C.logistics, 'truck') },
  { name: 'icon_home_baoguan', w: 40, h: 40, draw: (w) => roundTile(w, C.customs, 'file-certificate') },
  { name: 'icon_home_guojiqihuo', w: 40, h: 40, draw: (w) => roundTile(w, C.futures, 'world-dollar') },

  // --- home membership ticker (60 × 66 design px): "头条" block
  {
    name: 'icon_home_toutiao',
    w: 30,
    h: 33,
    draw: (w, h) =>
      rect(0, 0, w, h, 6, C.green) +
      text('头', w / 2, h * 0.3, 12.5, C.white) +
      text('条', w / 2, h * 0.7, 12.5, C.white) +
      circle(w - 4, 4, 2.2, C.orange),
  },

  // --- brand
  {
    name: 'icon_logo_name',
    w: 114,
    h: 37,
    draw: (w, h) => wordmark(w, h, 'Quorvel网'),
  },

  // --- navigation chevrons and filter/sort arrows
  {
    name: 'icon_page_back_img',
    w: 11,
    h: 18,
    draw: (w, h) =>
      polyline(
        [
          [9.2, 1.4],
          [2, h / 2],
          [9.2, h - 1.4],
        ],
        C.white,
        2.2,
      ),
  },
  { name: 'arrow_right', w: 6, h: 11, draw: (w, h) => chevronRight(w, h, C.lightGrey, 1.4) },
  { name: 'arrow_right_big', w: 7, h: 13, draw: (w, h) => chevronRight(w, h, C.lightGrey, 1.5) },
  { name: 'icon_arrow_right_orange', w: 6, h: 11, draw: (w, h) => chevronRight(w, h, C.orange, 1.4) },
  { name: 'icon_arrow_line', w: 10, h: 6, draw: (w, h) => chevronDown(w, h, C.grey, 1.3) },
  { name: 'icon_arrow_line_orange', w: 10, h: 6, draw: (w, h) => chevronDown(w, h, C.orange, 1.3) },
  { name: 'icon_shangxia', w: 7, h: 13, draw: (w, h) => sortArrows(w, h, C.lightGrey, C.lightGrey) },
  { name: 'icon_shengxu', w: 7, h: 13, draw: (w, h) => sortArrows(w, h, C.orange, C.lightGrey) },
  { name: 'icon_jiangxu', w: 7, h: 13, draw: (w, h) => sortArrows(w, h, C.lightGrey, C.orange) },

  // --- small grey row glyphs in lists
  {
    name: 'icon_sousuo',
    w: 15,
    h: 15,
    draw: (w) => icon('search', w / 2, w / 2, w, C.grey, { stroke: 2.2 }),
  },
  {
    name: 'icon_position',
    w: 14,
    h: 14,
    draw: (w) => icon('map-pin', w / 2, w / 2, w, C.grey, { stroke: 2.2 }),
  },
  { name: 'icon_clock', w: 14, h: 14, draw: (w) => icon('clock', w / 2, w / 2, w, C.grey, { stroke: 2.2 }) },
  {
    name: 'icon_cell_phone',
    w: 14,
    h: 14,
    draw: (w) => icon('device-mobile', w / 2, w / 2, w, C.grey, { stroke: 2.2 }),
  },
  { name: 'icon_list_eye', w: 13, h: 7, draw: (w, h) => eye(w, h, C.grey) },

  // --- favourite and praise states
  {
    name: 'icon_need_collect',
    w: 14,
    h: 14,
    draw: (w) => icon('star', w / 2, w / 2, w, C.grey, { stroke: 2.2 }),
  },
  {
    name: 'icon_need_collected',
    w: 14,
    h: 14,
    draw: (w) => icon('star', w / 2, w / 2, w, C.red, { style: 'filled' }),
  },
  { name: 'icon_uncollecte', w: 26, h: 26, draw: (w) => floating(w, 'star', C.lightGrey, 'outline') },
  { name: 'icon_collected', w: 26, h: 26, draw: (w) => floating(w, 'star', C.red, 'filled') },
  { name: 'icon_zan_gray', w: 26, h: 26, draw: (w) => floating(w, 'thumb-up', C.lightGrey, 'outline') },
  { name: 'icon_zan_red', w: 26, h: 26, draw: (w) => floating(w, 'thumb-up', C.red, 'filled') },
  {
    name: 'icon_colect',
    w: 66,
    h: 20,
    draw: (w, h) => glyphPill(w, h, C.green, C.white, 'star', '收藏', { style: 'filled' }),
  },
  {
    name: 'icon_cancel_colect',
    w: 66,
    h: 20,
    draw: (w, h) =>
      glyphPill(w, h, C.white, C.grey, 'star', '已收藏', { border: C.lightGrey, style: 'filled' }),
  },

  // --- promotion corner badges (60 × 44 design px)
  { name: 'icon_new_wood', w: 30, h: 22, draw: (w, h) => cornerBadge(w, h, C.red, '新品') },
  { name: 'icon_sale_wood', w: 30, h: 22, draw: (w, h) => cornerBadge(w, h, C.orange, '特价') },

  // --- membership and certification marks
  { name: 'icon_zuanshi_orange', w: 14, h: 14, draw: (w) => gem(w, C.orange) },
  { name: 'icon_zuanshi_gray', w: 14, h: 14, draw: (w) => gem(w, C.lightGrey) },
  {
    name: 'icon_vip',
    w: 32,
    h: 12,
    draw: (w, h) =>
      glyphPill(w, h, C.orange, C.white, 'crown', 'VIP', {
        style: 'filled',
        fontScale: 0.7,
        glyphScale: 0.72,
      }),
  },
  {
    name: 'icon_not_vip',
    w: 32,
    h: 12,
    draw: (w, h) =>
      glyphPill(w, h, C.lightGrey, C.white, 'crown', 'VIP', {
        style: 'filled',
        fontScale: 0.7,
        glyphScale: 0.72,
      }),
  },
  {
    name: 'icon_authed',
    w: 35,
    h: 12,
    draw: (w, h) =>
      glyphPill(w, h, C.green, C.white, 'shield-check', '已认证', {
        style: 'filled',
        fontScale: 0.62,
        glyphScale: 0.72,
      }),
  },
  {
    name: 'icon_unauth',
    w: 35,
    h: 12,
    draw: (w, h) =>
      glyphPill(w, h, C.lightGrey, C.white, 'shield', '未认证', {
        style: 'filled',
        fontScale: 0.62,
        glyphScale: 0.72,
      }),
  },
  {
    name: 'icon_com_certificated',
    w: 60,
    h: 20,
    draw: (w, h) => glyphPill(w, h, C.green, C.white, 'circle-check', '已认证', { style: 'filled' }),
  },
  {
    name: 'icon_certificating',
    w: 60,
    h: 20,
    draw: (w, h) => glyphPill(w, h, C.orange, C.white, 'clock', '认证中', { style: 'filled' }),
  },
  {
    name: 'icon_uncertificate',
    w: 60,
    h: 20,
    draw: (w, h) => glyphPill(w, h, C.lightGrey, C.white, 'alert-circle', '未认证', { style: 'filled' }),
  },
  {
    name: 'zhiliangmiaoshu',
    w: 14,
    h: 14,
    draw: (w) => icon('shield-check', w / 2, w / 2, w, C.green, { style: 'filled' }),
  },

  // --- listing detail and company page
  {
    name: 'icon_detail_phone',
    w: 20,
    h: 20,
    draw: (w) => icon('phone', w / 2, w / 2, w, C.green, { style: 'filled' }),
  },
  {
    name: 'icon_tel_number',
    w: 16,
    h: 16,
    draw: (w) => icon('phone', w / 2, w / 2, w, C.green, { stroke: 2 }),
  },
  {
    name: 'icon_address',
    w: 16,
    h: 16,
    draw: (w) => icon('map-pin', w / 2, w / 2, w, C.green, { stroke: 2 }),
  },
  {
    name: 'icon_call_phone',
    w: 66,
    h: 21,
    draw: (w, h) =>
      glyphPill(w, h, C.green, C.white, 'phone', '拨打电话', {
        style: 'filled',
        fontScale: 0.48,
        glyphScale: 0.56,
      }),
  },
  {
    name: 'icon_into_shop',
    w: 14,
    h: 14,
    draw: (w) => icon('building-store', w / 2, w / 2, w, C.orange, { stroke: 2.2 }),
  },

  // --- mine page
  {
    name: 'icon_mine_company_shop',
    w: 18,
    h: 18,
    draw: (w) => icon('building-store', w / 2, w / 2, w, C.green, { stroke: 2 }),
  },
  {
    name: 'icon_mine_publish',
    w: 18,
    h: 18,
    draw: (w) => icon('edit', w / 2, w / 2, w, C.green, { stroke: 2 }),
  },
  {
    name: 'icon_publish',
    w: 63,
    h: 63,
    draw: (w) =>
      circle(w / 2, w / 2, w / 2, C.green) +
      circle(
        w / 2,
        w / 2,
        w / 2 - 3,
        'none',
        `stroke="${C.white}" stroke-opacity="0.35" stroke-width="1.5"`,
      ) +
      icon('plus', w / 2, w * 0.4, w * 0.4, C.white, { stroke: 2.6 }) +
      text('发布', w / 2, w * 0.72, w * 0.19, C.white),
  },
  { name: 'icon_gongying_type', w: 24, h: 24, draw: (w) => roundTile(w, C.green, 'package', 0.6) },
  { name: 'icon_qiugou_type', w: 24, h: 24, draw: (w) => roundTile(w, C.orange, 'shopping-cart', 0.6) },

  // --- pictures and uploads
  {
    name: 'icon_default_photo',
    w: 80,
    h: 80,
    draw: (w, h) =>
      rect(0, 0, w, h, 0, C.paleGrey) + icon('photo', w / 2, h / 2, w * 0.4, '#cccccc', { stroke: 1.5 }),
  },
  {
    name: 'icon_img_add',
    w: 80,
    h: 80,
    draw: (w, h) =>
      rect(
        1,
        1,
        w - 2,
        h - 2,
        6,
        '#fafafa',
        `stroke="${C.lightGrey}" stroke-width="1.2" stroke-dasharray="4 3"`,
      ) +
      icon('plus', w / 2, h * 0.42, w * 0.34, C.lightGrey, { stroke: 1.6 }) +
      text('添加图片', w / 2, h * 0.75, 10, C.grey, { weight: 'normal' }),
  },
  {
    name: 'icon_camera',
    w: 30,
    h: 30,
    draw: (w) => icon('camera', w / 2, w / 2, w, C.lightGrey, { stroke: 1.6 }),
  },
  {
    name: 'icon_close',
    w: 15,
    h: 15,
    draw: (w) =>
      circle(w / 2, w / 2, w / 2, C.dark, 'fill-opacity="0.72"') +
      icon('x', w / 2, w / 2, w * 0.62, C.white, { stroke: 2.8 }),
  },

  // --- sign-in and payment (neutral roundels, no third-party artwork)
  {
    name: 'icon_weixin_login',
    w: 37,
    h: 37,
    draw: (w) => roundTile(w, C.chatGreen, 'message-dots', 0.56, { style: 'filled' }),
  },
  {
    name: 'img_weixin',
    w: 24,
    h: 24,
    draw: (w) => roundTile(w, C.chatGreen, 'message-dots', 0.6, { style: 'filled' }),
  },
  { name: 'icon_qq_login', w: 37, h: 37, draw: (w) => letterTile(w, C.qqBlue, 'Q', 0.6) },
  { name: 'icon_alipay', w: 24, h: 24, draw: (w) => letterTile(w, C.payBlue, '支', 0.56) },
  {
    name: 'icon_pay_way_checked',
    w: 20,
    h: 20,
    draw: (w) =>
      circle(w / 2, w / 2, w / 2, C.green) + icon('check', w / 2, w / 2, w * 0.62, C.white, { stroke: 3 }),
  },
  {
    name: 'icon_pay_way_uncheck',
    w: 20,
    h: 20,
    draw: (w) => circle(w / 2, w / 2, w / 2 - 0.75, C.white, `stroke="${C.lightGrey}" stroke-width="1.5"`),
  },
];

/**
 * The launcher icon: the brand mark in white on a green rounded square (a full square with
 * `bleed`), inside the adaptive safe zone; `px` wide.
 */
function appIconSvg(px = 1024, bleed = false): string {
  const s = 1024;
  const mark = 560;
  return svgDoc(
    s,
    s,
    px / s,
    rect(0, 0, s, s, bleed ? 0 : 200, C.green) +
      brandMark(C.white, C.green, (s - mark) / 2, (s - mark) / 2, mark),
  );
}

// ---------------------------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------------------------

function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function svgDoc(w: number, h: number, scale: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" ` +
    `viewBox="0 0 ${w} ${h}">${body}</svg>`
  );
}

let fontFile: string | undefined;

function renderOptions(svg: string): ResvgRenderOptions {
  const opts: ResvgRenderOptions = { shapeRendering: 2, textRendering: 1, imageRendering: 0 };
  if (svg.includes('<text')) {
    fontFile ??= FONT_CANDIDATES.find((f) => existsSync(f));
    if (!fontFile) throw new Error('Noto Sans CJK not found; install fonts-noto-cjk');
    opts.font = { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: FONT_FAMILY };
  }
  return opts;
}

function renderPng(svg: string): Buffer {
  return new Resvg(svg, renderOptions(svg)).render().asPng();
}

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  const seen = new Set<string>();
  for (const pic of PICTURES) {
    if (seen.has(pic.name)) throw new Error(`duplicate picture ${pic.name}`);
    seen.add(pic.name);
    const body = pic.draw(pic.w, pic.h);
    for (const scale of [1, 2, 3]) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      writeFileSync(join(OUT_DIR, `${pic.name}${suffix}.png`), renderPng(svgDoc(pic.w, pic.h, scale, body)));
    }
  }
  mkdirSync(join(ROOT, 'assets'), { recursive: true });
  writeFileSync(ICON_FILE, renderPng(appIconSvg()));
  mkdirSync(WEB_ICON_DIR, { recursive: true });
  for (const icon of WEB_ICONS) {
    writeFileSync(join(WEB_ICON_DIR, icon.file), renderPng(appIconSvg(icon.size, icon.bleed)));
  }
  console.log(
    `wrote ${PICTURES.length} pictures (×3 densities) to src/images, assets/icon.png and ${WEB_ICONS.length} icons to public/icons`,
  );
}

main();
