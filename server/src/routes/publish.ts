/** Publishing and editing supply listings and purchase requests. */
import type { Member } from '../auth';
import type { Ctx, HandlerTable } from '../http/context';
import {
  ApiError,
  BOUNDS,
  code,
  idList,
  measure,
  optId,
  reqId,
  text,
  textList,
  type Body,
  type Bound,
} from '../http/fields';
import { absList, fmtPrice } from '../http/format';
import { formatSpec } from '../goodsFormat';
import { checkPublish } from '../limits';
import { DEMAND_TYPES, ownPictures, storedPictures, SUPPLY_TYPES, treeOfType } from './shared';

interface NameRow {
  id: number;
  tree: number;
  level: number;
  parent_id: number | null;
  name: string;
  class_code: string;
}

const nameById = (ctx: Ctx, id: number | null) =>
  id === null
    ? undefined
    : (ctx.db
        .prepare('SELECT id, tree, level, parent_id, name, class_code FROM name_tree WHERE id = ?')
        .get(id) as NameRow | undefined);

/** The three name levels from the deepest id given; every id must lie in the category's tree. */
function nameLevels(
  ctx: Ctx,
  b: Body,
  tree: number,
): { categoryId: number | null; classId: number | null; nameId: number | null; leaf?: NameRow } {
  const ids = {
    categoryId: optId(b, 'categoryId'),
    classId: optId(b, 'classId'),
    nameId: optId(b, 'nameId'),
  };
  const deepest = ids.nameId ?? ids.classId ?? ids.categoryId;
  if (deepest === null) return { categoryId: null, classId: null, nameId: null };
  const chain: NameRow[] = [];
  for (let row = nameById(ctx, deepest); row; row = nameById(ctx, row.parent_id)) chain.unshift(row);
  const expectedLevel = ids.nameId !== null ? 3 : ids.classId !== null ? 2 : 1;
  if (chain.length !== expectedLevel || chain.some((r) => r.tree !== tree))
    throw new ApiError('商品名称不正确');
  return {
    categoryId: chain[0]?.id ?? null,
    classId: chain[1]?.id ?? null,
    nameId: chain[2]?.id ?? null,
    leaf: chain[2],
  };
}

/** The listing's or request's pictures: the member's uploads, or those it holds already. */
function pictures(ctx: Ctx, me: Member, stored: string | null): string[] {
  return ownPictures(ctx, me.id, textList(ctx.body, 'img', 9), storedPictures(stored));
}

function cityOf(ctx: Ctx, b: Body): number {
  const id = reqId(b, 'cityId', '请选择地址');
  if (!ctx.db.prepare('SELECT 1 FROM cities WHERE id = ?').get(id)) throw new ApiError('地址不正确');
  return id;
}

function goodsParams(b: Body): string {
  let v = b.goodsParams;
  if (v === undefined || v === null || v === '') return '[]';
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      throw new ApiError('规格参数格式不正确');
    }
  }
  if (!Array.isArray(v) || v.length > 30) throw new ApiError('规格参数格式不正确');
  const rows = v.map((row: unknown) => {
    const r = row as Record<string, unknown> | null;
    if (!r || typeof r !== 'object') throw new ApiError('规格参数格式不正确');
    const title = text(r, 'title', { max: 30 });
    const value = text(r, 'value', { max: 100 });
    return { title, value };
  });
  return JSON.stringify(rows);
}

/** A timber listing's sizes, each within its bound; a range's end is not below its start. */
function sizes(b: Body) {
  const thick = measure(b, 'thick', BOUNDS.thick);
  const length = measure(b, 'length', BOUNDS.length);
  if (thick === null || length === null) throw new ApiError('请输入规格');
  const range = (endKey: string, bound: Bound, start: number | null, what: string) => {
    const end = measure(b, endKey, bound);
    if (end !== null && (start === null || end < start)) throw new ApiError(`${what}范围不正确`);
    return end;
  };
  const width = measure(b, 'width', BOUNDS.width);
  return {
    thick,
    width,
    widthEnd: range('widthEnd', BOUNDS.width, width, '宽度'),
    length,
    lengthEnd: range('lengthEnd', BOUNDS.length, length, '长度'),
  };
}

interface SupplyStored {
  id: number;
  type: number;
  imgs: string;
}

