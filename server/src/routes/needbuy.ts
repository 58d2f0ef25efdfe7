/** The purchase-request board. */
import type { HandlerTable } from '../http/context';
import { ApiError, optDate, optId, page, text } from '../http/fields';
import {
  membersNamed,
  DEMAND_COLUMNS,
  DEMAND_FROM,
  DEMAND_TYPES,
  demandSummary,
  likePattern,
  offsetOf,
  PAGE_SIZE,
  type DemandRow,
} from './shared';
import { pairsQuery } from '../db/textPairs';
import { cached, idsIn, inOrder, pageIds } from './pagePlan';

export const handlers: HandlerTable = {
  NeedBuyList: (ctx) => {
    const b = ctx.body;
    const pg = page(b);
    const where = ['d.status = 1'];
    const narrow: string[] = [];
    // The board never sends a token; when one comes, the member's own favourites are marked.
    const params: Record<string, unknown> = {};
    const viewer = ctx.visitor()?.id ?? 0;
    const type = text(b, 'type').trim();
    if (type !== '') {
      if (!(DEMAND_TYPES as readonly string[]).includes(type)) throw new ApiError('分类不正确');
      where.push('d.type = @type');
      params.type = Number(type);
    }
    const byIndex = new Map<string, string[]>();
    /** A condition on the request alone (`p` is the column prefix), also counted through `index`. */
    const add = (cond: (p: string) => string, index?: string) => {
      where.push(cond('d.'));
      if (index) byIndex.set(index, [...(byIndex.get(index) ?? []), cond('')]);
    };
    // The name levels chosen from the first on are walked together (the panels always send them so).
    let leading = true;
    const prefix: string[] = [];
    for (const [key, column, index] of [
      ['categoryId', 'category_id', null],
      ['classId', 'class_id', 'demands_class'],
      ['nameId', 'name_id', 'demands_name'],
      ['city', 'city_id', 'demands_city'],
    ] as const) {
      const id = optId(b, key);
      leading &&= id !== null && key !== 'city';
      if (id === null) continue;
      const cond = (p: string) => `${p}${column} = @${key}`;
      add(cond, leading ? undefined : (index ?? undefined));
      if (leading) prefix.push(cond(''));
      params[key] = id;
    }
    const start = optDate(b, 'startTime');
    const end = optDate(b, 'endTime');
    if (start !== null) {
      add((p) => `${p}created_at >= @start`, 'demands_created');
      params.start = start;
    }
    if (end !== null) {
      add((p) => `${p}created_at < @end`, 'demands_created');
      params.end = end + 86400;
    }
    for (const [index, conds] of byIndex)
      narrow.push(
        `SELECT id FROM demands INDEXED BY ${index} WHERE status = 1 AND type = @type AND ${conds.join(' AND ')}`,
      );
    const keyword = text(b, 'keyword', { max: 50 }).trim();
    if (keyword) {
      // The posters named, or of a company named: found once, then each text is tested.
      const named = membersNamed(ctx.db, keyword, 'posters');
      const posters = named.sql;
      Object.assign(params, named.params);
      where.push(`(d.content LIKE @kw ESCAPE '\\' OR d.member_id IN (${posters}))`);
      params.kw = likePattern(keyword);
      const words = pairsQuery(keyword, `k${type}`);
      if (words !== null) {
        narrow.push(`SELECT rowid FROM demand_text WHERE demand_text MATCH @words
          UNION ALL SELECT id FROM demands INDEXED BY demands_member
          WHERE member_id IN (${posters}) AND type = @type`);
        params.words = words;
      }
    }
    const rowsOf = (sql: string, p: Record<string, unknown>) =>
      cached(ctx.db, `SELECT ${DEMAND_COLUMNS} ${DEMAND_FROM} ${sql}`).all({ ...p, viewer }) as DemandRow[];
    let rows: DemandRow[];
    if (type === '') {
      // Without a category (the app always sends one) there is no index to walk: one plain query.
      rows = rowsOf(
        `WHERE ${where.join(' AND ')} ORDER BY d.refreshed_at DESC, d.id DESC LIMIT ${PAGE_SIZE} OFFSET ${offsetOf(pg)}`,
        params,
      );
    } else {
      const ids = pageIds(ctx.db, {
        from: 'demands d',
        alias: 'd',
        where,
        params,
        orderBy: 'd.refreshed_at DESC, d.id DESC',
        walkIndex: 'demands_walk',
        narrow,
        name: prefix.length
          ? {
              index: 'demands_walk_names',
              rows: `SELECT id FROM demands INDEXED BY demands_walk_names WHERE status = 1 AND type = @type AND ${prefix.join(' AND ')}`,
              // Within one product name (all three levels) the index runs newest first.
              inOrder: prefix.length === 3,
            }
          : params.city !== undefined
            ? {
                // Without a name, the city's requests are walked together, newest first.
                index: 'demands_walk_city',
                rows: 'SELECT id FROM demands INDEXED BY demands_walk_city WHERE status = 1 AND type = @type AND city_id = @city',
                inOrder: true,
              }
            : undefined,
        offset: offsetOf(pg),
        limit: PAGE_SIZE,
      });
      const byId = idsIn('d', ids);
      rows = ids.length ? inOrder(ids, rowsOf(`WHERE ${byId.sql}`, byId.params)) : [];
    }
    return { demandList: rows.map((r) => demandSummary(ctx, r)) };
  },
};
