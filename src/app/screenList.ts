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
  'home/PrivacyPolicy': () => require('@/screens/home/PrivacyPolicy'),
  'home/ServiceAgreement': () => require('@/screens/home/ServiceAgreement'),
  'info/InfoPage': () => require('@/screens/info/InfoPage'),
  'info/InfomationDetailPage': () => require('@/screens/info/InfomationDetailPage'),
  'mine/CertificateCompanyPage': () => require('@/screens/mine/CertificateCompanyPage'),
  'mine/MinePage': () => require('@/screens/mine/MinePage'),
  'mine/MyShopPage': () => require('@/screens/mine/MyShopPage'),
  'mine/SearchCompanyPage': () => require('@/screens/mine/SearchCompanyPage'),
  'mine/YuanGongManagePage': () => require('@/screens/mine/YuanGongManagePage'),
  'mylistings/MyCollectionListPage': () => require('@/screens/mylistings/MyCollectionListPage'),
  'mylistings/MyCollectionsPage': () => require('@/screens/mylistings/MyCollectionsPage'),
  'mylistings/MyNeedbuyListPage': () => require('@/screens/mylistings/MyNeedbuyListPage'),
  'mylistings/MyNeedbuyPage': () => require('@/screens/mylistings/MyNeedbuyPage'),
  'mylistings/MySupplyListPage': () => require('@/screens/mylistings/MySupplyListPage'),
  'mylistings/MySupplyPage': () => require('@/screens/mylistings/MySupplyPage'),
  'needbuy/NeedBuyPage': () => require('@/screens/needbuy/NeedBuyPage'),
  'needbuy/NeedbuyListPage': () => require('@/screens/needbuy/NeedbuyListPage'),
  'pickers/CityListPage': () => require('@/screens/pickers/CityListPage'),
  'pickers/LevelListPage': () => require('@/screens/pickers/LevelListPage'),
  'pickers/SearchKeywordPage': () => require('@/screens/pickers/SearchKeywordPage'),
  'publish/FormatPage': () => require('@/screens/publish/FormatPage'),
  'publish/PublishNeedbuyPage': () => require('@/screens/publish/PublishNeedbuyPage'),
  'publish/PublishWoodSupplyPage': () => require('@/screens/publish/PublishWoodSupplyPage'),
  'publish/PublishWujinOtherPage': () => require('@/screens/publish/PublishWujinOtherPage'),
  'publish/ServiceSelectPage': () => require('@/screens/publish/ServiceSelectPage'),
  'publish/WoodNameSelectPage': () => require('@/screens/publish/WoodNameSelectPage'),
  'publish/WoodNumPage': () => require('@/screens/publish/WoodNumPage'),
  'shop/AllWoods': () => require('@/screens/shop/AllWoods'),
  'shop/CompanyCer': () => require('@/screens/shop/CompanyCer'),
  'shop/CompanyHomePage': () => require('@/screens/shop/CompanyHomePage'),
  'supply/FuturesPage': () => require('@/screens/supply/FuturesPage'),
  'supply/SupplyListPage': () => require('@/screens/supply/SupplyListPage'),
  'supply/SupplyPage': () => require('@/screens/supply/SupplyPage'),
  'supply/WoodSupplyDetailPage': () => require('@/screens/supply/WoodSupplyDetailPage'),
  'wallet/MucaibiDetail': () => require('@/screens/wallet/MucaibiDetail'),
  'wallet/MucaibiRules': () => require('@/screens/wallet/MucaibiRules'),
  'wallet/RechargePage': () => require('@/screens/wallet/RechargePage'),
} satisfies Record<string, () => unknown>;

/** The modules under src/screens that hold a screen (by their path there). */
export type ScreenModuleName = keyof typeof SCREEN_LIST;