function typeFor(
  b: Body,
  stored: number | null,
  allowed: readonly string[],
  fallback: string | null,
): number {
  const given = text(b, 'type').trim();
  if (stored !== null) {
    if (given !== '' && Number(given) !== stored) throw new ApiError('分类不正确');
    return stored;
  }
  if (given === '' && fallback !== null) return Number(fallback);
  if (!allowed.includes(given)) throw new ApiError('分类不正确');
  return Number(given);
}

/** The member's own listing or request that the form edits (its `id`), or null for a new one. */
function storedRecord(ctx: Ctx, me: Member, table: 'supplies' | 'demands', missing: string) {
  const editId = optId(ctx.body, 'id');
  if (editId === null) return null;
  const stored = ctx.db
    .prepare(`SELECT id, type, imgs FROM ${table} WHERE id = ? AND member_id = ?`)
    .get(editId, me.id) as SupplyStored | undefined;
  if (!stored) throw new ApiError(missing);
  return stored;
}

/** A timber listing's grade: one of its name's class. */
function timberLevel(ctx: Ctx, b: Body, leaf: NameRow): number {
  const levelId = reqId(b, 'levelId', '请选择等级');
  const grade = ctx.db.prepare('SELECT class_code FROM grades WHERE id = ?').pluck().get(levelId) as
    string | undefined;
  if (grade === undefined) throw new ApiError('等级不正确');
  if (grade !== leaf.class_code) throw new ApiError('所选等级与商品名称不符，请重新选择等级');
  return levelId;
}

/** Other goods: the service terms offered (at least one) and the parameters. */
function goodsTerms(ctx: Ctx, b: Body): { services: number[]; params: string } {
  const services = idList(b, 'serviceIdMap', 20);
  if (services.length === 0) throw new ApiError('请选择服务条款');
  for (const id of services)
    if (!ctx.db.prepare('SELECT 1 FROM services WHERE id = ?').get(id)) throw new ApiError('服务条款不正确');
  return { services, params: goodsParams(b) };
}

/** Timber: the stock and its unit, both optional. */
function timberStock(ctx: Ctx, b: Body): { stock: number | null; unitId: number | null } {
  const stock = measure(b, 'stockNum', BOUNDS.stock);
  const unitId = optId(b, 'numCom');
  if (unitId !== null && !ctx.db.prepare('SELECT 1 FROM units WHERE id = ?').get(unitId))
    throw new ApiError('数量单位不正确');
  return { stock, unitId };
}

const NO_SIZES = { thick: null, width: null, widthEnd: null, length: null, lengthEnd: null };

/** Writes the listing (a new one, or the edited one in place) with its service terms. */
function saveSupply(ctx: Ctx, stored: SupplyStored | null, row: Record<string, unknown>, services: number[]) {
  return ctx.db.transaction(() => {
    let id: number;
    if (stored) {
      id = stored.id;
      ctx.db
        .prepare(
          `UPDATE supplies SET title = @title, content = @content, category_id = @categoryId, class_id = @classId, name_id = @nameId, level_id = @levelId,
        thick = @thick, width = @width, width_end = @widthEnd, length = @length, length_end = @lengthEnd, format = @format, stock_num = @stock, unit_id = @unitId,
        price_value = @priceValue, price = @price, currency = @currency, city_id = @cityId, contact = @contact, goods_params = @params, imgs = @imgs
        WHERE id = @id AND member_id = @member`,
        )
        .run({ ...row, id });
      ctx.db.prepare('DELETE FROM supply_services WHERE supply_id = ?').run(id);
    } else {
      id = Number(
        ctx.db
          .prepare(
            `INSERT INTO supplies (member_id, type, title, content, category_id, class_id, name_id, level_id, thick, width, width_end, length, length_end,
        format, stock_num, unit_id, price_value, price, currency, city_id, contact, goods_params, imgs, status, created_at, refreshed_at)
        VALUES (@member, @type, @title, @content, @categoryId, @classId, @nameId, @levelId, @thick, @width, @widthEnd, @length, @lengthEnd,
        @format, @stock, @unitId, @priceValue, @price, @currency, @cityId, @contact, @params, @imgs, 1, @now, @now)`,
          )
          .run(row).lastInsertRowid,
      );
    }
    const ins = ctx.db.prepare('INSERT INTO supply_services (supply_id, service_id) VALUES (?, ?)');
    for (const s of services) ins.run(id, s);
    return { id: String(id) };
  })();
}

