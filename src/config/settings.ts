import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * The app's settings, fixed at build time by app.config.ts from the
 * environment (see the README's settings table). Nothing here is edited by
 * hand: change the environment and rebuild.
 */
export interface Settings {
  profile: 'sandbox' | 'production';
  /** Origin of the marketplace server, e.g. "https://api.example.com:8182". */
  apiOrigin: string;
  wechatAppId: string;
  /**
   * "" unless the operator chose to embed the secret: then the app asks WeChat
   * itself at `wechatOAuthHost`; otherwise it asks the exchange.
   */
  wechatAppSecret: string;
  /**
   * The operator's code-for-identity exchange: WeChat's access-token query less
   * `secret`, answered with WeChat's reply.
   */
  wechatExchangeUrl: string;
  wechatUniversalLink: string;
  wechatOAuthHost: string;
  /** QQ互联 app id. */
  qqAppId: string;
  /** The universal link QQ returns to on iOS (the app's universal link, `qq_conn/<appid>/`). */
  qqUniversalLink: string;
  qqConnectHost: string;
  /** The URL scheme Alipay returns to on iOS. */
  alipayScheme: string;
  /** Host whose https addresses open the app (app links, universal links); "" for none. */
  linkHost: string;
  appStoreUrl: string;
  androidMarketUrl: string;
  /** Origin of the product web site (serves the privacy page). */
  productSite: string;
  servicePhone: string;
  legalYear: string;
  legalOperator: string;
  companionIosUrl: string;
  companionAndroidUrl: string;
  /** Browser builds only: which phone platform the web app behaves as. */
  webDeviceOs: 'android' | 'ios';
  buildNumber: number;
  /** A request without a complete reply after this many seconds counts as a lost connection. */
  requestTimeoutSeconds: number;
}

type Extra = Partial<Record<keyof Settings | 'apiHost' | 'sandboxOrigin', unknown>>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1', '10.0.2.2']);

/** Plain http is only ever allowed to a server on this machine. */
export function isAllowedOrigin(origin: string): boolean {
  const m = /^(https?):\/\/([^/:]+|\[[^\]]+\])(:\d+)?$/.exec(origin);
  if (!m) return false;
  return m[1] === 'https' || LOOPBACK_HOSTS.has(m[2]);
}

/** An address to an origin the app may talk to, or "". */
function allowedAddress(url: string): string {
  const m = /^[a-z]+:\/\/[^/?#]+/i.exec(url);
  return m && isAllowedOrigin(m[0]) ? url : '';
}

function str(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback;
}

export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 15;

function positive(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  return window.location.origin;
}

/** Builds the settings from the app config's `extra` record. Exported for tests. */
export function buildSettings(extra: Extra, webOrigin: string | null): Settings {
  const profile = extra.profile === 'production' ? 'production' : 'sandbox';
  const sandboxOrigin = str(extra.sandboxOrigin, 'http://127.0.0.1:8182').replace(/\/+$/, '');
  // In the browser the sandbox is whatever served the page: it answers the API too.
  const sandbox = webOrigin ?? sandboxOrigin;
  const swap = (value: string) =>
    profile === 'sandbox' && webOrigin && value.startsWith(sandboxOrigin)
      ? webOrigin + value.slice(sandboxOrigin.length)
      : value;

  let apiOrigin: string;
  if (profile === 'production') {
    const host = str(extra.apiHost)
      .replace(/^https?:\/\//, '')
      .replace(/[:/].*$/, '');
    apiOrigin = `https://${host}:8182`;
  } else {
    apiOrigin = sandbox;
  }
  if (!isAllowedOrigin(apiOrigin)) {
    // A sandbox build pointed at a remote plain-http host: refuse to talk to it.
    apiOrigin = 'https://invalid.localhost';
  }
  const os = str(extra.webDeviceOs) === 'ios' ? 'ios' : 'android';
  return {
    profile,
    apiOrigin,
    wechatAppId: str(extra.wechatAppId),
    wechatAppSecret: str(extra.wechatAppSecret),
    wechatExchangeUrl: allowedAddress(swap(str(extra.wechatExchangeUrl))),
    wechatUniversalLink: swap(str(extra.wechatUniversalLink)),
    wechatOAuthHost: swap(str(extra.wechatOAuthHost, 'https://api.weixin.qq.com')).replace(/\/+$/, ''),
    qqAppId: str(extra.qqAppId),
    qqUniversalLink: str(extra.qqUniversalLink),
    qqConnectHost: swap(str(extra.qqConnectHost, 'https://graph.qq.com')).replace(/\/+$/, ''),
    alipayScheme: str(extra.alipayScheme),
    linkHost: str(extra.linkHost),
    appStoreUrl: swap(str(extra.appStoreUrl)),
    androidMarketUrl: swap(str(extra.androidMarketUrl)),
    productSite: swap(str(extra.productSite)).replace(/\/+$/, ''),
    servicePhone: str(extra.servicePhone),
    legalYear: str(extra.legalYear),
    legalOperator: str(extra.legalOperator),
    companionIosUrl: swap(str(extra.companionIosUrl)),
    companionAndroidUrl: swap(str(extra.companionAndroidUrl)),
    webDeviceOs: os,
    buildNumber: Number(extra.buildNumber) || 1,
    requestTimeoutSeconds: positive(extra.requestTimeoutSeconds, DEFAULT_REQUEST_TIMEOUT_SECONDS),
  };
}

export const settings: Settings = buildSettings((Constants.expoConfig?.extra ?? {}) as Extra, pageOrigin());
