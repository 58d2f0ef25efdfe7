/** The purchase-request board. */
import type { Ctx, HandlerTable } from '../http/context';
import { page, text } from '../http/fields';
import {
  DEMAND_COLUMNS,
  DEMAND_FROM,
  DEMAND_TYPES,
  demandSummary,
  offsetOf,
  PAGE_SIZE,
  type DemandRow,
} from './shared';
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
import { cached, idsIn, inOrder, pageIds } from './pagePlan';

const DEMAND_LEVELS: Level[] = [
  ['categoryId', 'category_id', null, true],
  ['classId', 'class_id', 'demands_class', true],
  ['nameId', 'name_id', 'demands_name', true],
];

const DEMAND_TEXT: KeywordPlaces = {
  table: 'demands',
  column: 'content',
  textIndex: 'demand_text',
  who: 'posters',
};

/** One page of the requests `f` keeps, newest refresh first; `viewer` marks the member's own favourites. */
function demandPage(ctx: Ctx, f: Filter, offset: number, viewer: number): DemandRow[] {
  const rowsOf = (sql: string, p: Record<string, unknown>) =>
    cached(ctx.db, `SELECT ${DEMAND_COLUMNS} ${DEMAND_FROM} ${sql}`).all({ ...p, viewer }) as DemandRow[];
  const by = 'd.refreshed_at DESC, d.id DESC';
  if (f.narrowFrom === null)
    return rowsOf(
      `WHERE ${f.where.join(' AND ')} ORDER BY ${by} LIMIT ${PAGE_SIZE} OFFSET ${offset}`,
      f.params,
    );
  const ids = pageIds(ctx.db, {
    from: 'demands d',
    alias: 'd',
    where: f.where,
    params: f.params,
    orderBy: by,
    walkIndex: 'demands_walk',
    narrow: f.narrow,
    name: f.nameWalk(true),
    offset,
    limit: PAGE_SIZE,
  });
  if (ids.length === 0) return [];
  const byId = idsIn('d', ids);
  return inOrder(ids, rowsOf(`WHERE ${byId.sql}`, byId.params));
}

export const handlers: HandlerTable = {
  NeedBuyList: (ctx) => {
    const b = ctx.body;
    const pg = page(b);
    // The board never sends a token; when one comes, the member's own favourites are marked.
    const viewer = ctx.visitor()?.id ?? 0;
    const type = boardType(b, DEMAND_TYPES);
    const f = listedOfType('demands', 'd', type);
    chosenLevels(b, f, DEMAND_LEVELS, 'demands_walk_names');
    chosenCity(b, f, 'demands_city', 'demands_walk_city');
    createdBetween(b, f, 'demands_created');
    const keyword = text(b, 'keyword', { max: 50 }).trim();
    if (keyword) matchKeyword(ctx, f, keyword, type, DEMAND_TEXT);
    return { demandList: demandPage(ctx, f, offsetOf(pg), viewer).map((r) => demandSummary(ctx, r)) };
  },
};
