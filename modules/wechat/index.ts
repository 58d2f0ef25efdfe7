import { requireOptionalNativeModule } from 'expo';

/** WeChat's answer to a login authorisation (its SendAuth.Resp). */
export interface WeChatAuthResponse {
  /** 0 authorised, −2 cancelled, −4 refused. */
  errCode: number;
  code?: string;
  state?: string;
  errStr?: string;
}

/** WeChat's answer to a payment (its PayResp). */
export interface WeChatPayResponse {
  /** 0 paid, −2 cancelled, −1 failed. */
  errCode: number;
  errStr?: string;
}

/** A server-signed app-payment order. */
export interface WeChatPayParams {
  partnerId: string;
  prepayId: string;
  package: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/**
 * The app's native WeChat module (modules/wechat): the WeChat Open SDK from Maven
 * Central and CocoaPods. `sendAuthRequest` and `pay` resolve with WeChat's answer when
 * WeChat returns to the app, and reject when the request could not be handed to
 * WeChat; a newer request answers an older one still waiting as cancelled (−2).
 */
export interface WeChatModule {
  isAppInstalled(): boolean;
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResponse>;
  pay(order: WeChatPayParams): Promise<WeChatPayResponse>;
}

/** Null where the build carries no such module (the browser, Expo Go). */
export const WeChat = requireOptionalNativeModule<WeChatModule>('WeChat');
