/** Industry news: the types and the paged articles. */
import type { Ctx, HandlerTable } from '../http/context';
import { ApiError, optId, page } from '../http/fields';
import { absList } from '../http/format';
import { indexPage } from './pagePlan';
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
    const select = (from: string) => `SELECT n.id, n.title, n.hits, n.images, n.created_at FROM ${from}`;
    const where = type === null ? '1 = 1' : 'n.type_id = @type';
    const rows = indexPage<ArticleRow>(ctx.db, {
      ids: `SELECT n.id FROM news n INDEXED BY ${type === null ? 'news_created' : 'news_type'} WHERE ${where}
        ORDER BY n.created_at DESC, n.id DESC`,
      plain: `${select('news n')} WHERE ${where} ORDER BY n.created_at DESC, n.id DESC`,
      rows: select,
      table: 'news n',
      alias: 'n',
      params: type === null ? {} : { type },
      offset: offsetOf(pg),
      limit: PAGE_SIZE,
    });
    return { list: rows.map((r) => article(ctx, r)) };
  },
};
