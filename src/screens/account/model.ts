import { isRec, text } from '@/common/read';
import { isPhoneNumber, type Check } from '@/common/validate';

export { firstFailure, type Check } from '@/common/validate';

export const loginChecks = (s: { phone: string; password: string }): Check[] => [
  [s.phone === '', '账号不能为空'],
  [s.password === '', '密码不能为空'],
];

export const registerChecks = (s: { pass: string; code: string }): Check[] => [
  [s.pass === '', '请输入密码'],
  [s.code === '', '请输入验证码'],
];

// The number is tested as typed here, unlike the get-code button.
export const nextStepChecks = (s: { username: string; code: string }): Check[] => [
  [!isPhoneNumber(s.username), '请输入正确手机号'],
  [s.code === '', '请输入验证码'],
];

export const resetPwdChecks = (s: { pwd1: string; pwd2: string }): Check[] => [
  [s.pwd1 === '', '请输入新密码'],
  [s.pwd2 === '', '请再次输入新密码'],
  [s.pwd1 !== s.pwd2, '两次输入不一致'],
];

export const bindChecks = (s: { code: string }): Check[] => [[s.code === '', '请输入验证码']];

export const profileChecks = (s: { nickname: string; fullName: string; mobilePhone: string }): Check[] => [
  [s.nickname === '', '请填写昵称'],
  [s.fullName === '', '请填写姓名'],
  [s.mobilePhone === '', '请填写手机号'],
];

/**
 * The get-code button reads the typed number as a number: blanks around it
 * and leading zeros do not count, and anything that is not a number fails.
 */
export function isPhoneNumberForCode(typed: string): boolean {
  if (typed.trim() === '') return false;
  const n = Number(typed);
  return Number.isFinite(n) && isPhoneNumber(n);
}

export const COUNTDOWN_SECONDS = 60;
export const GET_CODE_TEXT = '获取验证码';
export const AGAIN_TEXT = '重新获取';

export const countdownText = (seconds: number) => `${seconds}秒后重新获取`;

/**
 * The captcha page's message: a JSON record with the texts `res` and `csrf`.
 * Anything else is not from a solved captcha and is ignored (null).
 */
export function parseCaptchaMessage(data: unknown): { res: string; csrf: string } | null {
  if (typeof data !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRec(v)) return null;
  const { res, csrf } = v;
  if (typeof res !== 'string' || typeof csrf !== 'string' || res === '' || csrf === '') return null;
  return { res, csrf };
}

export type OpenType = 'wechat' | 'qq';

export interface Identity {
  openid: string;
  unionid: string;
  /**
   * The provider's access token for this sign-in: the server checks the
   * identity against it, so the ids alone sign nobody in.
   */
  accessToken: string;
}

/**
 * The identity record of a provider's reply, or null when it carries no
 * usable ids. WeChat's reply brings its access token; QQ's comes from the SDK.
 */
export function readIdentity(json: unknown, accessToken?: string): Identity | null {
  if (!isRec(json)) return null;
  const openid = text(json.openid);
  const unionid = text(json.unionid);
  const token = accessToken ?? text(json.access_token);
  return openid && unionid ? { openid, unionid, accessToken: token } : null;
}

const query = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

/**
 * Where WeChat's code is traded for the identity: the operator's exchange with
 * WeChat's query less the secret, or WeChat itself when the build carries one.
 */
export function wechatTokenUrl(
  s: { wechatExchangeUrl: string; wechatOAuthHost: string; wechatAppId: string; wechatAppSecret: string },
  code: string,
): string {
  const appid = s.wechatAppId;
  const grant_type = 'authorization_code';
  if (s.wechatAppSecret) {
    return `${s.wechatOAuthHost}/sns/oauth2/access_token?${query({ appid, secret: s.wechatAppSecret, code, grant_type })}`;
  }
  const join = s.wechatExchangeUrl.includes('?') ? '&' : '?';
  return `${s.wechatExchangeUrl}${join}${query({ appid, code, grant_type })}`;
}

export function qqMeUrl(host: string, accessToken: string): string {
  return `${host}/oauth2.0/me?${query({ access_token: accessToken, unionid: '1', fmt: 'json' })}`;
}

export const PROFILE_FIELDS = [
  'avatar',
  'nickname',
  'fullName',
  'post',
  'wechat',
  'mail',
  'qq',
  'introduction',
  'mobilePhone',
  'sex',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type Profile = Record<ProfileField, string>;

export const EMPTY_PROFILE: Profile = {
  avatar: '',
  nickname: '',
  fullName: '',
  post: '',
  wechat: '',
  mail: '',
  qq: '',
  introduction: '',
  mobilePhone: '',
  sex: '1',
};

/**
 * The profile from a `MineUserInfo` reply. Sex "2" (an old value) becomes
 * "1"; a reply without a sex keeps the default.
 */
export function profileFromInfo(info: unknown): Profile {
  const r = isRec(info) ? info : {};
  const out = { ...EMPTY_PROFILE };
  for (const field of PROFILE_FIELDS) out[field] = text(r[field]);
  if (out.sex === '2' || out.sex === '') out.sex = '1';
  return out;
}

/** "女士" is shown chosen for sex 0, "男士" for anything else. */
export const isFemale = (sex: string) => sex === '0';
