/** The supply board, keyword suggestions, the listing detail and the futures board. */
import type { Member } from '../auth';
import type { Ctx, HandlerTable } from '../http/context';
import { ApiError, code, idList, optId, optNumber, page, reqId, text, type Body } from '../http/fields';
import { absList, fmtDate } from '../http/format';
import { CATEGORY_LABELS } from '../db/seedData';
import { pairsQuery } from '../db/textPairs';
import {
  boardType,
  chosenCity,
  chosenLevels,
  createdBetween,
  Filter,
  listedOfType,
  matchKeyword,
  type KeywordPlaces,
  type Level,
} from './filter';
import { cached, COLLECT_AT_MOST, idsIn, inOrder, pageIds, planning } from './pagePlan';
import {
  assertListed,
  HOT_SQL,
  likePattern,
  offsetOf,
  PAGE_SIZE,
  SUPPLY_COLUMNS,
  SUPPLY_FROM,
  SUPPLY_TYPES,
  supplySummary,
  treeOfType,
  type SupplyRow,
} from './shared';

/** The futures index of a brand's offers by size. */
const BRAND_SIZES = 'futures_brand_sizes';

/** The name levels of a board on `table`: the grade is counted alone, never walked with the name. */
const levelsOf = (table: 'supplies' | 'futures'): Level[] => [
  ['categoryId', 'category_id', `${table}_category`, true],
  ['classId', 'class_id', `${table}_class`, true],
  ['nameId', 'name_id', `${table}_name`, true],
  ['levelId', 'level_id', `${table}_level`, false],
];

/** The filters the lists share: product name, grade, the six ranges and the price range. */
function nameAndRanges(b: Body, f: Filter, table: 'supplies' | 'futures'): void {
  const index = (name: string) => `${table}_${name}`;
  chosenLevels(b, f, levelsOf(table), index('walk_names'));
  // Futures: the sizes are also tested within the chosen brand (see FuturesList).
  const withBrand = table === 'futures' ? [BRAND_SIZES] : [];
  const range = (
    [minKey, maxKey]: [string, string],
    [lowColumn, lowIndex]: [string, string],
    [highColumn, highIndex]: [(p: string) => string, string],
  ) => {
    const min = optNumber(b, minKey);
    const max = optNumber(b, maxKey);
    // A listing given as a range (width 100/150) matches when the ranges overlap.
    if (min !== null) {
      f.add((p) => `${highColumn(p)} >= @${minKey}`, highIndex, ...withBrand);
      f.set(minKey, min);
    }
    if (max !== null) {
      f.add((p) => `${p}${lowColumn} <= @${maxKey}`, lowIndex, ...withBrand);
      f.set(maxKey, max);
    }
  };
  const plain = (col: string) => (p: string) => `${p}${col}`;
  const upper = (col: string): [(p: string) => string, string] =>
    table === 'supplies'
      ? [(p) => `COALESCE(${p}${col}_end, ${p}${col})`, index(`${col}_end`)]
      : [plain(col), index(col)];
  range(['thickMin', 'thickMax'], ['thick', index('thick')], [plain('thick'), index('thick')]);
  range(['widthMin', 'widthMax'], ['width', index('width')], upper('width'));
  range(['lengthMin', 'lengthMax'], ['length', index('length')], upper('length'));
  const byPrice = table === 'supplies' ? 'supplies_walk_price_up' : 'futures_price';
  range(['priceMin', 'priceMax'], ['price_value', byPrice], [plain('price_value'), byPrice]);
}

/** Sort options: the order and the index that walks it. */
const ORDERS: Record<string, { by: string; index: string }> = {
  '': { by: 's.refreshed_at DESC, s.id DESC', index: 'supplies_walk_recent' },
  '1': { by: 's.refreshed_at DESC, s.id DESC', index: 'supplies_walk_recent' },
  '2': { by: 's.created_at DESC, s.id DESC', index: 'supplies_walk_new' },
  '3': { by: 's.price_value ASC, s.id DESC', index: 'supplies_walk_price_up' },
  '4': { by: 's.price_value DESC, s.id DESC', index: 'supplies_walk_price_down' },
  '5': { by: 's.views DESC, s.id DESC', index: 'supplies_walk_views' },
};

