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

export function registerProviders(app: FastifyInstance, s: Services): void {
  app.get('/sns/oauth2/access_token', async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    const q = req.query as Record<string, unknown>;
    const str = (k: string) => (typeof q[k] === 'string' ? (q[k] as string) : '');
    if (!same(str('appid'), s.config.wechatAppId)) return { errcode: 40013, errmsg: 'invalid appid' };
    if (!same(str('secret'), s.config.wechatAppSecret))
      return { errcode: 40125, errmsg: 'invalid appsecret' };
    if (str('grant_type') !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' };
    const id = sandboxIdentity('wx', str('code'));
    if (!id) return { errcode: 40029, errmsg: 'invalid code' };
    s.vouchers.vouch('wechat', id.unionid, id.openid);
    return {
      access_token: randomBytes(24).toString('base64url'),
      expires_in: 7200,
      refresh_token: randomBytes(24).toString('base64url'),
      openid: id.openid,
      scope: 'snsapi_userinfo',
      unionid: id.unionid,
    };
  });

  app.get('/oauth2.0/me', async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    const q = req.query as Record<string, unknown>;
    const id = sandboxIdentity('qq', typeof q.access_token === 'string' ? q.access_token : '');
    if (!id) return { error: 100016, error_description: 'access token check failed' };
    s.vouchers.vouch('qq', id.unionid, id.openid);
    return { client_id: s.config.qqClientId, openid: id.openid, unionid: id.unionid };
  });
}
