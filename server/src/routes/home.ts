/** The home feed and the membership ticker. */
import type { HandlerTable } from '../http/context';
import { page } from '../http/fields';
import { article, type ArticleRow } from './news';
import { cached, indexPage } from './pagePlan';
import {
  HOT_SQL,
  offsetOf,
  PAGE_SIZE,
  SUPPLY_COLUMNS,
  SUPPLY_FROM,
  SUPPLY_JOINS,
  supplySummary,
  type SupplyRow,
} from './shared';

export const handlers: HandlerTable = {
  HomeData: (ctx) => {
    const pg = page(ctx.body);
    const params = { now: ctx.now() };
    const hot = (spot: number) =>
      (
        cached(
          ctx.db,
          `SELECT ${SUPPLY_COLUMNS} ${SUPPLY_FROM} WHERE s.status = 1 AND s.hot_spot = ${spot} AND ${HOT_SQL} = ${spot}
      ORDER BY s.refreshed_at DESC, s.id DESC LIMIT 10`,
        ).all(params) as SupplyRow[]
      ).map((r) => supplySummary(ctx, r));
    // The alliance grid: goods of member companies, newest first.
    const offer = indexPage<SupplyRow>(ctx.db, {
      ids: `SELECT id FROM supplies INDEXED BY supplies_recent WHERE status = 1 AND member_id IN
        (SELECT m.id FROM members m JOIN companies c ON c.id = m.company_id WHERE c.is_vip = 1)
        ORDER BY refreshed_at DESC, id DESC`,
      plain: `SELECT ${SUPPLY_COLUMNS} ${SUPPLY_FROM} WHERE s.status = 1 AND c.is_vip = 1
        ORDER BY s.refreshed_at DESC, s.id DESC`,
      rows: (from) => `SELECT ${SUPPLY_COLUMNS} FROM ${from} ${SUPPLY_JOINS}`,
      table: 'supplies s',
      alias: 's',
      params,
      offset: offsetOf(pg),
      limit: PAGE_SIZE,
    }).map((r) => supplySummary(ctx, r));
    const articles = cached(
      ctx.db,
      'SELECT id, title, hits, images, created_at FROM news ORDER BY hits DESC, id LIMIT 5',
    ).all() as ArticleRow[];
    return {
      slider: (cached(ctx.db, 'SELECT img FROM banners ORDER BY sort').pluck().all() as string[]).map(
        (img) => ({ img: ctx.abs(img) }),
      ),
      article: articles.map((r) => article(ctx, r)),
      special: hot(2),
      news: hot(1),
      offer,
    };
  },

  TouTiao: (ctx) => {
    const names = ctx.db
      .prepare('SELECT company_name FROM companies WHERE is_vip = 1 ORDER BY created_at DESC, id')
      .pluck()
      .all() as string[];
    const list: { companyName: string }[][] = [];
    for (let i = 0; i + 1 < names.length; i += 2)
      list.push([{ companyName: names[i] }, { companyName: names[i + 1] }]);
    return { list };
  },
};
