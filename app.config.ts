import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Every value the app treats as a setting comes from the environment here and
 * reaches the running app through `extra` (read by src/config/settings.ts).
 * The README lists them. Nothing secret is committed, and no build carries
 * the WeChat app secret unless the operator opts in.
 */
const env = process.env;

const profile = env.QUORVEL_PROFILE === 'production' ? 'production' : 'sandbox';
const sandboxOrigin = (env.QUORVEL_SANDBOX_URL || 'http://127.0.0.1:8182').replace(/\/+$/, '');

if (profile === 'production' && !env.QUORVEL_API_HOST) {
  throw new Error('QUORVEL_API_HOST must be set for a production build');
}

/*
 * The WeChat app secret stays on a server: the app trades WeChat's code for the
 * identity at the operator's exchange (QUORVEL_WECHAT_EXCHANGE_URL), which adds
 * the secret. Embedding the secret instead is refused unless the operator opts
 * in explicitly (README, Settings), since anyone who unpacks the app can read it.
 */
const embedSecret = env.QUORVEL_WECHAT_EMBED_SECRET === '1';
const wechatSecret = env.QUORVEL_WECHAT_APP_SECRET ?? '';
if (wechatSecret && !embedSecret) {
  throw new Error(
    'QUORVEL_WECHAT_APP_SECRET is set, so the app would carry the WeChat app secret where anyone who unpacks it can read it. ' +
      'Unset it and point QUORVEL_WECHAT_EXCHANGE_URL at your code-for-identity exchange, ' +
      'or set QUORVEL_WECHAT_EMBED_SECRET=1 to embed the secret knowingly (see the README, Settings).',
  );
}
if (embedSecret && !/^[0-9a-f]{32}$/.test(wechatSecret)) {
  throw new Error(
    'QUORVEL_WECHAT_EMBED_SECRET=1 needs QUORVEL_WECHAT_APP_SECRET: 32 lowercase hexadecimal characters',
  );
}
const wechatExchangeUrl =
  env.QUORVEL_WECHAT_EXCHANGE_URL ||
  (profile === 'sandbox' ? `${sandboxOrigin}/sandbox/wechat/access_token` : '');