/** A supply listing from its form, the fields checked in the form's order. */
function publishSupply(ctx: Ctx, me: Member) {
  const b = ctx.body;
  const stored = storedRecord(ctx, me, 'supplies', '商品不存在');
  // The timber form sends no type: a new listing without one is timber.
  const type = typeFor(b, stored?.type ?? null, SUPPLY_TYPES, '2');
  const timber = type === 2;
  const title = text(b, 'title', { max: 60, required: '请输入标题' }).trim();
  const img = pictures(ctx, me, stored?.imgs ?? null);
  const { leaf, ...nameIds } = nameLevels(ctx, b, treeOfType(type));
  if (timber && nameIds.nameId === null) throw new ApiError('请选择商品名称');
  const content = text(b, 'content', { max: 2000, required: '请输入商品描述' }).trim();
  const levelId = timber ? timberLevel(ctx, b, leaf!) : null;
  const price = measure(b, 'price', BOUNDS.price);
  if (price === null) throw new ApiError('请输入价格');
  const spec = timber ? sizes(b) : NO_SIZES;
  const cityId = cityOf(ctx, b);
  const contact = text(b, 'contact', { max: 30, required: '请输入联系方式' }).trim();
  const terms = timber ? { services: [], params: '[]' } : goodsTerms(ctx, b);
  const { stock, unitId } = timber ? timberStock(ctx, b) : { stock: null, unitId: null };
  const currency = Number(code(b, 'currency', ['1', '2', '3'], '1', '币种不正确'));
  text(b, 'genre', { max: 10 });
  text(b, 'deposit', { max: 20 });
  if (!stored) checkPublish(ctx.db, ctx.limits, 'supplies', me.id, ctx.now());
  const format =
    spec.thick === null ? '' : formatSpec(spec.thick, spec.width, spec.widthEnd, spec.length, spec.lengthEnd);
  const row = {
    member: me.id,
    type,
    title,
    content,
    ...nameIds,
    levelId,
    ...spec,
    format,
    stock: stock === null ? '' : String(stock),
    unitId,
    priceValue: price,
    price: fmtPrice(price),
    currency,
    cityId,
    contact,
    params: terms.params,
    imgs: JSON.stringify(img),
    now: ctx.now(),
  };
  return saveSupply(ctx, stored, row, terms.services);
}

function publishDemand(ctx: Ctx, me: Member) {
  const b = ctx.body;
  const stored = storedRecord(ctx, me, 'demands', '求购信息不存在');
  const type = typeFor(b, stored?.type ?? null, DEMAND_TYPES, null);
  const img = pictures(ctx, me, stored?.imgs ?? null);
  const names = nameLevels(ctx, b, treeOfType(type));
  if (!stored && type === 1 && names.nameId === null) throw new ApiError('请选择商品名称');
  const content = text(b, 'content', { max: 2000, required: '请输入商品描述' }).trim();
  const cityId = cityOf(ctx, b);
  const contact = text(b, 'contact', { max: 30, required: '请输入联系方式' }).trim();
  if (!stored) checkPublish(ctx.db, ctx.limits, 'demands', me.id, ctx.now());
  const row = {
    member: me.id,
    type,
    content,
    categoryId: names.categoryId,
    classId: names.classId,
    nameId: names.nameId,
    cityId,
    contact,
    imgs: JSON.stringify(img),
    now: ctx.now(),
  };
  if (stored) {
    ctx.db
      .prepare(
        `UPDATE demands SET content = @content, category_id = @categoryId, class_id = @classId, name_id = @nameId, city_id = @cityId, contact = @contact, imgs = @imgs
      WHERE id = @id AND member_id = @member`,
      )
      .run({ ...row, id: stored.id });
    return { id: String(stored.id) };
  }
  const id = ctx.db
    .prepare(
      `INSERT INTO demands (member_id, type, content, category_id, class_id, name_id, city_id, contact, imgs, status, created_at, refreshed_at)
    VALUES (@member, @type, @content, @categoryId, @classId, @nameId, @cityId, @contact, @imgs, 1, @now, @now)`,
    )
    .run(row).lastInsertRowid;
  return { id: String(id) };
}

