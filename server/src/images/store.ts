/**
 * Serves the generated pictures. Each is drawn on first request and kept in
 * memory (and on disk next to a file database), so start-up stays fast.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderAsync } from '@resvg/resvg-js';
import type { Database } from 'better-sqlite3';
import { BANNERS } from '../db/seedData';
import * as draw from './draw';

/** Bump when a drawing changes, so that disk caches are redrawn. */
const DRAWING_VERSION = 1;

const FONT_CANDIDATES: [string, string][] = [
  ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', 'Noto Sans CJK SC'],
  ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', 'Noto Sans CJK SC'],
  ['/usr/share/fonts/truetype/noto/NotoSansCJK-Regular.ttc', 'Noto Sans CJK SC'],
  ['/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc', 'Noto Sans CJK SC'],
  ['/usr/share/fonts/google-noto-cjk/NotoSansCJK-Regular.ttc', 'Noto Sans CJK SC'],
  ['/usr/share/fonts/truetype/wqy/wqy-microhei.ttc', 'WenQuanYi Micro Hei'],
  ['/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf', 'Droid Sans Fallback'],
  ['/System/Library/Fonts/PingFang.ttc', 'PingFang SC'],
];

export function findChineseFont(): { file: string; family: string } | null {
  const fromEnv = process.env.SANDBOX_FONT;
  if (fromEnv)
    return existsSync(fromEnv)
      ? { file: fromEnv, family: process.env.SANDBOX_FONT_FAMILY ?? 'Noto Sans CJK SC' }
      : null;
  for (const [file, family] of FONT_CANDIDATES) if (existsSync(file)) return { file, family };
  return null;
}

/** Kinds of picture and the largest number each accepts. */
const KINDS: Record<string, number> = {
  wood: 999,
  machine: 999,
  tool: 999,
  paint: 999,
  part: 999,
  avatar: 99999,
  news: 999,
  banner: BANNERS.length - 1,
  logo: 99999,
  cert: 199999,
  qrcode: 99999,
  placeholder: 0,
};

export class PictureStore {
  private memory = new Map<string, Buffer>();
  private pending = new Map<string, Promise<Buffer>>();
  private readonly font: { file: string; family: string } | null;

  constructor(
    private readonly db: Database,
    private readonly cacheDir: string | null,
    font = findChineseFont(),
  ) {
    this.font = font;
    if (cacheDir) mkdirSync(cacheDir, { recursive: true });
  }

  get hasFont(): boolean {
    return this.font !== null;
  }

  /** The PNG for /img/KIND/N.png, or null when there is no such picture. */
  async get(kind: string, n: number): Promise<Buffer | null> {
    const max = KINDS[kind];
    if (max === undefined || !Number.isSafeInteger(n) || n < 0 || n > max) return null;
    const made = this.compose(kind, n);
    if (made === null) return null;
    const key = `${kind}-${n}-${made.textKey}-v${DRAWING_VERSION}${this.font ? '' : '-plain'}`;
    const hit = this.memory.get(key);
    if (hit) return hit;
    let job = this.pending.get(key);
    if (!job) {
      job = this.render(key, made.svg).finally(() => this.pending.delete(key));
      this.pending.set(key, job);
    }
    return job;
  }

  private async render(key: string, svgText: string): Promise<Buffer> {
    const file = this.cacheDir ? join(this.cacheDir, `${key}.png`) : null;
    let png: Buffer | null = null;
    if (file && existsSync(file)) {
      try {
        png = readFileSync(file);
      } catch {
        png = null;
      }
    }
    if (!png) {
      const opts = this.font
        ? {
            font: {
              fontFiles: [this.font.file],
              loadSystemFonts: false,
              defaultFontFamily: this.font.family,
              sansSerifFamily: this.font.family,
            },
          }
        : { font: { loadSystemFonts: false } };
      png = Buffer.from((await renderAsync(svgText, opts)).asPng());
      if (file) {
        try {
          writeFileSync(file, png);
        } catch {
          /* a read-only cache only costs a redraw */
        }
      }
    }
    if (this.memory.size >= 400) this.memory.delete(this.memory.keys().next().value as string);
    this.memory.set(key, png);
    return png;
  }

  private compose(kind: string, n: number): { svg: string; textKey: string } | null {
    const font = this.font !== null;
    switch (kind) {
      case 'wood':
        return { svg: draw.wood(n), textKey: '' };
      case 'machine':
        return { svg: draw.machine(n), textKey: '' };
      case 'tool':
        return { svg: draw.tool(n), textKey: '' };
      case 'paint':
        return { svg: draw.paint(n), textKey: '' };
      case 'part':
        return { svg: draw.part(n), textKey: '' };
      case 'avatar':
        return { svg: draw.avatar(n), textKey: '' };
      case 'news':
        return { svg: draw.news(n), textKey: '' };
      case 'qrcode':
        return { svg: draw.qrcode(n), textKey: '' };
      case 'placeholder':
        return { svg: draw.placeholder(), textKey: '' };
      case 'banner': {
        const b = BANNERS[n];
        return { svg: draw.banner(n, b.title, b.subtitle, b.palette, font), textKey: '' };
      }
      case 'logo': {
        const row = this.db.prepare('SELECT short_name FROM companies WHERE id = ?').get(n) as
          { short_name: string } | undefined;
        if (!row) return null;
        const initials = [...row.short_name].slice(0, 2).join('');
        return { svg: draw.logo(n, initials, font), textKey: textKey(initials) };
      }
      case 'cert': {
        const row = this.db
          .prepare('SELECT company_name, address FROM companies WHERE id = ?')
          .get(Math.floor(n / 2)) as { company_name: string; address: string } | undefined;
        if (!row) return null;
        return {
          svg: draw.certificate(n, row.company_name, row.address, font),
          textKey: textKey(row.company_name + row.address),
        };
      }
      default:
        return null;
    }
  }
}

function textKey(s: string): string {
  let h = 0;
  for (const ch of s) h = (Math.imul(h, 31) + ch.codePointAt(0)!) >>> 0;
  return h.toString(36);
}