if (profile === 'production' && !embedSecret && !/^https:\/\/[^/?#]+/.test(wechatExchangeUrl)) {
  throw new Error(
    'QUORVEL_WECHAT_EXCHANGE_URL must be set to the https address of your WeChat code-for-identity exchange for a production build',
  );
}

const pick = (value: string | undefined, sandboxDefault: string, productionDefault = '') =>
  value ?? (profile === 'sandbox' ? sandboxDefault : productionDefault);

/*
 * The providers' app ids and the universal link go into the native projects (URL
 * schemes, entry activities, associated domains) through the config plugins in plugins/.
 */
const wechatAppId = pick(env.QUORVEL_WECHAT_APP_ID, 'wxsandbox0000001');
const qqAppId = pick(env.QUORVEL_QQ_APP_ID, '101000001');
const universalLink = pick(env.QUORVEL_WECHAT_UNIVERSAL_LINK, `${sandboxOrigin}/app/`);
const linkHost = (env.QUORVEL_LINK_HOST ?? '').trim().toLowerCase();
const alipayScheme = 'quorvelalipay';
if (!/^wx[0-9a-z]+$/i.test(wechatAppId)) {
  throw new Error('QUORVEL_WECHAT_APP_ID must be set to the WeChat app id ("wx" and letters or digits)');
}
if (!/^\d+$/.test(qqAppId)) {
  throw new Error('QUORVEL_QQ_APP_ID must be set to the QQ互联 app id (digits)');
}
if (profile === 'production' && !/^https:\/\/[^/?#]+\/(?:[^?#]*\/)?$/.test(universalLink)) {
  throw new Error(
    'QUORVEL_WECHAT_UNIVERSAL_LINK must be set to the https universal link registered with WeChat, ending in "/", for a production build',
  );
}
if (linkHost && !/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(linkHost)) {
  throw new Error('QUORVEL_LINK_HOST must be a host name (no scheme, port or path)');
}
const universalOrigin = /^https?:\/\/[^/?#]+/.exec(universalLink)?.[0] ?? '';
// Tencent's form of a QQ universal link: the app's universal domain, qq_conn/<appid>/.
const qqUniversalLink = universalOrigin ? `${universalOrigin}/qq_conn/${qqAppId}/` : '';

/** Why the app reads the photo library (the only protected resource it uses). */
const PHOTOS_PURPOSE = '用于上传商品图片、企业资质和头像';

const versionName = env.QUORVEL_VERSION_NAME || '1.0.0';
const buildNumber = Number(env.QUORVEL_BUILD_NUMBER || '1');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QuorvelApp',
  slug: 'quorvel-app',
  scheme: 'quorvel',
  version: versionName,
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'net.quorvel.app',
    buildNumber: String(buildNumber),
    supportsTablet: false,
    // A link on the configured host opens the app (the providers' plugins add the universal link's domain).
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : [],
    infoPlist: {
      LSApplicationQueriesSchemes: ['tel'],
      // Sandbox builds talk plain http to a server on this machine only.
      ...(profile === 'sandbox' ? { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } } : {}),
    },
  },
  android: {
    package: 'net.quorvel.app',
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#29ae56' },
    // Only what the app uses: photos come from the system picker; no camera, microphone or overlay.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.READ_PHONE_STATE',
    ],
    // An https address on the configured host opens the app, verified against the host's assetlinks.json.
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: [{ scheme: 'https', host: linkHost }],
          },
        ]
      : [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
    name: 'Quorvel网',
    lang: 'zh-CN',
    themeColor: '#29ae56',
  },
  plugins: [
    './plugins/withRootComponentName',
    ...(profile === 'sandbox' ? ['./plugins/withLoopbackCleartext'] : []),
    ['./plugins/withWeChat', { appId: wechatAppId, universalLink }],
    ['./plugins/withQQ', { appId: qqAppId }],
    ['./plugins/withAlipay', { returnScheme: alipayScheme }],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_PURPOSE, cameraPermission: false, microphonePermission: false },
    ],
    '@react-native-community/datetimepicker',
  ],
  extra: {
    profile,
    apiHost: profile === 'production' ? env.QUORVEL_API_HOST : '',
    sandboxOrigin,
    wechatAppId,
    wechatAppSecret: embedSecret ? wechatSecret : '',
    wechatExchangeUrl,
    wechatUniversalLink: universalLink,
    wechatOAuthHost: pick(env.QUORVEL_WECHAT_OAUTH_HOST, sandboxOrigin, 'https://api.weixin.qq.com'),
    qqAppId,
    qqUniversalLink,
    alipayScheme,
    linkHost,
    qqConnectHost: pick(env.QUORVEL_QQ_CONNECT_HOST, sandboxOrigin, 'https://graph.qq.com'),
    appStoreUrl: pick(env.QUORVEL_APP_STORE_URL, `${sandboxOrigin}/store/ios`),
    androidMarketUrl: pick(env.QUORVEL_ANDROID_MARKET_URL, `${sandboxOrigin}/store/android`),
    productSite: pick(env.QUORVEL_PRODUCT_SITE, sandboxOrigin),
    servicePhone: pick(env.QUORVEL_SERVICE_PHONE, '4008008888'),
    legalYear: pick(env.QUORVEL_LEGAL_YEAR, '2026'),
    legalOperator: pick(env.QUORVEL_LEGAL_OPERATOR, 'Quorvel网 版权所有'),
    companionIosUrl: pick(env.QUORVEL_COMPANION_IOS_URL, `${sandboxOrigin}/store/companion-ios`),
    companionAndroidUrl: pick(env.QUORVEL_COMPANION_ANDROID_URL, `${sandboxOrigin}/store/companion-android`),
    webDeviceOs: env.QUORVEL_WEB_DEVICE_OS || 'android',
    buildNumber,
    requestTimeoutSeconds: env.QUORVEL_REQUEST_TIMEOUT || '15',
  },
});
