/** Industry news: the types and the paged articles. */
import type { Ctx, HandlerTable } from '../http/context';
import { ApiError, optId, page } from '../http/fields';
import { absList } from '../http/format';
import { offsetOf, PAGE_SIZE } from './shared';

export interface ArticleRow {
  id: number;
  title: string;
  hits: number;
  images: string;
  created_at: number;
}

export function article(ctx: Ctx, r: ArticleRow) {
  return {
    id: String(r.id),
    title: r.title,
    hits: r.hits,
    image: absList(ctx.origin, r.images),
    url: ctx.abs(`/news/${r.id}.html`),
  };
}

export const handlers: HandlerTable = {
  GetInfoTypes: (ctx) => ({
    list: (
      ctx.db.prepare('SELECT id, name FROM news_types ORDER BY sort').all() as { id: number; name: string }[]
    ).map((r) => ({ id: String(r.id), name: r.name })),
  }),

  GetInfomations: (ctx) => {
    const pg = page(ctx.body);
    const type = optId(ctx.body, 'type');
    if (type !== null && !ctx.db.prepare('SELECT 1 FROM news_types WHERE id = ?').get(type))
      throw new ApiError('资讯类型不存在');
    const rows = ctx.db
      .prepare(
        `SELECT id, title, hits, images, created_at FROM news ${type === null ? '' : 'WHERE type_id = @type'}
      ORDER BY created_at DESC, id DESC LIMIT ${PAGE_SIZE} OFFSET ${offsetOf(pg)}`,
      )
      .all(type === null ? {} : { type }) as ArticleRow[];
    return { list: rows.map((r) => article(ctx, r)) };
  },
};
