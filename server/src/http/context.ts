/** What every endpoint handler gets: the services, the request body and the request's origin. */
import type { Database } from 'better-sqlite3';
import type { EndpointKey } from '../../../src/net/routeTable';
import { memberForToken, requireMember, type Member } from '../auth';
import type { CaptchaService } from '../captcha';
import type { LoginGuard } from '../guard';
import type { IdentityVouchers } from '../identities';
import type { Limits } from '../limits';
import type { PictureStore } from '../images/store';
import type { Logger } from '../log';
import type { SmsService } from '../sms';
import type { Body } from './fields';
import { absUrl } from './format';

export interface SandboxConfig {
  wechatAppId: string;
  wechatAppSecret: string;
  qqClientId: string;
  /** Random per database; signs the sandbox payment orders. */
  paySignKey: string;
}

export interface TestHooks {
  /** Login, after the password was found right and before the session is made. */
  afterPasswordCheck?: () => Promise<void>;
}

export interface Services {
  db: Database;
  log: Logger;
  /** Unix seconds; tests may move it. */
  now: () => number;
  testMode: boolean;
  sms: SmsService;
  captcha: CaptchaService;
  logins: LoginGuard;
  vouchers: IdentityVouchers;
  pictures: PictureStore;
  config: SandboxConfig;
  limits: Limits;
  /** Test seams: points where a test may hold a request to force an interleaving. */
  testHooks: TestHooks;
  /** "http://host:port" that picture and page addresses are written on (a setting, never the Host header). */
  publicOrigin: () => string;
}

export interface Ctx extends Services {
  body: Body;
  /** The client's address, as the connection gives it (no proxy header is trusted). */
  address: string;
  /** The public origin at the time of the request. */
  origin: string;
  abs(path: string | null | undefined): string;
  /** The signed-in member; refuses with "请先登录" otherwise. */
  member(): Member;
  /** The signed-in member, or null for a visitor (or a stale token). */
  visitor(): Member | null;
  /** The reply's message on success when it has more to say than "成功". */
  notice: string | null;
}

export type Handler = (ctx: Ctx) => unknown;
export type HandlerTable = Partial<Record<EndpointKey, Handler>>;

export function makeCtx(s: Services, body: Body, address = ''): Ctx {
  const origin = s.publicOrigin();
  return {
    ...s,
    body,
    address,
    origin,
    abs: (path) => absUrl(origin, path),
    member: () => requireMember(s.db, body.token, s.now()),
    visitor: () => memberForToken(s.db, body.token, s.now()),
    notice: null,
  };
}
