/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * Where each screen's code is, each module evaluated the first time its
 * screen is shown. Phones have all of it in their one bundle; the browser
 * downloads this list, and with it every screen but the home feed, as one
 * chunk the first time a screen other than the home feed is shown.
 */
export const SCREEN_LIST = {
  'account/BindPhonePage': () => require('@/screens/account/BindPhonePage'),
  'account/ForgotPwdPage': () => require('@/screens/account/ForgotPwdPage'),
  'account/LoginPage': () => require('@/screens/account/LoginPage'),
  'account/RegisterPage': () => require('@/screens/account/RegisterPage'),
  'account/ResetPwdPage': () => require('@/screens/account/ResetPwdPage'),
  'account/SettingPage': () => require('@/screens/account/SettingPage'),
  'account/UpdateUserInfoPage': () => require('@/screens/account/UpdateUserInfoPage'),
  'home/HomePage': () => require('@/screens/home/HomePage'),
  'home/InfoPage': () => require('@/screens/home/InfoPage'),
  'home/InfomationDetailPage': () => require('@/screens/home/InfomationDetailPage'),
  'home/PrivacyPolicy': () => require('@/screens/home/PrivacyPolicy'),
  'home/ServiceAgreement': () => require('@/screens/home/ServiceAgreement'),
  'market/AllWoods': () => require('@/screens/market/AllWoods'),
  'market/CityListPage': () => require('@/screens/market/CityListPage'),
  'market/CompanyCer': () => require('@/screens/market/CompanyCer'),
  'market/CompanyHomePage': () => require('@/screens/market/CompanyHomePage'),
  'market/FuturesPage': () => require('@/screens/market/FuturesPage'),
  'market/LevelListPage': () => require('@/screens/market/LevelListPage'),
  'market/SearchKeywordPage': () => require('@/screens/market/SearchKeywordPage'),
  'market/SupplyListPage': () => require('@/screens/market/SupplyListPage'),
  'market/SupplyPage': () => require('@/screens/market/SupplyPage'),
  'market/WoodSupplyDetailPage': () => require('@/screens/market/WoodSupplyDetailPage'),
  'member/CertificateCompanyPage': () => require('@/screens/member/CertificateCompanyPage'),
  'member/MinePage': () => require('@/screens/member/MinePage'),
  'member/MyShopPage': () => require('@/screens/member/MyShopPage'),
  'member/SearchCompanyPage': () => require('@/screens/member/SearchCompanyPage'),
  'member/YuanGongManagePage': () => require('@/screens/member/YuanGongManagePage'),
  'mylistings/MyCollectionListPage': () => require('@/screens/mylistings/MyCollectionListPage'),
  'mylistings/MyCollectionsPage': () => require('@/screens/mylistings/MyCollectionsPage'),
  'mylistings/MyNeedbuyListPage': () => require('@/screens/mylistings/MyNeedbuyListPage'),
  'mylistings/MyNeedbuyPage': () => require('@/screens/mylistings/MyNeedbuyPage'),
  'mylistings/MySupplyListPage': () => require('@/screens/mylistings/MySupplyListPage'),
  'mylistings/MySupplyPage': () => require('@/screens/mylistings/MySupplyPage'),
  'needbuy/NeedBuyPage': () => require('@/screens/needbuy/NeedBuyPage'),
  'needbuy/NeedbuyListPage': () => require('@/screens/needbuy/NeedbuyListPage'),
  'publish/FormatPage': () => require('@/screens/publish/FormatPage'),
  'publish/PublishNeedbuyPage': () => require('@/screens/publish/PublishNeedbuyPage'),
  'publish/PublishWoodSupplyPage': () => require('@/screens/publish/PublishWoodSupplyPage'),
  'publish/PublishWujinOtherPage': () => require('@/screens/publish/PublishWujinOtherPage'),
  'publish/ServiceSelectPage': () => require('@/screens/publish/ServiceSelectPage'),
  'publish/WoodNameSelectPage': () => require('@/screens/publish/WoodNameSelectPage'),
  'publish/WoodNumPage': () => require('@/screens/publish/WoodNumPage'),
  'wallet/MucaibiDetail': () => require('@/screens/wallet/MucaibiDetail'),
  'wallet/MucaibiRules': () => require('@/screens/wallet/MucaibiRules'),
  'wallet/RechargePage': () => require('@/screens/wallet/RechargePage'),
} satisfies Record<string, () => unknown>;

/** The modules under src/screens that hold a screen (by their path there). */
export type ScreenModuleName = keyof typeof SCREEN_LIST;
