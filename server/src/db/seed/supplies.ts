/** Supply listings: timber with its sizes and grades, and the four other kinds of goods with their parameters. */
import { fmtPrice } from '../../http/format';
import { formatSpec } from '../../goodsFormat';
import {
  CITIES,
  COMPANIES,
  GOODS_PARAMS,
  GOODS_PRICES,
  QUALITIES,
  SERVICES,
  TITLE_PREFIXES,
  TITLE_SUFFIXES,
  WOOD_PALETTES,
} from '../seedData';
import type { Catalogue, GoodsLeaf, TimberLeaf } from './catalogue';
import { DAY, type Row, type Seed } from './context';
import type { DemoRole, People } from './members';

/** Ten pictures are drawn per name; a listing shows a few of them. */
export const PICTURE_SLOTS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
/** The picture kinds of the goods trees. */
export const GOODS_PICTURES = ['machine', 'tool', 'paint', 'part'];
/** The unit of each goods tree: 台, 件, 桶, 个. */
const GOODS_UNITS = [6, 5, 8, 9];
const SERVICE_IDS = SERVICES.map((_, i) => i + 1);

export const timberPicture = (leaf: TimberLeaf, slot: number) =>
  `/img/wood/${leaf.style * WOOD_PALETTES + leaf.palette + 24 * slot}.png`;
export const goodsPicture = (tree: number, leaf: GoodsLeaf, slot: number) =>
  `/img/${GOODS_PICTURES[tree]}/${leaf.top + 4 * slot}.png`;

/** Listings of the demo accounts: timber (tree -1) or goods of a tree, where the goods lie. */
const DEMO_LISTINGS: { role: DemoRole; tree: number; city: string; count: number }[] = [
  { role: 'admin', tree: -1, city: '福州', count: 12 },
  { role: 'staff', tree: -1, city: '福州', count: 4 },
  { role: 'poorAdmin', tree: -1, city: '张家港', count: 4 },
  { role: 'noCompany', tree: -1, city: '临沂', count: 1 },
  { role: 'admin', tree: 1, city: '福州', count: 1 },
  { role: 'admin', tree: 3, city: '福州', count: 1 },
];
/** Listings of the other companies, by the goods tree (-1 timber). */
const MARKET_LISTINGS: { tree: number; count: number }[] = [
  { tree: -1, count: 150 },
  ...[0, 1, 2, 3].map((tree) => ({ tree, count: 48 })),
];
/** The demo administrator's first listings: one shelved, one with each promotion. */
const DEMO_STATES: { id: number; hotSpot?: number; status: number }[] = [
  { id: 1, hotSpot: 0, status: 1 },
  { id: 2, status: 0 },
  { id: 3, hotSpot: 0, status: 1 },
  { id: 4, hotSpot: 1, status: 1 },
  { id: 5, hotSpot: 2, status: 1 },
];

interface Sizes {
  thick: number;
  width: number | null;
  widthEnd: number | null;
  length: number;
  lengthEnd: number | null;
  unit: number;
  price: number;
}

/** How each timber category's sizes and prices are drawn: logs, sawn timber, panels, beams. */
const TIMBER_SIZES: ((s: Seed, leaf: TimberLeaf) => Sizes)[] = [
  ({ rng }, leaf) => ({
    thick: rng.pick([200, 240, 280, 300, 320, 360, 400, 450, 500]),
    width: null,
    widthEnd: null,
    length: rng.pick([3800, 4000, 5800, 6000]),
    lengthEnd: null,
    unit: 1,
    price: leaf.classCode === 'RDYM' ? rng.int(30, 120) * 100 : rng.int(8, 60) * 100,
  }),
  ({ rng }) => {
    const thick = rng.pick([20, 25, 30, 40, 50, 60, 75]);
    const width = rng.pick([100, 120, 150, 200, 250]);
    const widthEnd = rng.chance(0.3) ? width + rng.pick([50, 100]) : null;
    const length = rng.pick([2000, 3000, 4000, 6000]);
    const lengthEnd = rng.chance(0.3) ? length + rng.pick([1000, 2000]) : null;
    return { thick, width, widthEnd, length, lengthEnd, unit: 1, price: rng.int(15, 90) * 100 };
  },
  ({ rng }) => ({
    thick: rng.pick([9, 12, 15, 18, 25]),
    width: 1220,
    widthEnd: null,
    length: 2440,
    lengthEnd: null,
    unit: 3,
    price: rng.int(60, 220),
  }),
  ({ rng }) => {
    const thick = rng.pick([40, 50, 60, 80, 100]);
    const width = rng.chance(0.5) ? thick : rng.pick([60, 80, 100]);
    return {
      thick,
      width,
      widthEnd: null,
      length: rng.pick([2000, 3000, 4000]),
      lengthEnd: null,
      unit: 1,
      price: rng.int(15, 32) * 100,
    };
  },
];

