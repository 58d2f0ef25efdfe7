import { requireOptionalNativeModule } from 'expo';

/** What the QQ SDK's login gives back. */
export interface QQLoginResponse {
  access_token?: string;
  openid?: string;
  expires_in?: number;
}

/**
 * The app's native QQ module (modules/qq): Tencent's QQ SDK (QQ互联). `login` resolves
 * when QQ returns to the app with an authorisation, and rejects when the member cancelled,
 * QQ refused, or the request could not be handed to QQ; a newer login rejects an older
 * one still waiting.
 */
export interface QQModule {
  isAppInstalled(): boolean;
  login(appId: string, universalLink: string, scopes: string): Promise<QQLoginResponse>;
}

/** Null where the build carries no such module (the browser, Expo Go). */
export const QQ = requireOptionalNativeModule<QQModule>('QQAPI');