/** Service ids that fit the listing's bit mask of services. */
const MASKABLE = (id: number) => id >= 1 && id <= 62;

/** The order asked for: a price order overrides the sort option. */
function supplyOrder(b: Body): { by: string; index: string } {
  const order = code(b, 'order', ['1', '2', '3', '4', '5'], '', '排序方式不正确');
  const priceOrder = code(b, 'priceOrder', ['0', '1', '2'], '0', '价格排序不正确');
  return priceOrder === '1' ? ORDERS['3'] : priceOrder === '2' ? ORDERS['4'] : ORDERS[order];
}

function hotSpot(b: Body, f: Filter): void {
  const hot = code(b, 'hotSpot', ['1', '2'], '', '选购热点不正确');
  if (!hot) return;
  f.add(() => `${HOT_SQL} = @hot`);
  f.set('hot', Number(hot));
}

const SUPPLY_TEXT: KeywordPlaces = {
  table: 'supplies',
  column: 'title',
  textIndex: 'supply_text',
  who: 'sellers',
};

/** The services chosen, every one offered: a bit mask test where the ids fit one, else one test each. */
function chosenServices(b: Body, f: Filter): void {
  const services = idList(b, 'serviceIdMap', 20);
  const masked = services.every(MASKABLE);
  if (services.length > 0 && masked) {
    f.add(() => '(s.services_mask & @services) = @services');
    f.set(
      'services',
      services.reduce((m, id) => m | (1n << BigInt(id)), 0n),
    );
    // A mask holding every chosen bit is at least their sum: few listings offer many chosen services.
    if (f.narrowFrom) f.addNarrow(`${f.narrowFrom('supplies_services')}services_mask >= @services`);
  }
  if (!masked)
    services.forEach((id, i) => {
      f.add(
        () =>
          `EXISTS (SELECT 1 FROM supply_services ss WHERE ss.supply_id = s.id AND ss.service_id = @svc${i})`,
      );
      f.set(`svc${i}`, id);
    });
}

/** One page of the listings `f` keeps, in `sort` order. */
function supplyPage(ctx: Ctx, f: Filter, sort: { by: string; index: string }, offset: number): SupplyRow[] {
  const { by, index } = sort;
  if (f.narrowFrom === null)
    return cached(
      ctx.db,
      `SELECT ${SUPPLY_COLUMNS} ${SUPPLY_FROM} WHERE ${f.where.join(' AND ')} ORDER BY ${by} LIMIT ${PAGE_SIZE} OFFSET ${offset}`,
    ).all(f.params) as SupplyRow[];
  const ids = pageIds(ctx.db, {
    from: 'supplies s',
    alias: 's',
    where: f.where,
    params: f.params,
    orderBy: by,
    walkIndex: index,
    narrow: f.narrow,
    name: f.nameWalk(by === ORDERS[''].by),
    offset,
    limit: PAGE_SIZE,
  });
  if (ids.length === 0) return [];
  const byId = idsIn('s', ids);
  return inOrder(
    ids,
    cached(ctx.db, `SELECT ${SUPPLY_COLUMNS} ${SUPPLY_FROM} WHERE ${byId.sql}`).all({
      now: f.params.now,
      ...byId.params,
    }) as SupplyRow[],
  );
}

function supplyList(ctx: Ctx) {
  const b = ctx.body;
  const pg = page(b);
  const type = boardType(b, SUPPLY_TYPES);
  text(b, 'genre', { max: 10 });
  const sort = supplyOrder(b);
  const f = listedOfType('supplies', 's', type);
  f.set('now', ctx.now());
  nameAndRanges(b, f, 'supplies');
  hotSpot(b, f);
  createdBetween(b, f, 'supplies_walk_new');
  chosenCity(b, f, 'supplies_city', 'supplies_walk_city');
  const keyword = text(b, 'keyword', { max: 50 }).trim();
  if (keyword) matchKeyword(ctx, f, keyword, type, SUPPLY_TEXT);
  chosenServices(b, f);
  return { supplyList: supplyPage(ctx, f, sort, offsetOf(pg)).map((r) => supplySummary(ctx, r)) };
}

