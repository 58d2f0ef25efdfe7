/**
 * Stand-ins for WeChat's OAuth access-token endpoint and QQ Connect's "me"
 * endpoint, and for the providers' apps: the sheets of the app's sandbox
 * adapters ask here for the code or access token of the identity chosen.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Services } from '../http/context';
import { envelope } from '../http/envelope';
import type { Body } from '../http/fields';
import type { Identity } from '../identities';

const NAMED = /^[A-Za-z0-9]{4,32}$/;

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The identity the person chose in the stand-in's sheet: `demo` is linked to a demo member,
 * `new` is one nobody has used. In test mode a test may name a new identity (`name`), to come
 * back as it; otherwise nobody picks the ids a grant stands for.
 */
function chosenIdentity(s: Services, prefix: 'wx' | 'qq', body: Body): Identity | null {
  if (body.identity === 'demo') return { openId: `${prefix}-openid-demo`, unionId: `${prefix}-union-demo` };
  if (body.identity !== 'new') return null;
  const named = s.testMode && typeof body.name === 'string' && NAMED.test(body.name) ? body.name : null;
  if (body.name !== undefined && named === null) return null;
  const tail = named ?? randomBytes(8).toString('hex');
  return { openId: `${prefix}-openid-${tail}`, unionId: `${prefix}-union-${tail}` };
}

/** WeChat's code-for-identity answer for a query of appid, secret, code and grant_type. */
function wechatAccessToken(s: Services, q: Record<string, unknown>) {
  const str = (k: string) => (typeof q[k] === 'string' ? (q[k] as string) : '');
  if (!same(str('appid'), s.config.wechatAppId)) return { errcode: 40013, errmsg: 'invalid appid' };
  if (!same(str('secret'), s.config.wechatAppSecret)) return { errcode: 40125, errmsg: 'invalid appsecret' };
  if (str('grant_type') !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' };
  const id = s.vouchers.redeemCode(str('code'));
  if (!id) return { errcode: 40029, errmsg: 'invalid code' };
  const accessToken = randomBytes(24).toString('base64url');
  s.vouchers.vouch('wechat', accessToken, id);
  return {
    access_token: accessToken,
    expires_in: 7200,
    refresh_token: randomBytes(24).toString('base64url'),
    openid: id.openId,
    scope: 'snsapi_userinfo',
    unionid: id.unionId,
  };
}

/** Where the sandbox serves the operator's exchange: WeChat's query less `secret`, WeChat's reply. */
export const WECHAT_EXCHANGE_PATH = '/sandbox/wechat/access_token';
/** Where the stand-ins' sheets ask for a WeChat code or a QQ access token. */
export const WECHAT_GRANT_PATH = '/sandbox/wechat/authorize';
export const QQ_GRANT_PATH = '/sandbox/qq/authorize';

export function registerProviders(app: FastifyInstance, s: Services): void {
  app.get('/sns/oauth2/access_token', async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    return wechatAccessToken(s, req.query as Record<string, unknown>);
  });

  // The app never holds the secret: the exchange adds it on the server side.
  app.get(WECHAT_EXCHANGE_PATH, async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    const q = { ...(req.query as Record<string, unknown>) };
    if ('secret' in q) return { errcode: 40125, errmsg: 'the exchange takes no secret' };
    return wechatAccessToken(s, { ...q, secret: s.config.wechatAppSecret });
  });

  app.get('/oauth2.0/me', async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    const q = req.query as Record<string, unknown>;
    const id = s.vouchers.qqIdentity(typeof q.access_token === 'string' ? q.access_token : '');
    if (!id) return { error: 100016, error_description: 'access token check failed' };
    return { client_id: s.config.qqClientId, openid: id.openId, unionid: id.unionId };
  });

  // The stand-ins' sheets: the person authorised the app as the identity chosen.
  const grants: [string, 'wx' | 'qq', (id: Identity) => Record<string, string>][] = [
    [WECHAT_GRANT_PATH, 'wx', (id) => ({ code: s.vouchers.grantCode(id) })],
    [QQ_GRANT_PATH, 'qq', (id) => ({ accessToken: s.vouchers.grantQqToken(id) })],
  ];
  for (const [path, prefix, grant] of grants)
    app.post(path, async (req, reply) => {
      reply.header('Cache-Control', 'no-store');
      const id = chosenIdentity(s, prefix, (req.body ?? {}) as Body);
      return id ? envelope('1', '成功', grant(id)) : envelope('0', '授权身份不正确');
    });
}
