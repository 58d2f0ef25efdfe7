/**
 * Stand-ins for WeChat's OAuth access-token endpoint and QQ Connect's "me"
 * endpoint, for the codes and access tokens the app's sandbox adapters hand out.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Services } from '../http/context';

const NEW_ID = /^[A-Za-z0-9]{4,32}$/;

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The identity behind a sandbox code or token: "…-demo" is linked to a demo member, "…-new-XXXX" is new. */
export function sandboxIdentity(
  prefix: 'wx' | 'qq',
  value: string,
): { openid: string; unionid: string } | null {
  if (value === `sbx-${prefix}-demo`)
    return { openid: `${prefix}-openid-demo`, unionid: `${prefix}-union-demo` };
  const tail = value.startsWith(`sbx-${prefix}-new-`) ? value.slice(`sbx-${prefix}-new-`.length) : '';
  return NEW_ID.test(tail)
    ? { openid: `${prefix}-openid-${tail}`, unionid: `${prefix}-union-${tail}` }
    : null;
}

/** WeChat's code-for-identity answer for a query of appid, secret, code and grant_type. */
function wechatAccessToken(s: Services, q: Record<string, unknown>) {
  const str = (k: string) => (typeof q[k] === 'string' ? (q[k] as string) : '');
  if (!same(str('appid'), s.config.wechatAppId)) return { errcode: 40013, errmsg: 'invalid appid' };
  if (!same(str('secret'), s.config.wechatAppSecret)) return { errcode: 40125, errmsg: 'invalid appsecret' };
  if (str('grant_type') !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' };
  const id = sandboxIdentity('wx', str('code'));
  if (!id) return { errcode: 40029, errmsg: 'invalid code' };
  const accessToken = randomBytes(24).toString('base64url');
  s.vouchers.vouch('wechat', accessToken, { openId: id.openid, unionId: id.unionid });
  return {
    access_token: accessToken,
    expires_in: 7200,
    refresh_token: randomBytes(24).toString('base64url'),
    openid: id.openid,
    scope: 'snsapi_userinfo',
    unionid: id.unionid,
  };
}

/** Where the sandbox serves the operator's exchange: WeChat's query less `secret`, WeChat's reply. */
export const WECHAT_EXCHANGE_PATH = '/sandbox/wechat/access_token';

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
    const id = sandboxIdentity('qq', typeof q.access_token === 'string' ? q.access_token : '');
    if (!id) return { error: 100016, error_description: 'access token check failed' };
    s.vouchers.vouch('qq', q.access_token as string, { openId: id.openid, unionId: id.unionid });
    return { client_id: s.config.qqClientId, openid: id.openid, unionid: id.unionid };
  });
}