/**
 * The titles of listed goods holding `keyword`, by their latest refresh, ten at most. A keyword in
 * few titles takes those from the keyword index; a common one walks the listings newest first
 * (in an index carrying the title) until ten titles are found and no later refresh can reorder them.
 */
function listedTitles(ctx: Ctx, keyword: string, kw: string): string[] {
  const db = ctx.db;
  const titled = (from: string, where: string) =>
    cached(
      db,
      `SELECT title FROM ${from} WHERE ${where} status = 1 AND title LIKE @kw ESCAPE '\\'
      GROUP BY title ORDER BY MAX(refreshed_at) DESC, title DESC LIMIT 10`,
    ).pluck();
  const words = pairsQuery(keyword, null);
  if (planning.force === 'plain' || words === null) return titled('supplies', '').all({ kw }) as string[];
  const candidates = 'SELECT rowid FROM supply_text WHERE supply_text MATCH @words';
  const many =
    planning.force === 'walk' ||
    (planning.force !== 'collect' &&
      (cached(db, `SELECT count(*) FROM (${candidates} LIMIT ${COLLECT_AT_MOST + 1})`)
        .pluck()
        .get({ words }) as number) > COLLECT_AT_MOST);
  if (!many)
    return titled('supplies NOT INDEXED', `id IN (${candidates}) AND`).all({ kw, words }) as string[];
  // Newest first, each title at its latest refresh; past the tenth title's, none can come before it.
  const latest = new Map<string, number>();
  let tenth = -Infinity;
  for (const r of cached(
    db,
    `SELECT title, refreshed_at FROM supplies INDEXED BY supplies_recent
    WHERE status = 1 AND title LIKE @kw ESCAPE '\\' ORDER BY refreshed_at DESC, id DESC`,
  ).iterate({ kw }) as Iterable<{ title: string; refreshed_at: number }>) {
    if (r.refreshed_at < tenth) break;
    if (latest.has(r.title)) continue;
    latest.set(r.title, r.refreshed_at);
    if (latest.size === 10) tenth = r.refreshed_at;
  }
  // Equal refreshes last text first, by their bytes, as SQLite always gave them.
  return [...latest]
    .sort(([a, at], [b, bt]) => bt - at || Buffer.compare(Buffer.from(b), Buffer.from(a)))
    .slice(0, 10)
    .map(([title]) => title);
}

interface DetailRow {
  id: number;
  member_id: number;
  type: number;
  title: string;
  content: string;
  imgs: string;
  price: string;
  format: string;
  status: number;
  created_at: number;
  contact: string;
  level_name: string | null;
  city_name: string | null;
  company_id: number | null;
  company_name: string | null;
  trade_name: string | null;
  class_name: string | null;
  category_name: string | null;
}

/** The listing with its names; a taken-down one only for its owner, whose own visits are not counted. */
function listingDetail(ctx: Ctx, id: number, viewer: Member | null): DetailRow {
  const r = ctx.db
    .prepare(
      `SELECT s.id, s.member_id, s.type, s.title, s.content, s.imgs, s.price, s.format, s.status, s.created_at, s.contact,
        g.name AS level_name, ci.name AS city_name, c.id AS company_id, c.company_name, n3.name AS trade_name, n2.name AS class_name, n1.name AS category_name
      FROM supplies s JOIN members m ON m.id = s.member_id LEFT JOIN companies c ON c.id = m.company_id
      LEFT JOIN grades g ON g.id = s.level_id LEFT JOIN cities ci ON ci.id = s.city_id
      LEFT JOIN name_tree n1 ON n1.id = s.category_id LEFT JOIN name_tree n2 ON n2.id = s.class_id LEFT JOIN name_tree n3 ON n3.id = s.name_id
      WHERE s.id = ?`,
    )
    .get(id) as DetailRow | undefined;
  if (!r) throw new ApiError('商品不存在');
  if (r.status !== 1 && viewer?.id !== r.member_id) throw new ApiError('该商品已下架');
  if (viewer?.id !== r.member_id)
    ctx.db.prepare('UPDATE supplies SET views = views + 1 WHERE id = ?').run(id);
  return r;
}

