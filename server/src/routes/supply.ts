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

interface Filter {
  where: string[];
  params: Record<string, unknown>;
}

/**
 * The filters the lists share: product name, grade, the six ranges and the price range.
 * Range terms are written `+column` so that SQLite walks the list's order index and
 * filters as it goes, instead of collecting a wide range first and sorting it.
 */
function nameAndRanges(b: Body, f: Filter, t: string, priceOrdered = false): void {
  for (const [key, column] of [
    ['categoryId', 'category_id'],
    ['classId', 'class_id'],
    ['nameId', 'name_id'],
    ['levelId', 'level_id'],
  ] as const) {
    const id = optId(b, key);
    if (id !== null) {
      f.where.push(`${t}.${column} = @${key}`);
      f.params[key] = id;
    }
  }
  const range = (minKey: string, maxKey: string, lowColumn: string, highColumn: string, indexed = false) => {
    const min = optNumber(b, minKey);
    const max = optNumber(b, maxKey);
    const p = indexed ? '' : '+';
    // A listing given as a range (width 100/150) matches when the ranges overlap.
    if (min !== null) {
      f.where.push(`${p}${highColumn} >= @${minKey}`);
      f.params[minKey] = min;
    }
    if (max !== null) {
      f.where.push(`${p}${lowColumn} <= @${maxKey}`);
      f.params[maxKey] = max;
    }
  };
  range('thickMin', 'thickMax', `${t}.thick`, `${t}.thick`);
  const endOr = (col: string) => (t === 's' ? `COALESCE(s.${col}_end, s.${col})` : `${t}.${col}`);
  range('widthMin', 'widthMax', `${t}.width`, endOr('width'));
  range('lengthMin', 'lengthMax', `${t}.length`, endOr('length'));
  range('priceMin', 'priceMax', `${t}.price_value`, `${t}.price_value`, priceOrdered);
}

const ORDERS: Record<string, string> = {
  '': 's.refreshed_at DESC, s.id DESC',
  '1': 's.refreshed_at DESC, s.id DESC',
  '2': 's.created_at DESC, s.id DESC',
  '3': 's.price_value ASC, s.id DESC',
  '4': 's.price_value DESC, s.id DESC',
  '5': 's.views DESC, s.id DESC',
};

function supplyList(ctx: Ctx) {
  const b = ctx.body;
  const pg = page(b);
  const f: Filter = { where: ['s.status = 1'], params: { now: ctx.now() } };
  const type = text(b, 'type').trim();
  if (type !== '') {
    if (!(SUPPLY_TYPES as readonly string[]).includes(type)) throw new ApiError('分类不正确');
    f.where.push('s.type = @type');
    f.params.type = Number(type);
  }
  text(b, 'genre', { max: 10 });
  const order = code(b, 'order', ['1', '2', '3', '4', '5'], '', '排序方式不正确');
  const priceOrder = code(b, 'priceOrder', ['0', '1', '2'], '0', '价格排序不正确');
  nameAndRanges(b, f, 's', priceOrder !== '0' || order === '3' || order === '4');
  const hot = code(b, 'hotSpot', ['1', '2'], '', '选购热点不正确');
  if (hot) {
    f.where.push(`${HOT_SQL} = @hot`);
    f.params.hot = Number(hot);
  }
  const start = optDate(b, 'startTime');
  const end = optDate(b, 'endTime');
  if (start !== null) {
    f.where.push('s.created_at >= @start');
    f.params.start = start;
  }
  if (end !== null) {
    f.where.push('s.created_at < @end');
    f.params.end = end + 86400;
  }
  const city = optId(b, 'city');
  if (city !== null) {
    f.where.push('s.city_id = @city');
    f.params.city = city;
  }
  const keyword = text(b, 'keyword', { max: 50 }).trim();
  if (keyword) {
    // Companies are few: find the matching ones once, then test each title.
    f.where
      .push(`(s.title LIKE @kw ESCAPE '\\' OR s.member_id IN (SELECT mm.id FROM members mm JOIN companies cc ON cc.id = mm.company_id
      WHERE cc.company_name LIKE @kw ESCAPE '\\' OR cc.short_name LIKE @kw ESCAPE '\\'))`);
    f.params.kw = likePattern(keyword);
  }
  idList(b, 'serviceIdMap', 20).forEach((id, i) => {
    f.where.push(
      `EXISTS (SELECT 1 FROM supply_services ss WHERE ss.supply_id = s.id AND ss.service_id = @svc${i})`,
    );
    f.params[`svc${i}`] = id;
  });
  const orderBy = priceOrder === '1' ? ORDERS['3'] : priceOrder === '2' ? ORDERS['4'] : ORDERS[order];
  const rows = ctx.db
    .prepare(
      `SELECT ${SUPPLY_COLUMNS} ${SUPPLY_FROM} WHERE ${f.where.join(' AND ')} ORDER BY ${orderBy} LIMIT ${PAGE_SIZE} OFFSET ${offsetOf(pg)}`,
    )
    .all(f.params) as SupplyRow[];
  return { supplyList: rows.map((r) => supplySummary(ctx, r)) };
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
    if (kind === '2') {
      const listed = ctx.db
        .prepare(
          "SELECT title FROM supplies WHERE status = 1 AND title LIKE ? ESCAPE '\\' GROUP BY title ORDER BY MAX(refreshed_at) DESC LIMIT 10",
        )
        .pluck()
        .all(kw) as string[];
      listed.forEach((t) => titles.add(t));
    }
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
    const f: Filter = { where: ['1 = 1'], params: {} };
    nameAndRanges(b, f, 'fu');
    // "0" (all brands) or "" (no choice yet) put no restriction on the brand.
    const brand = optId(b, 'brandId');
    if (brand !== null) {
      f.where.push('fu.brand_id = @brand');
      f.params.brand = brand;
    }
    const rows = ctx.db
      .prepare(
        `SELECT fu.id, fu.goods_name, fu.format, fu.price, fu.origin_name, fu.mode, g.name AS level_name, br.name AS brand_name
      FROM futures fu LEFT JOIN grades g ON g.id = fu.level_id LEFT JOIN brands br ON br.id = fu.brand_id
      WHERE ${f.where.join(' AND ')} ORDER BY fu.created_at DESC, fu.id DESC LIMIT ${PAGE_SIZE} OFFSET ${offsetOf(pg)}`,
      )
      .all(f.params) as {
      id: number;
      goods_name: string;
      format: string;
      price: string;
      origin_name: string;
      mode: string;
      level_name: string | null;
      brand_name: string | null;
    }[];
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