/** The model code in a goods title, by tree. Every tree's code is drawn for each listing, as the seeded sequence always has. */
const modelCode = ({ rng }: Seed, tree: number) =>
  [
    `MJ${rng.int(31, 99)}${rng.int(10, 99)}`,
    `${rng.pick([300, 350, 400, 450])}mm`,
    `${rng.pick([5, 18, 20])}kg`,
    `${rng.pick(['M4', 'M5', 'M6', '35mm', '450mm'])}`,
  ][tree];

interface Poster {
  memberId: number;
  city: string;
}

/** A listing's dates: created within four months, refreshed up to ten days later. */
function listingTimes(s: Seed) {
  const created = s.ago(120);
  return { created_at: created, refreshed_at: Math.min(s.base, created + s.rng.int(0, 10) * DAY) };
}

/** The rest of a listing row; `stock` is drawn first, as its column comes first. */
function listingTail(s: Seed, people: People, by: Poster, stock: string, cat: Catalogue, maxViews: number) {
  return {
    stock_num: stock,
    city_id: cat.cityId[by.city],
    contact: people.phone.get(by.memberId)!,
    hot_spot: s.rng.chance(0.16) ? 1 : s.rng.chance(0.19) ? 2 : 0,
    status: s.rng.chance(0.95) ? 1 : 0,
    views: s.rng.int(5, maxViews),
  };
}

function timberRow(s: Seed, cat: Catalogue, people: People, by: Poster): Row {
  const { rng } = s;
  const leaf = rng.pick(cat.timber);
  const grade = rng.pick(cat.grades[leaf.classCode]);
  const z = TIMBER_SIZES[leaf.categoryIndex](s, leaf);
  const format = formatSpec(z.thick, z.width, z.widthEnd, z.length, z.lengthEnd);
  const title = `${rng.pick(TITLE_PREFIXES)}${leaf.name} ${grade.name}${rng.pick(TITLE_SUFFIXES)}`
    .replace(/\s+/g, ' ')
    .trim();
  const content =
    `本公司常年供应${leaf.name}，等级${grade.name}，规格${format.replace(/\s+/g, '')}，含水率${rng.int(8, 18)}%左右，${rng.pick(QUALITIES)}、${rng.pick(QUALITIES)}。` +
    `货源稳定，${by.city}现货，可提供检尺码单，支持实地看货。量大价格可议，欢迎来电咨询。`;
  const imgs = rng.sample(PICTURE_SLOTS, rng.int(1, 4)).map((k) => timberPicture(leaf, k));
  const times = listingTimes(s);
  return {
    member_id: by.memberId,
    type: 2,
    title,
    content,
    category_id: leaf.categoryId,
    class_id: leaf.classId,
    name_id: leaf.id,
    level_id: grade.id,
    thick: z.thick,
    width: z.width,
    width_end: z.widthEnd,
    length: z.length,
    length_end: z.lengthEnd,
    format,
    unit_id: z.unit,
    price_value: z.price,
    price: fmtPrice(z.price),
    goods_params: '[]',
    imgs: JSON.stringify(imgs),
    ...listingTail(s, people, by, String(rng.int(1, 60) * 10), cat, 3000),
    ...times,
  };
}

