/** Sign-in, registration, password recovery and phone binding. */
import { randomBytes } from 'node:crypto';
import { createSession, hashPassword, revokeAllSessions, revokeSession, verifyPassword } from '../auth';
import type { Ctx, HandlerTable } from '../http/context';
import { ApiError, code, phone, text } from '../http/fields';
import type { Identity, OpenType } from '../identities';
import type { SmsPurpose } from '../sms';

const PROVIDER_LABEL: Record<OpenType, string> = { wechat: '微信', qq: 'QQ' };

interface MemberRow {
  id: number;
  pass_hash: string;
}

const memberByPhone = (ctx: Ctx, p: string) =>
  ctx.db.prepare('SELECT id, pass_hash FROM members WHERE phone = ?').get(p) as MemberRow | undefined;

let standIn: Promise<string> | null = null;
/** A hash no password matches the check of (it is of random bytes, never stored). */
const standInHash = () => (standIn ??= hashPassword(randomBytes(32).toString('hex')));

/** The three send-code endpoints: spend the captcha proof, then send. */
function sendCode(ctx: Ctx, purpose: SmsPurpose, check?: (p: string) => void) {
  const p = phone(ctx.body);
  const res = text(ctx.body, 'code', { max: 200 }).trim();
  const csrf = text(ctx.body, 'csrf', { max: 200 }).trim();
  ctx.captcha.spend(res, csrf);
  check?.(p);
  ctx.sms.send(p, purpose);
  return {};
}

function smsCode(ctx: Ctx): string {
  return text(ctx.body, 'code', { max: 10, required: '请输入验证码' }).trim();
}

function password(ctx: Ctx): string {
  const pass = text(ctx.body, 'pass', { required: '请输入密码' });
  if ([...pass].length > 32) throw new ApiError('密码不能超过32位');
  return pass;
}

function openTypeOf(ctx: Ctx): OpenType {
  return code(ctx.body, 'openType', ['wechat', 'qq'], null, '登录方式不正确');
}

/** The provider's access token sent along, and the identity it was handed out for (or null). */
function proofOf(ctx: Ctx, openType: OpenType): { proof: string; identity: Identity | null } {
  const proof = text(ctx.body, 'accessToken', { max: 200 }).trim();
  return { proof, identity: ctx.vouchers.identityOf(openType, proof) };
}