const NAME_JOINS =
  'LEFT JOIN name_tree n1 ON n1.id = x.category_id LEFT JOIN name_tree n2 ON n2.id = x.class_id LEFT JOIN name_tree n3 ON n3.id = x.name_id LEFT JOIN cities ci ON ci.id = x.city_id';
const idText = (v: number | null) => (v === null ? '' : String(v));
const numText = (v: number | null) => (v === null ? '' : String(v));

/** The member's own listing with the names its form shows. */
function ownListing(ctx: Ctx, id: number, me: Member): Record<string, number | string | null> {
  const r = ctx.db
    .prepare(
      `SELECT x.*, n1.name AS category_name, n2.name AS class_name, n3.name AS trade_name, n3.class_code, ci.name AS city_name,
        g.name AS level_name, u.name AS unit_name
      FROM supplies x ${NAME_JOINS} LEFT JOIN grades g ON g.id = x.level_id LEFT JOIN units u ON u.id = x.unit_id
      WHERE x.id = ? AND x.member_id = ?`,
    )
    .get(id, me.id) as Record<string, number | string | null> | undefined;
  if (!r) throw new ApiError('商品不存在');
  return r;
}

/** The stored goods parameters; unreadable ones show as none. */
function storedParams(stored: unknown): unknown {
  try {
    return JSON.parse(String(stored));
  } catch {
    return [];
  }
}

export const handlers: HandlerTable = {
  PublishWoodSupply: (ctx) => publishSupply(ctx, ctx.member()),

  EditWoodDetailInfo: (ctx) => {
    const me = ctx.member();
    const id = reqId(ctx.body, 'id', '商品不存在');
    const r = ownListing(ctx, id, me);
    const services = ctx.db
      .prepare(
        'SELECT sv.id, sv.name FROM supply_services ss JOIN services sv ON sv.id = ss.service_id WHERE ss.supply_id = ? ORDER BY sv.id',
      )
      .all(id) as { id: number; name: string }[];
    return {
      id: String(r.id),
      type: String(r.type),
      img: absList(ctx.origin, String(r.imgs)),
      title: r.title,
      content: r.content,
      categoryId: idText(r.category_id as number | null),
      classId: idText(r.class_id as number | null),
      nameId: idText(r.name_id as number | null),
      class: r.class_code ?? '',
      categoryName: r.category_name ?? '',
      className: r.class_name ?? '',
      tradeName: r.trade_name ?? '',
      levelId: idText(r.level_id as number | null),
      levelName: r.level_name ?? '',
      format: r.format,
      price: r.price,
      thick: numText(r.thick as number | null),
      width: numText(r.width as number | null),
      widthEnd: numText(r.width_end as number | null),
      length: numText(r.length as number | null),
      lengthEnd: numText(r.length_end as number | null),
      stockNum: r.stock_num,
      numCom: r.unit_name ?? '',
      numcom: idText(r.unit_id as number | null),
      city: String(r.city_id),
      cityName: r.city_name ?? '',
      contact: r.contact,
      goodsParam: storedParams(r.goods_params),
      serviceIdMap: services.map((s) => ({ id: String(s.id), name: s.name })),
    };
  },

  PublishWoodNeedbuy: (ctx) => publishDemand(ctx, ctx.member()),

  EditNeedbuyDetail: (ctx) => {
    const me = ctx.member();
    const id = reqId(ctx.body, 'id', '求购信息不存在');
    const r = ctx.db
      .prepare(
        `SELECT x.*, n1.name AS category_name, n2.name AS class_name, n3.name AS trade_name, ci.name AS city_name
      FROM demands x ${NAME_JOINS} WHERE x.id = ? AND x.member_id = ?`,
      )
      .get(id, me.id) as Record<string, number | string | null> | undefined;
    if (!r) throw new ApiError('求购信息不存在');
    return {
      id: String(r.id),
      type: String(r.type),
      imgUrl: absList(ctx.origin, String(r.imgs)),
      content: r.content,
      categoryId: idText(r.category_id as number | null),
      classId: idText(r.class_id as number | null),
      nameId: idText(r.name_id as number | null),
      categoryName: r.category_name ?? '',
      className: r.class_name ?? '',
      tradeName: r.trade_name ?? '',
      cityId: String(r.city_id),
      cityName: r.city_name ?? '',
      contact: r.contact,
    };
  },
};
