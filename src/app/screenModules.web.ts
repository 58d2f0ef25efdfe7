import type { ScreenModuleLoader, ScreenModuleName } from './screenModuleNames';

/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * Where each screen's code is, in the browser: every screen but the home
 * feed is a chunk of its own, downloaded the first time it is shown, so a
 * start fetches only what the first screen draws. Keep this list and
 * screenModules.ts (phones) alike.
 */
export const SCREEN_MODULES: Record<ScreenModuleName, ScreenModuleLoader> = {
  'account/BindPhonePage': () => import('@/screens/account/BindPhonePage'),
  'account/ForgotPwdPage': () => import('@/screens/account/ForgotPwdPage'),
  'account/LoginPage': () => import('@/screens/account/LoginPage'),
  'account/RegisterPage': () => import('@/screens/account/RegisterPage'),
  'account/ResetPwdPage': () => import('@/screens/account/ResetPwdPage'),
  'account/SettingPage': () => import('@/screens/account/SettingPage'),
  'account/UpdateUserInfoPage': () => import('@/screens/account/UpdateUserInfoPage'),
  // The first screen of every start: in the start bundle.
  'home/HomePage': () => require('@/screens/home/HomePage'),
  'home/InfoPage': () => import('@/screens/home/InfoPage'),
  'home/InfomationDetailPage': () => import('@/screens/home/InfomationDetailPage'),
  'home/PrivacyPolicy': () => import('@/screens/home/PrivacyPolicy'),
  'home/ServiceAgreement': () => import('@/screens/home/ServiceAgreement'),
  'market/AllWoods': () => import('@/screens/market/AllWoods'),
  'market/CityListPage': () => import('@/screens/market/CityListPage'),
  'market/CompanyCer': () => import('@/screens/market/CompanyCer'),
  'market/CompanyHomePage': () => import('@/screens/market/CompanyHomePage'),
  'market/FuturesPage': () => import('@/screens/market/FuturesPage'),
  'market/LevelListPage': () => import('@/screens/market/LevelListPage'),
  'market/SearchKeywordPage': () => import('@/screens/market/SearchKeywordPage'),
  'market/SupplyListPage': () => import('@/screens/market/SupplyListPage'),
  'market/SupplyPage': () => import('@/screens/market/SupplyPage'),
  'market/WoodSupplyDetailPage': () => import('@/screens/market/WoodSupplyDetailPage'),
  'member/CertificateCompanyPage': () => import('@/screens/member/CertificateCompanyPage'),
  'member/MinePage': () => import('@/screens/member/MinePage'),
  'member/MyShopPage': () => import('@/screens/member/MyShopPage'),
  'member/SearchCompanyPage': () => import('@/screens/member/SearchCompanyPage'),
  'member/YuanGongManagePage': () => import('@/screens/member/YuanGongManagePage'),
  'mylistings/MyCollectionListPage': () => import('@/screens/mylistings/MyCollectionListPage'),
  'mylistings/MyCollectionsPage': () => import('@/screens/mylistings/MyCollectionsPage'),
  'mylistings/MyNeedbuyListPage': () => import('@/screens/mylistings/MyNeedbuyListPage'),
  'mylistings/MyNeedbuyPage': () => import('@/screens/mylistings/MyNeedbuyPage'),
  'mylistings/MySupplyListPage': () => import('@/screens/mylistings/MySupplyListPage'),
  'mylistings/MySupplyPage': () => import('@/screens/mylistings/MySupplyPage'),
  'needbuy/NeedBuyPage': () => import('@/screens/needbuy/NeedBuyPage'),
  'needbuy/NeedbuyListPage': () => import('@/screens/needbuy/NeedbuyListPage'),
  'publish/FormatPage': () => import('@/screens/publish/FormatPage'),
  'publish/PublishNeedbuyPage': () => import('@/screens/publish/PublishNeedbuyPage'),
  'publish/PublishWoodSupplyPage': () => import('@/screens/publish/PublishWoodSupplyPage'),
  'publish/PublishWujinOtherPage': () => import('@/screens/publish/PublishWujinOtherPage'),
  'publish/ServiceSelectPage': () => import('@/screens/publish/ServiceSelectPage'),
  'publish/WoodNameSelectPage': () => import('@/screens/publish/WoodNameSelectPage'),
  'publish/WoodNumPage': () => import('@/screens/publish/WoodNumPage'),
  'wallet/MucaibiDetail': () => import('@/screens/wallet/MucaibiDetail'),
  'wallet/MucaibiRules': () => import('@/screens/wallet/MucaibiRules'),
  'wallet/RechargePage': () => import('@/screens/wallet/RechargePage'),
};
