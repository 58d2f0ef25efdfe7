/** The supply board, keyword suggestions, the listing detail and the futures board. */
import type { Ctx, HandlerTable } from '../http/context';
import {
  ApiError,
  code,
  idList,
  optDate,
  optId,
  optNumber,
  page,
  reqId,
  text,
  type Body,
} from '../http/fields';
import { absList, fmtDate } from '../http/format';
import { CATEGORY_LABELS } from '../db/seedData';
import { pairsQuery } from '../db/textPairs';
import { cached, COLLECT_AT_MOST, idsIn, inOrder, pageIds, planning, type PageQuery } from './pagePlan';
import {
  assertListed,
  membersNamed,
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

/**
 * A list's conditions, each written on the list's alias for the page query;
 * those with an index of their own are also gathered per index, bare, for
 * counting how many rows they can match at most (see pagePlan).
 */
class Filter {
  where: string[] = [];
  params: Record<string, unknown> = {};
  /**
   * The index that holds the rows of the chosen name (or brand) together, the bare conditions for
   * them, and whether the index keeps those rows in the list's first order.
   */
  prefix: { index: string; conds: string[]; ordered: boolean } | null = null;
  private byIndex = new Map<string, string[]>();
  private extra: string[] = [];
  constructor(
    readonly alias: string,
    /** `SELECT id FROM table INDEXED BY index WHERE ` and what every row of the list meets; null: never count. */
    readonly narrowFrom: ((index: string) => string) | null,
  ) {}

  /** `cond` gets the column prefix: "s." for the page, "" for counting through each of `indexes`. */
  add(cond: (p: string) => string, ...indexes: string[]): void {
    this.where.push(cond(`${this.alias}.`));
    for (const index of indexes) this.byIndex.set(index, [...(this.byIndex.get(index) ?? []), cond('')]);
  }

  /** Counts nothing through `index` (it leads with a filter that was not chosen). */
  forget(index: string): void {
    this.byIndex.delete(index);
  }

  /** A SELECT of ids that holds every row of the list. */
  addNarrow(sql: string): void {
    if (this.narrowFrom !== null) this.extra.push(sql);
  }

  set(key: string, value: unknown): void {
    this.params[key] = value;
  }

  get narrow(): string[] {
    const from = this.narrowFrom;
    if (from === null) return [];
    return [...[...this.byIndex].map(([index, conds]) => from(index) + conds.join(' AND ')), ...this.extra];
  }

  /** For pagePlan: the walk within the chosen name, if there is one; `firstOrder`: the list is in its first order. */
  nameWalk(firstOrder: boolean): PageQuery['name'] {
    if (!this.prefix || this.narrowFrom === null) return undefined;
    const { index, conds, ordered } = this.prefix;
    return { index, rows: this.narrowFrom(index) + conds.join(' AND '), inOrder: firstOrder && ordered };
  }
}

/** The futures index of a brand's offers by size. */
const BRAND_SIZES = 'futures_brand_sizes';

/** The filters the lists share: product name, grade, the six ranges and the price range. */
function nameAndRanges(b: Body, f: Filter, table: 'supplies' | 'futures'): void {
  const index = (name: string) => `${table}_${name}`;
  // The levels chosen from the first on are walked together (the panels always send them so).
  let leading = true;
  const prefix: string[] = [];
  for (const [key, column, name] of [
    ['categoryId', 'category_id', 'category'],
    ['classId', 'class_id', 'class'],
    ['nameId', 'name_id', 'name'],
    ['levelId', 'level_id', 'level'],
  ] as const) {
    const id = optId(b, key);
    leading &&= id !== null && key !== 'levelId';
    if (id === null) continue;
    const cond = (p: string) => `${p}${column} = @${key}`;
    if (leading) f.add(cond);
    else f.add(cond, index(name));
    if (leading) prefix.push(cond(''));
    f.set(key, id);
  }
  // Within one product name (all three levels) the index runs newest first.
  if (prefix.length > 0)
    f.prefix = { index: index('walk_names'), conds: prefix, ordered: prefix.length === 3 };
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

function supplyList(ctx: Ctx) {
  const b = ctx.body;
  const pg = page(b);
  const type = text(b, 'type').trim();
  if (type !== '' && !(SUPPLY_TYPES as readonly string[]).includes(type)) throw new ApiError('分类不正确');
  // Without a category (the app always sends one) there is no index to walk: one plain query.
  const f = new Filter(
    's',
    type === ''
      ? null
      : (index) => `SELECT id FROM supplies INDEXED BY ${index} WHERE status = 1 AND type = @type AND `,
  );
  f.add(() => 's.status = 1');
  f.set('now', ctx.now());
  if (type !== '') {
    f.add(() => 's.type = @type');
    f.set('type', Number(type));
  }
  text(b, 'genre', { max: 10 });
  const order = code(b, 'order', ['1', '2', '3', '4', '5'], '', '排序方式不正确');
  const priceOrder = code(b, 'priceOrder', ['0', '1', '2'], '0', '价格排序不正确');
  nameAndRanges(b, f, 'supplies');
  const hot = code(b, 'hotSpot', ['1', '2'], '', '选购热点不正确');
  if (hot) {
    f.add(() => `${HOT_SQL} = @hot`);
    f.set('hot', Number(hot));
  }
  const start = optDate(b, 'startTime');
  const end = optDate(b, 'endTime');
  if (start !== null) {
    f.add((p) => `${p}created_at >= @start`, 'supplies_walk_new');
    f.set('start', start);
  }
  if (end !== null) {
    f.add((p) => `${p}created_at < @end`, 'supplies_walk_new');
    f.set('end', end + 86400);
  }
  const city = optId(b, 'city');
  if (city !== null) {
    f.add((p) => `${p}city_id = @city`, 'supplies_city');
    f.set('city', city);
    // Without a name, the city's listings are walked together.
    f.prefix ??= { index: 'supplies_walk_city', conds: ['city_id = @city'], ordered: true };
  }
  const keyword = text(b, 'keyword', { max: 50 }).trim();
  if (keyword) {
    // The members of the companies named: found once, then each title is tested.
    const sellers = membersNamed(ctx.db, keyword, 'sellers');
    const companyMembers = sellers.sql;
    for (const [k, v] of Object.entries(sellers.params)) f.set(k, v);
    f.add(() => `(s.title LIKE @kw ESCAPE '\\' OR s.member_id IN (${companyMembers}))`);
    f.set('kw', likePattern(keyword));
    const words = pairsQuery(keyword, `k${type}`);
    if (words !== null) {
      f.addNarrow(`SELECT rowid FROM supply_text WHERE supply_text MATCH @words
        UNION ALL SELECT id FROM supplies INDEXED BY supplies_member
        WHERE member_id IN (${companyMembers}) AND type = @type`);
      f.set('words', words);
    }
  }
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
  const { by, index } = priceOrder === '1' ? ORDERS['3'] : priceOrder === '2' ? ORDERS['4'] : ORDERS[order];
  let rows: SupplyRow[];
  if (f.narrowFrom === null) {
    rows = cached(
      ctx.db,
      `SELECT ${SUPPLY_COLUMNS} ${SUPPLY_FROM} WHERE ${f.where.join(' AND ')} ORDER BY ${by} LIMIT ${PAGE_SIZE} OFFSET ${offsetOf(pg)}`,
    ).all(f.params) as SupplyRow[];
  } else {
    const ids = pageIds(ctx.db, {
      from: 'supplies s',
      alias: 's',
      where: f.where,
      params: f.params,
      orderBy: by,
      walkIndex: index,
      narrow: f.narrow,
      name: f.nameWalk(by === ORDERS[''].by),
      offset: offsetOf(pg),
      limit: PAGE_SIZE,
    });
    const byId = idsIn('s', ids);
    rows = ids.length
      ? inOrder(
          ids,
          cached(ctx.db, `SELECT ${SUPPLY_COLUMNS} ${SUPPLY_FROM} WHERE ${byId.sql}`).all({
            now: f.params.now,
            ...byId.params,
          }) as SupplyRow[],
        )
      : [];
  }
  return { supplyList: rows.map((r) => supplySummary(ctx, r)) };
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
    const vid = viewer?.id ?? 0;
    const count = (sql: string, ...args: unknown[]) =>
      ctx.db
        .prepare(sql)
        .pluck()
        .get(...args) as number;
    const services = ctx.db
      .prepare(
        'SELECT sv.name FROM supply_services ss JOIN services sv ON sv.id = ss.service_id WHERE ss.supply_id = ? ORDER BY sv.id',
      )
      .pluck()
      .all(id) as string[];
    return {
      id: String(r.id),
      img: absList(ctx.origin, r.imgs),
      title: r.title,
      createTime: fmtDate(r.created_at),
      price: r.price,
      type: String(r.type),
      tradeName: r.trade_name ?? '',
      hardwareClassName:
        r.trade_name ?? r.class_name ?? r.category_name ?? CATEGORY_LABELS[treeOfType(r.type)],
      levelName: r.level_name ?? '',
      format: r.format,
      serviceMap: services,
      goodsCity: r.city_name ?? '',
      qrcodeUrl: ctx.abs(`/img/qrcode/${r.company_id ?? 0}.png`),
      companyName: r.company_name ?? '',
      companyId: r.company_id === null ? '' : String(r.company_id),
      content: r.content,
      contact: r.contact,
      collection: count(
        'SELECT COUNT(*) FROM favourites WHERE member_id = ? AND kind = 1 AND target_id = ?',
        vid,
        id,
      )
        ? '1'
        : '0',
      collectionNums: count('SELECT COUNT(*) FROM favourites WHERE kind = 1 AND target_id = ?', id),
      isPraise: count('SELECT COUNT(*) FROM praises WHERE member_id = ? AND supply_id = ?', vid, id)
        ? '1'
        : '0',
      praiseNum: count('SELECT COUNT(*) FROM praises WHERE supply_id = ?', id),
    };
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
    const b = ctx.body;
    const pg = page(b);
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
    const ids = pageIds(ctx.db, {
      from: 'futures fu',
      alias: 'fu',
      where: f.where,
      params: f.params,
      orderBy: 'fu.created_at DESC, fu.id DESC',
      walkIndex: 'futures_walk',
      narrow: f.narrow,
      name: f.nameWalk(true),
      offset: offsetOf(pg),
      limit: PAGE_SIZE,
    });
    const byId = idsIn('fu', ids);
    const rows = inOrder(
      ids,
      (ids.length === 0
        ? []
        : cached(
            ctx.db,
            `SELECT fu.id, fu.goods_name, fu.format, fu.price, fu.origin_name, fu.mode, g.name AS level_name, br.name AS brand_name
      FROM futures fu LEFT JOIN grades g ON g.id = fu.level_id LEFT JOIN brands br ON br.id = fu.brand_id
      WHERE ${byId.sql}`,
          ).all(byId.params)) as {
        id: number;
        goods_name: string;
        format: string;
        price: string;
        origin_name: string;
        mode: string;
        level_name: string | null;
        brand_name: string | null;
      }[],
    );
    return {
      list: rows.map((r) => ({
        id: String(r.id),
        goodsName: r.goods_name,
        format: r.format,
        levelName: r.level_name ?? '',
        price: r.price,
        brandName: r.brand_name ?? '',
        originName: r.origin_name,
        mode: r.mode,
      })),
    };
  },

  FuturesBrand: (ctx) => ({
    list: (
      ctx.db.prepare('SELECT id, name FROM brands ORDER BY id').all() as { id: number; name: string }[]
    ).map((r) => ({ id: String(r.id), name: r.name })),
  }),
};
