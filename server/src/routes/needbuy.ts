/** The purchase-request board. */
import type { HandlerTable } from '../http/context';
import { ApiError, optDate, optId, page, text } from '../http/fields';
import {
  DEMAND_COLUMNS,
  DEMAND_FROM,
  DEMAND_TYPES,
  demandSummary,
  likePattern,
  offsetOf,
  PAGE_SIZE,
  type DemandRow,
} from './shared';

export const handlers: HandlerTable = {
  NeedBuyList: (ctx) => {
    const b = ctx.body;
    const pg = page(b);
    const where = ['d.status = 1'];
    // The board never sends a token; when one comes, the member's own favourites are marked.
    const params: Record<string, unknown> = { viewer: ctx.visitor()?.id ?? 0 };
    const type = text(b, 'type').trim();
    if (type !== '') {
      if (!(DEMAND_TYPES as readonly string[]).includes(type)) throw new ApiError('分类不正确');
      where.push('d.type = @type');
      params.type = Number(type);
    }
    for (const [key, column] of [
      ['categoryId', 'category_id'],
      ['classId', 'class_id'],
      ['nameId', 'name_id'],
      ['city', 'city_id'],
    ] as const) {
      const id = optId(b, key);
      if (id !== null) {
        where.push(`d.${column} = @${key}`);
        params[key] = id;
      }
    }
    const start = optDate(b, 'startTime');
    const end = optDate(b, 'endTime');
    if (start !== null) {
      where.push('d.created_at >= @start');
      params.start = start;
    }
    if (end !== null) {
      where.push('d.created_at < @end');
      params.end = end + 86400;
    }
    const keyword = text(b, 'keyword', { max: 50 }).trim();
    if (keyword) {
      where.push(
        "(d.content LIKE @kw ESCAPE '\\' OR m.nickname LIKE @kw ESCAPE '\\' OR c.company_name LIKE @kw ESCAPE '\\')",
      );
      params.kw = likePattern(keyword);
    }
    const rows = ctx.db
      .prepare(
        `SELECT ${DEMAND_COLUMNS} ${DEMAND_FROM} WHERE ${where.join(' AND ')}
      ORDER BY d.refreshed_at DESC, d.id DESC LIMIT ${PAGE_SIZE} OFFSET ${offsetOf(pg)}`,
      )
      .all(params) as DemandRow[];
    return { demandList: rows.map((r) => demandSummary(ctx, r)) };
  },
};