export const handlers: HandlerTable = {
  Login: async (ctx) => {
    const username = text(ctx.body, 'username', { max: 20, required: '账号不能为空' }).trim();
    const pass = text(ctx.body, 'pass', { max: 64, required: '密码不能为空' });
    const attempt = ctx.logins.begin(username, ctx.address);
    const m = memberByPhone(ctx, username);
    // A number without a password is checked against a stand-in, so that it takes as long as any.
    const right = await verifyPassword(pass, m?.pass_hash || (await standInHash()));
    if (!m?.pass_hash || !right) throw new ApiError('账号或密码错误');
    attempt.passed();
    await ctx.testHooks.afterPasswordCheck?.();
    // A reset may have ended every session while the password was being checked:
    // make the session only if the password checked is still the member's.
    const token = ctx.db.transaction(() =>
      memberByPhone(ctx, username)?.pass_hash === m.pass_hash ? createSession(ctx.db, m.id, ctx.now()) : null,
    )();
    if (!token) throw new ApiError('账号或密码错误');
    return [{ token, memberId: String(m.id) }];
  },

  GetCodeForReg: (ctx) =>
    sendCode(ctx, 'register', (p) => {
      if (memberByPhone(ctx, p)) throw new ApiError('该手机号已注册，请直接登录');
    }),

  Register: async (ctx) => {
    const p = phone(ctx.body);
    const pass = password(ctx);
    const sms = smsCode(ctx);
    code(ctx.body, 'userType', ['1'], '1', '用户类型不正确');
    // The code first: until the captcha and the code are passed, a registered number answers as any other.
    ctx.sms.check(p, 'register', sms, true);
    if (memberByPhone(ctx, p)) throw new ApiError('该手机号已注册，请直接登录');
    const hash = await hashPassword(pass);
    ctx.db
      .prepare(
        `INSERT INTO members (phone, pass_hash, nickname, mobile_phone, avatar, created_at) VALUES (?, ?, ?, ?, '', ?)`,
      )
      .run(p, hash, `用户${p.slice(-4)}`, p, ctx.now());
    return {};
  },

  GetCodeForResetPwd: (ctx) =>
    sendCode(ctx, 'reset', (p) => {
      if (!memberByPhone(ctx, p)) throw new ApiError('该手机号未注册');
    }),

  CheckCode: (ctx) => {
    const p = phone(ctx.body);
    ctx.sms.check(p, 'reset', smsCode(ctx), false);
    return {};
  },

  ResetPwd: async (ctx) => {
    const p = phone(ctx.body);
    const sms = smsCode(ctx);
    const pass = password(ctx);
    ctx.sms.check(p, 'reset', sms, true);
    const m = memberByPhone(ctx, p);
    if (!m) throw new ApiError('该手机号未注册');
    const hash = await hashPassword(pass);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE members SET pass_hash = ? WHERE id = ?').run(hash, m.id);
      // A new password ends every session the old one opened.
      revokeAllSessions(ctx.db, m.id);
    })();
    // The owner proved who they are: others' guesses no longer keep them out.
    ctx.logins.clear(p);
    return {};
  },

  OtherLogin: (ctx) => {
    const openType = openTypeOf(ctx);
    const openId = text(ctx.body, 'openId', { max: 128 }).trim();
    const unionId = text(ctx.body, 'unionId', { max: 128 }).trim();
    if (!openId || !unionId) throw new ApiError(`${PROVIDER_LABEL[openType]}账号信息不完整`);
    const { proof, identity } = proofOf(ctx, openType);
    if (identity?.openId !== openId || identity.unionId !== unionId)
      throw new ApiError(`${PROVIDER_LABEL[openType]}授权已失效，请重新登录`);
    const linked = ctx.db
      .prepare('SELECT member_id FROM identities WHERE open_type = ? AND union_id = ?')
      .pluck()
      .get(openType, unionId) as number | undefined;
    // An identity without an account keeps its proof for the phone binding that follows.
    if (linked === undefined) return { token: '' };
    ctx.vouchers.spend(openType, proof);
    return { token: createSession(ctx.db, linked, ctx.now()) };
  },

  GetCodeForBindPhone: (ctx) => sendCode(ctx, 'bind'),

  BindPhone: (ctx) => {
    const p = phone(ctx.body);
    const sms = smsCode(ctx);
    const openType = openTypeOf(ctx);
    const unionId = text(ctx.body, 'open_id', { max: 128 }).trim();
    const label = PROVIDER_LABEL[openType];
    if (!unionId) throw new ApiError(`${label}账号信息不完整`);
    const { proof, identity } = proofOf(ctx, openType);
    if (identity?.unionId !== unionId) throw new ApiError(`${label}授权已失效，请重新登录`);
    const { openId } = identity;
    const existing = memberByPhone(ctx, p);
    const linked = ctx.db
      .prepare('SELECT member_id FROM identities WHERE open_type = ? AND union_id = ?')
      .pluck()
      .get(openType, unionId) as number | undefined;
    if (linked !== undefined && linked !== existing?.id) throw new ApiError(`该${label}账号已绑定其他手机号`);
    if (
      existing &&
      linked === undefined &&
      ctx.db
        .prepare('SELECT 1 FROM identities WHERE member_id = ? AND open_type = ?')
        .get(existing.id, openType)
    ) {
      throw new ApiError(`该手机号已绑定其他${label}账号`);
    }
    ctx.sms.check(p, 'bind', sms, true);
    const now = ctx.now();
    const token = ctx.db.transaction(() => {
      let memberId = existing?.id;
      if (memberId === undefined) {
        memberId = Number(
          ctx.db
            .prepare(`INSERT INTO members (phone, nickname, mobile_phone, created_at) VALUES (?, ?, ?, ?)`)
            .run(p, `${label}用户${p.slice(-4)}`, p, now).lastInsertRowid,
        );
      }
      if (linked === undefined) {
        ctx.db
          .prepare(
            'INSERT INTO identities (open_type, union_id, open_id, member_id, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(openType, unionId, openId, memberId, now);
      }
      ctx.vouchers.spend(openType, proof);
      return createSession(ctx.db, memberId, now);
    })();
    return { token };
  },

  Logout: (ctx) => {
    ctx.member();
    revokeSession(ctx.db, String(ctx.body.token));
    return {};
  },
};
