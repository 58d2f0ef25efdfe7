/** GET pages and files: web-view pages, news articles, pictures, uploads, store stand-ins. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ROUTE_TABLE, type EndpointKey } from '../../../src/net/routeTable';
import type { Services } from '../http/context';
import { ApiError, type Body } from '../http/fields';
import { absList, escapeHtml, fmtDateTime } from '../http/format';
import { captchaPage } from '../pages/captcha';
import { htmlPage, paragraphs } from '../pages/layout';
import { coinRulesPage, privacyPage, serviceTermsPage, STORE_PAGES, storePage } from '../pages/texts';
import { metaNumber } from './member';

type PageMaker = (s: Services) => string;

/** The web-page keys of the route table and what each shows. */
export const WEB_PAGES: Partial<Record<EndpointKey, PageMaker>> = {
  GetCaptureCode: (s) => captchaPage(s.captcha.create()),
  ServiceAgreementUrl: () => serviceTermsPage(),
  MucaibiRules: (s) => {
    const rules = s.db.prepare('SELECT repay, total FROM recharge_rules ORDER BY sort').all() as {
      repay: number;
      total: number;
    }[];
    return coinRulesPage(
      rules,
      metaNumber(s.db, 'promotion_coin', 50),
      metaNumber(s.db, 'promotion_days', 7),
    );
  },
};

const PAGE_BY_ROUTE = new Map<string, PageMaker>(
  Object.entries(WEB_PAGES).map(([key, make]) => [ROUTE_TABLE[key as EndpointKey], make as PageMaker]),
);

function sendHtml(reply: FastifyReply, html: string, cache = 'no-store') {
  return reply.header('Content-Type', 'text/html; charset=utf-8').header('Cache-Control', cache).send(html);
}

/** The captcha page's check of one answer: a one-time proof when it is right. */
function verifyCaptcha(s: Services, b: Body) {
  const picks =
    Array.isArray(b.picks) && b.picks.length <= 10 && b.picks.every((p) => Number.isInteger(p))
      ? (b.picks as number[])
      : null;
  if (typeof b.challenge !== 'string' || typeof b.csrf !== 'string' || !picks)
    return { status: '0', msg: '验证失败，请重试', info: {} };
  try {
    return { status: '1', msg: '验证通过', info: { res: s.captcha.solve(b.challenge, b.csrf, picks) } };
  } catch (e) {
    if (e instanceof ApiError) return { status: '0', msg: e.message, info: {} };
    throw e;
  }
}

interface NewsRow {
  id: number;
  title: string;
  source: string;
  hits: number;
  images: string;
  body: string;
  created_at: number;
  type_name: string;
}

/** A news article's page (`ID.html`), counting the read; null when there is no such article. */
function newsPage(s: Services, file: string): string | null {
  const m = /^(\d{1,9})\.html$/.exec(file);
  const row = m
    ? (s.db
        .prepare(
          `SELECT n.id, n.title, n.source, n.hits, n.images, n.body, n.created_at, t.name AS type_name
      FROM news n JOIN news_types t ON t.id = n.type_id WHERE n.id = ?`,
        )
        .get(Number(m[1])) as NewsRow | undefined)
    : undefined;
  if (!row) return null;
  s.db.prepare('UPDATE news SET hits = hits + 1 WHERE id = ?').run(row.id);
  const img = absList(s.publicOrigin(), row.images)[0];
  return htmlPage(
    row.title,
    `<main><h1>${escapeHtml(row.title)}</h1>
<p class="meta">${escapeHtml(row.source)} · ${escapeHtml(row.type_name)} · ${fmtDateTime(row.created_at)} · 阅读 ${row.hits + 1}</p>
${img ? `<img class="wide" src="${escapeHtml(img)}" alt="">` : ''}${paragraphs(row.body)}</main>`,
  );
}

/** A store stand-in's page, with the version on offer for the app's own platforms; null for an unknown store. */
function storeStandIn(s: Services, which: string): string | null {
  if (!STORE_PAGES.includes(which)) return null;
  const platform = which.endsWith('ios') ? 'ios' : 'android';
  const v = which.startsWith('companion')
    ? undefined
    : (s.db
        .prepare('SELECT version_name AS name, description FROM versions WHERE platform = ?')
        .get(platform) as { name: string; description: string } | undefined);
  return storePage(which, v ?? null);
}

const NO_PICTURE = { status: '0', msg: '图片不存在', info: {} };

/** The generated pictures and the uploaded ones. */
function registerPictures(app: FastifyInstance, s: Services): void {
  app.get('/img/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const m = /^(\d{1,6})\.png$/.exec(file);
    const png = m ? await s.pictures.get(kind, Number(m[1])) : null;
    if (!png) return reply.code(404).send(NO_PICTURE);
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(png);
  });

  app.get('/uploads/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const row = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/.test(name)
      ? (s.db.prepare('SELECT mime, data FROM uploads WHERE name = ?').get(name) as
          { mime: string; data: Buffer } | undefined)
      : undefined;
    if (!row) return reply.code(404).send(NO_PICTURE);
    return reply
      .header('Content-Type', row.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(row.data);
  });
}

const missingPage = (title: string, heading: string) => htmlPage(title, `<main><h1>${heading}</h1></main>`);

export function registerPages(app: FastifyInstance, s: Services): void {
  app.get('/index.php', async (req, reply) => {
    const r = (req.query as Record<string, unknown>).r;
    const make = typeof r === 'string' ? PAGE_BY_ROUTE.get(r) : undefined;
    if (!make) return reply.send({ status: '0', msg: '接口不存在', info: {} });
    return sendHtml(reply, make(s));
  });
  app.post('/captcha/verify', async (req) => verifyCaptcha(s, (req.body ?? {}) as Body));
  app.get('/news/:file', async (req, reply) => {
    const page = newsPage(s, (req.params as { file: string }).file);
    return page
      ? sendHtml(reply, page)
      : sendHtml(reply.code(404), missingPage('资讯不存在', '资讯不存在或已删除'));
  });
  app.get('/privacy-agreement.html', async (_req, reply) =>
    sendHtml(reply, privacyPage(), 'public, max-age=300'),
  );
  app.get('/store/:which', async (req, reply) => {
    const page = storeStandIn(s, (req.params as { which: string }).which);
    return page ? sendHtml(reply, page) : sendHtml(reply.code(404), missingPage('页面不存在', '页面不存在'));
  });
  registerPictures(app, s);
}