function goodsRow(s: Seed, cat: Catalogue, people: People, tree: number, by: Poster): Row {
  const { rng } = s;
  const leaf = rng.pick(cat.goods[tree]);
  const [lo, hi] = GOODS_PRICES[tree];
  const price = Math.round((lo + rng.next() * (hi - lo)) * 100) / 100;
  const params = GOODS_PARAMS[tree].map(([title, values]) => ({ title, value: rng.pick(values) }));
  const title =
    `${rng.pick(['', '全新 ', '厂家直销 ', '热销 ', '正品 '])}${leaf.name} ${modelCode(s, tree)}`.trim();
  const content = `${leaf.name}，${params.map((p) => `${p.title}${p.value}`).join('，')}。厂家直销，质量可靠，支持全国发货，量大优惠，欢迎来电咨询。`;
  const imgs = rng.sample(PICTURE_SLOTS, rng.int(1, 3)).map((k) => goodsPicture(tree, leaf, k));
  const times = listingTimes(s);
  return {
    member_id: by.memberId,
    type: 2 * (tree + 2),
    title,
    content,
    category_id: leaf.categoryId,
    class_id: leaf.classId,
    name_id: leaf.id,
    format: '',
    unit_id: GOODS_UNITS[tree],
    price_value: price,
    price: fmtPrice(price),
    goods_params: JSON.stringify(params),
    imgs: JSON.stringify(imgs),
    ...listingTail(s, people, by, String(rng.int(1, 500)), cat, 2000),
    ...times,
  };
}

/** A seller of the focus (0 timber, 1-4 the goods trees): most goods lie where the seller is, some in a warehouse elsewhere. */
function marketSeller(s: Seed, people: People, focus: number): Poster {
  const companies = COMPANIES.map((c, i) => (c.focus === focus ? i : -1)).filter((i) => i >= 0);
  const ci = s.rng.pick(companies);
  const memberId = s.rng.pick(people.companyMembers[ci]);
  return { memberId, city: s.rng.chance(0.3) ? s.rng.pick(CITIES)[0] : COMPANIES[ci].city };
}

export function seedSupplies(s: Seed, cat: Catalogue, people: People): number[] {
  const ids: number[] = [];
  const add = (tree: number, by: Poster) => {
    const row = tree === -1 ? timberRow(s, cat, people, by) : goodsRow(s, cat, people, tree, by);
    const id = s.insert('supplies', { id: ids.length + 1, ...row });
    // Services are offered with goods only.
    if (tree !== -1)
      for (const service of s.rng.sample(SERVICE_IDS, s.rng.int(2, 4)))
        s.insert('supply_services', { supply_id: id, service_id: service });
    ids.push(id);
  };
  for (const { role, tree, city, count } of DEMO_LISTINGS)
    for (let k = 0; k < count; k++) add(tree, { memberId: people.demo[role], city });
  for (const { tree, count } of MARKET_LISTINGS)
    for (let k = 0; k < count; k++) add(tree, marketSeller(s, people, tree + 1));
  const state = s.db.prepare('UPDATE supplies SET hot_spot = COALESCE(?, hot_spot), status = ? WHERE id = ?');
  for (const { id, hotSpot, status } of DEMO_STATES) state.run(hotSpot ?? null, status, id);
  return ids;
}

/** Promotions run for a period bought: every promoted listing's ends within four weeks of seeding. */
export function seedPromotionEnds(s: Seed): void {
  const promoted = s.db
    .prepare('SELECT id FROM supplies WHERE hot_spot > 0 ORDER BY id')
    .pluck()
    .all() as number[];
  const end = s.db.prepare('UPDATE supplies SET hot_until = ? WHERE id = ?');
  for (const id of promoted) end.run(s.base + s.rng.int(1, 28) * DAY + s.rng.int(0, 23) * 3600, id);
}
