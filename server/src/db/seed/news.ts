/** News articles made from the templates: a lead paragraph and three more, one article every 31 hours. */
import { COMPANIES, NEWS_TYPES } from '../seedData';
import { NEWS_TEMPLATES, NEWS_WORDS } from '../newsText';
import type { Seed } from './context';

const ARTICLES = 66;

function fill(template: string, words: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => words[k] ?? '');
}

function drawWords(s: Seed): Record<string, string> {
  const { rng } = s;
  const words = Object.fromEntries(Object.entries(NEWS_WORDS).map(([key, list]) => [key, rng.pick(list)]));
  return Object.assign(words, {
    month: String(rng.int(1, 12)),
    pct: String(rng.int(3, 28)),
    price: String(rng.int(12, 60) * 100),
    delta: String(rng.int(1, 8) * 10),
    stock: String(rng.int(20, 160)),
    company: rng.pick(COMPANIES).companyName,
    year: String(rng.int(2000, 2016)),
    // Fairs are announced for the coming year, whenever the sandbox is seeded.
    nextYear: String(new Date(s.base * 1000).getUTCFullYear() + 1),
    n: String(rng.int(12, 30)),
    area: String(rng.int(5, 25)),
    exhibitors: String(rng.int(4, 20) * 100),
  });
}

/** The k-th article: a title not used before (within twenty draws) and its body. */
function article(s: Seed, k: number, seen: Set<string>) {
  const tpl = NEWS_TEMPLATES[k % NEWS_TEMPLATES.length];
  const titleOf = tpl.titles[Math.floor(k / NEWS_TEMPLATES.length) % tpl.titles.length];
  let words: Record<string, string> = {};
  let title = '';
  for (let tries = 0; tries < 20 && (title === '' || seen.has(title)); tries++) {
    words = drawWords(s);
    title = fill(titleOf, words);
  }
  seen.add(title);
  // The lead paragraph first, then three more in their written order.
  const more = tpl.paragraphs.slice(1).map((_, j) => j + 1);
  const rest = s.rng.sample(more, Math.min(3, more.length)).sort((a, b) => a - b);
  return { title, body: [0, ...rest].map((j) => fill(tpl.paragraphs[j], words)).join('\n') };
}

export function seedNews(s: Seed): void {
  NEWS_TYPES.forEach((name, i) => s.insert('news_types', { id: i + 1, name, sort: i }));
  const seen = new Set<string>();
  for (let k = 0; k < ARTICLES; k++) {
    const { title, body } = article(s, k, seen);
    s.insert('news', {
      id: k + 1,
      type_id: (k % NEWS_TEMPLATES.length) + 1,
      title,
      source: 'Quorvel网',
      hits: s.rng.int(120, 26000),
      images: JSON.stringify([`/img/news/${k % 12}.png`]),
      body,
      created_at: s.base - k * 31 * 3600 - s.rng.int(0, 3000),
    });
  }
}