const countOf = (ctx: Ctx, sql: string, ...args: unknown[]) =>
  ctx.db
    .prepare(sql)
    .pluck()
    .get(...args) as number;

/** The listing's favourites and praise, and whether the viewer (0: a visitor) gave them. */
function listingMarks(ctx: Ctx, id: number, viewerId: number) {
  return {
    collection: countOf(
      ctx,
      'SELECT COUNT(*) FROM favourites WHERE member_id = ? AND kind = 1 AND target_id = ?',
      viewerId,
      id,
    )
      ? '1'
      : '0',
    collectionNums: countOf(ctx, 'SELECT COUNT(*) FROM favourites WHERE kind = 1 AND target_id = ?', id),
    isPraise: countOf(ctx, 'SELECT COUNT(*) FROM praises WHERE member_id = ? AND supply_id = ?', viewerId, id)
      ? '1'
      : '0',
    praiseNum: countOf(ctx, 'SELECT COUNT(*) FROM praises WHERE supply_id = ?', id),
  };
}

function detailReply(ctx: Ctx, r: DetailRow, services: string[]) {
  return {
    id: String(r.id),
    img: absList(ctx.origin, r.imgs),
    title: r.title,
    createTime: fmtDate(r.created_at),
    price: r.price,
    type: String(r.type),
    tradeName: r.trade_name ?? '',
    hardwareClassName: r.trade_name ?? r.class_name ?? r.category_name ?? CATEGORY_LABELS[treeOfType(r.type)],
    levelName: r.level_name ?? '',
    format: r.format,
    serviceMap: services,
    goodsCity: r.city_name ?? '',
    qrcodeUrl: ctx.abs(`/img/qrcode/${r.company_id ?? 0}.png`),
    companyName: r.company_name ?? '',
    companyId: r.company_id === null ? '' : String(r.company_id),
    content: r.content,
    contact: r.contact,
  };
}

interface FuturesRow {
  id: number;
  goods_name: string;
  format: string;
  price: string;
  origin_name: string;
  mode: string;
  level_name: string | null;
  brand_name: string | null;
}

/** The futures board's filters: those it shares with the supply board, and the brand. */
function futuresFilter(b: Body): Filter {
  const f = new Filter('fu', (index) => `SELECT id FROM futures INDEXED BY ${index} WHERE `);
  nameAndRanges(b, f, 'futures');
  // "0" (all brands) or "" (no choice yet) put no restriction on the brand.
  const brand = optId(b, 'brandId');
  if (brand !== null) {
    f.add((p) => `${p}brand_id = @brand`, BRAND_SIZES);
    f.set('brand', brand);
    // Without a name, the brand's offers are walked together.
    f.prefix ??= { index: 'futures_walk_brand', conds: ['brand_id = @brand'], ordered: true };
  }
  // The brand's offers of the chosen sizes, counted in one index: each may keep thousands of
  // offers while together they keep a few. Without a thickness it would read the whole brand.
  if (brand === null || (optNumber(b, 'thickMin') === null && optNumber(b, 'thickMax') === null))
    f.forget(BRAND_SIZES);
  if (f.where.length === 0) f.add(() => '1 = 1');
  return f;
}

