import { WeChat, type WeChatPayParams } from '@modules/wechat';
import { showAlert } from './alert';
import { ifAppInstalled } from './providerApp';
import { sandboxStandIns } from './standIns';

export type WeChatAuthAnswer =
  { kind: 'answer'; errCode: number; code: string } | { kind: 'error'; message: string };

export type WeChatPayRequest = WeChatPayParams;

/** A payment ends with a result carrying `errCode`, or an error carrying `code` (−2: cancelled). */
export type WeChatPayOutcome = { kind: 'result'; errCode: unknown } | { kind: 'error'; code: unknown };

/** What the member is told when WeChat is not on the phone. */
export const WECHAT_MISSING = '未安装微信';

const installedSdk = () => ifAppInstalled(WeChat);

/** WeChat's errCode as a number (a numeric text counts), else −1. */
function errCodeOf(r: unknown): number {
  const v = (r as { errCode?: unknown } | null)?.errCode;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : -1;
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Registers the app with WeChat. Resolves the SDK's answer; never rejects. */
export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  if (sandboxStandIns() || !WeChat) return true;
  try {
    return Boolean(await WeChat.registerApp(appId, universalLink));
  } catch {
    return false;
  }
}

/** Asks WeChat to authorise the login. Never rejects. */
export async function sendAuthRequest(scope: string): Promise<WeChatAuthAnswer> {
  const stand = sandboxStandIns();
  if (stand) return { kind: 'answer', ...(await stand.weChatAuth()) };
  const sdk = installedSdk();
  // The login screen shows a failed request in its alert; nothing was authorised.
  if (!sdk) return { kind: 'error', message: WECHAT_MISSING };
  // WeChat hands the state back with its answer: an answer to another request authorises nothing.
  const state = `quorvel_${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  try {
    const r = await sdk.sendAuthRequest(scope, state);
    const errCode = errCodeOf(r);
    if (errCode === 0 && r?.state !== state) return { kind: 'answer', errCode: -1, code: '' };
    return { kind: 'answer', errCode, code: typeof r?.code === 'string' ? r.code : '' };
  } catch (e) {
    return { kind: 'error', message: errorMessage(e) };
  }
}

/** WeChat Pay's answer to an order: 0 paid, −2 cancelled, −1 for a request WeChat never took. */
async function sdkPay(request: WeChatPayRequest): Promise<number> {
  const sdk = installedSdk();
  if (!sdk) {
    showAlert(WECHAT_MISSING, '', [{ text: '确定' }]);
    return -1;
  }
  try {
    const r = await sdk.pay({ ...request });
    return errCodeOf(r);
  } catch {
    return -1;
  }
}

/**
 * Hands a server-signed order to WeChat Pay: WeChat's answer 0 is the paid result, any
 * other answer an error with that code. Never rejects.
 */
export async function pay(request: WeChatPayRequest): Promise<WeChatPayOutcome> {
  const stand = sandboxStandIns();
  const errCode = stand ? (await stand.weChatPay(request.prepayId)).errCode : await sdkPay(request);
  return errCode === 0 ? { kind: 'result', errCode: 0 } : { kind: 'error', code: errCode };
}
