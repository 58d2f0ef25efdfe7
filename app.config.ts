import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Every value the app treats as a setting comes from the environment here and
 * reaches the running app through `extra` (read by src/config/settings.ts).
 * The README lists them. Nothing secret is committed: production builds take
 * the WeChat app secret from the environment only.
 */
const env = process.env;

const profile = env.QUORVEL_PROFILE === 'production' ? 'production' : 'sandbox';
const sandboxOrigin = (env.QUORVEL_SANDBOX_URL || 'http://127.0.0.1:8182').replace(/\/+$/, '');

if (profile === 'production' && !env.QUORVEL_API_HOST) {
  throw new Error('QUORVEL_API_HOST must be set for a production build');
}

// A fixed, non-secret value the sandbox server also knows; only used against it.
const SANDBOX_WECHAT_SECRET = '0123456789abcdef0123456789abcdef';

const pick = (value: string | undefined, sandboxDefault: string, productionDefault = '') =>
  value ?? (profile === 'sandbox' ? sandboxDefault : productionDefault);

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
    infoPlist: {
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'mqq', 'mqqapi', 'alipay', 'tel'],
      // Sandbox builds talk plain http to a server on this machine only.
      ...(profile === 'sandbox' ? { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } } : {}),
    },
  },
  android: {
    package: 'net.quorvel.app',
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#29ae56' },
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
    'expo-secure-store',
    'expo-image-picker',
    '@react-native-community/datetimepicker',
  ],
  extra: {
    profile,
    apiHost: profile === 'production' ? env.QUORVEL_API_HOST : '',
    sandboxOrigin,
    wechatAppId: pick(env.QUORVEL_WECHAT_APP_ID, 'wxsandbox0000001'),
    wechatAppSecret: pick(env.QUORVEL_WECHAT_APP_SECRET, SANDBOX_WECHAT_SECRET),
    wechatUniversalLink: pick(env.QUORVEL_WECHAT_UNIVERSAL_LINK, `${sandboxOrigin}/app/`),
    wechatOAuthHost: pick(env.QUORVEL_WECHAT_OAUTH_HOST, sandboxOrigin, 'https://api.weixin.qq.com'),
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
  },
});