function futuresRows(ctx: Ctx, ids: number[]): FuturesRow[] {
  if (ids.length === 0) return [];
  const byId = idsIn('fu', ids);
  return inOrder(
    ids,
    cached(
      ctx.db,
      `SELECT fu.id, fu.goods_name, fu.format, fu.price, fu.origin_name, fu.mode, g.name AS level_name, br.name AS brand_name
      FROM futures fu LEFT JOIN grades g ON g.id = fu.level_id LEFT JOIN brands br ON br.id = fu.brand_id
      WHERE ${byId.sql}`,
    ).all(byId.params) as FuturesRow[],
  );
}

const futuresItem = (r: FuturesRow) => ({
  id: String(r.id),
  goodsName: r.goods_name,
  format: r.format,
  levelName: r.level_name ?? '',
  price: r.price,
  brandName: r.brand_name ?? '',
  originName: r.origin_name,
  mode: r.mode,
});

export const handlers: HandlerTable = {
  SupplyList: supplyList,

  SearchSupply: (ctx) => {
    const kind = code(ctx.body, 'type', ['1', '2'], '2', '分类不正确');
    const keyword = text(ctx.body, 'keyword', { max: 50 }).trim();
    if (!keyword) return { list: { titleList: [] } };
    const kw = likePattern(keyword);
    const titles = new Set<string>();
    const names = ctx.db
      .prepare(
        "SELECT name FROM name_tree WHERE level > 1 AND name LIKE ? ESCAPE '\\' ORDER BY tree, level DESC, id LIMIT 10",
      )
      .pluck()
      .all(kw) as string[];
    names.forEach((n) => titles.add(n));
    if (kind === '2') listedTitles(ctx, keyword, kw).forEach((t) => titles.add(t));
    return { list: { titleList: [...titles].slice(0, 10).map((title) => ({ title })) } };
  },

  WoodSupplyDetail: (ctx) => {
    const id = reqId(ctx.body, 'id', '商品不存在');
    const viewer = ctx.visitor();
    const r = listingDetail(ctx, id, viewer);
    const services = ctx.db
      .prepare(
        'SELECT sv.name FROM supply_services ss JOIN services sv ON sv.id = ss.service_id WHERE ss.supply_id = ? ORDER BY sv.id',
      )
      .pluck()
      .all(id) as string[];
    return { ...detailReply(ctx, r, services), ...listingMarks(ctx, id, viewer?.id ?? 0) };
  },

  WoodPraise: (ctx) => {
    const me = ctx.member();
    code(ctx.body, 'type', ['4'], '4', '点赞类型不正确');
    const id = reqId(ctx.body, 'id', '商品不存在');
    const row = ctx.db.prepare('SELECT status, member_id FROM supplies WHERE id = ?').get(id) as
      { status: number; member_id: number } | undefined;
    if (!row) throw new ApiError('商品不存在');
    assertListed(row, me.id, '该商品已下架');
    const removed =
      ctx.db.prepare('DELETE FROM praises WHERE member_id = ? AND supply_id = ?').run(me.id, id).changes > 0;
    if (!removed) ctx.db.prepare('INSERT INTO praises (member_id, supply_id) VALUES (?, ?)').run(me.id, id);
    return {
      isPraise: removed ? '0' : '1',
      praiseNum: ctx.db.prepare('SELECT COUNT(*) FROM praises WHERE supply_id = ?').pluck().get(id) as number,
    };
  },

  FuturesList: (ctx) => {
    const offset = offsetOf(page(ctx.body));
    const f = futuresFilter(ctx.body);
    const ids = pageIds(ctx.db, {
      from: 'futures fu',
      alias: 'fu',
      where: f.where,
      params: f.params,
      orderBy: 'fu.created_at DESC, fu.id DESC',
      walkIndex: 'futures_walk',
      narrow: f.narrow,
      name: f.nameWalk(true),
      offset,
      limit: PAGE_SIZE,
    });
    return { list: futuresRows(ctx, ids).map(futuresItem) };
  },

  FuturesBrand: (ctx) => ({
    list: (
      ctx.db.prepare('SELECT id, name FROM brands ORDER BY id').all() as { id: number; name: string }[]
    ).map((r) => ({ id: String(r.id), name: r.name })),
  }),
};
