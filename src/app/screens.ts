import type { ComponentType } from 'react';

import { makePlaceholder } from './Placeholder';
import type { StackRouteName, TopTabRouteName } from './routes';

/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * Header look of a stack screen:
 * - 'default': back button and a blank 84 design px box on the right, so the title stays centred;
 * - 'root': a tab's root screen: no back button, no right-hand box;
 * - 'noRightBox': back button, no right-hand box.
 * A screen may still set its own header buttons (useNav().setOptions).
 */
export type HeaderKind = 'default' | 'root' | 'noRightBox';

export interface StackScreenEntry {
  title: string;
  header?: HeaderKind;
  /** Loads the screen's component the first time the screen is shown. */
  load: () => ComponentType<any>;
}

export interface TabScreenEntry {
  load: () => ComponentType<any>;
}

const placeholder = (route: string) => () => makePlaceholder(route);

/**
 * Every screen of the app. A screen is built by replacing its placeholder
 * with `() => require('@/screens/<area>/<Route>').default`.
 */
export const STACK_SCREENS: Record<StackRouteName, StackScreenEntry> = {
  HomePage: { title: '首页', header: 'root', load: () => require('@/screens/home/HomePage').default },
  SupplyPage: { title: '供应', header: 'root', load: () => require('@/screens/market/SupplyPage').default },
  InfoPage: { title: '资讯', header: 'root', load: () => require('@/screens/home/InfoPage').default },
  NeedBuyPage: {
    title: '求购',
    header: 'root',
    load: () => require('@/screens/needbuy/NeedBuyPage').default,
  },
  MinePage: { title: '我的', header: 'root', load: () => require('@/screens/member/MinePage').default },
  WoodSupplyDetailPage: {
    title: '商品详情',
    load: () => require('@/screens/market/WoodSupplyDetailPage').default,
  },
  InfomationDetailPage: {
    title: '资讯详情',
    load: () => require('@/screens/home/InfomationDetailPage').default,
  },
  CompanyHomePage: { title: '商铺', load: () => require('@/screens/market/CompanyHomePage').default },
  FuturesPage: { title: '国外期货', load: () => require('@/screens/market/FuturesPage').default },
  ServiceAgreement: { title: '服务条款', load: () => require('@/screens/home/ServiceAgreement').default },
  PrivacyPolicy: { title: '隐私政策', load: () => require('@/screens/home/PrivacyPolicy').default },
  SearchKeywordPage: { title: '搜索', load: () => require('@/screens/market/SearchKeywordPage').default },
  LevelListPage: { title: '选择等级', load: () => require('@/screens/market/LevelListPage').default },
  CityListPage: { title: '选择城市', load: () => require('@/screens/market/CityListPage').default },
  LoginPage: { title: '登录', load: () => require('@/screens/account/LoginPage').default },
  RegisterPage: { title: '注册', load: () => require('@/screens/account/RegisterPage').default },
  ForgotPwdPage: { title: '忘记密码', load: () => require('@/screens/account/ForgotPwdPage').default },
  ResetPwdPage: { title: '重置密码', load: () => require('@/screens/account/ResetPwdPage').default },
  MySupplyPage: {
    title: '我的供应',
    header: 'noRightBox',
    load: () => require('@/screens/mylistings/MySupplyPage').default,
  },
  MyNeedbuyPage: {
    title: '我的求购',
    header: 'noRightBox',
    load: () => require('@/screens/mylistings/MyNeedbuyPage').default,
  },
  MyCollectionsPage: {
    title: '我的收藏',
    load: () => require('@/screens/mylistings/MyCollectionsPage').default,
  },
  MyShopPage: { title: '商铺信息', load: () => require('@/screens/member/MyShopPage').default },
  CertificateCompanyPage: {
    title: '企业认证',
    load: () => require('@/screens/member/CertificateCompanyPage').default,
  },
  PublishWoodSupplyPage: {
    title: '编辑发布',
    load: () => require('@/screens/publish/PublishWoodSupplyPage').default,
  },
  WoodNameSelectPage: {
    title: '选择品名',
    load: () => require('@/screens/publish/WoodNameSelectPage').default,
  },
  FormatPage: { title: '规格', load: () => require('@/screens/publish/FormatPage').default },
  WoodNumPage: { title: '数量', load: () => require('@/screens/publish/WoodNumPage').default },
  PublishNeedbuyPage: {
    title: '编辑发布',
    load: () => require('@/screens/publish/PublishNeedbuyPage').default,
  },
  YuanGongManagePage: {
    title: '员工管理',
    load: () => require('@/screens/member/YuanGongManagePage').default,
  },
  SearchCompanyPage: { title: '搜索公司', load: () => require('@/screens/member/SearchCompanyPage').default },
  BindPhonePage: { title: '绑定手机号', load: () => require('@/screens/account/BindPhonePage').default },
  SettingPage: { title: '设置', load: () => require('@/screens/account/SettingPage').default },
  RechargePage: { title: '账户余额', load: () => require('@/screens/wallet/RechargePage').default },
  MucaibiRules: { title: '说明', load: () => require('@/screens/wallet/MucaibiRules').default },
  MucaibiDetail: { title: '木材币明细', load: () => require('@/screens/wallet/MucaibiDetail').default },
  UpdateUserInfoPage: {
    title: '个人资料',
    load: () => require('@/screens/account/UpdateUserInfoPage').default,
  },
  PublishWujinOtherPage: {
    title: '编辑发布',
    load: () => require('@/screens/publish/PublishWujinOtherPage').default,
  },
  ServiceSelectPage: {
    title: '服务条款',
    load: () => require('@/screens/publish/ServiceSelectPage').default,
  },
};

/** The screens inside the top-tab hosts (their labels are in routes.ts). */
export const TAB_SCREENS: Record<TopTabRouteName, TabScreenEntry> = {
  AllWoods: { load: () => require('@/screens/market/AllWoods').default },
  CompanyCer: { load: () => require('@/screens/market/CompanyCer').default },
  SupplyMucaiPage: {
    load: () => require('@/screens/market/SupplyListPage').supplyListScreen('SupplyMucaiPage'),
  },
  SupplyJixiePage: {
    load: () => require('@/screens/market/SupplyListPage').supplyListScreen('SupplyJixiePage'),
  },
  SupplyWujinPage: {
    load: () => require('@/screens/market/SupplyListPage').supplyListScreen('SupplyWujinPage'),
  },
  SupplyTuliaoPage: {
    load: () => require('@/screens/market/SupplyListPage').supplyListScreen('SupplyTuliaoPage'),
  },
  SupplyPeijianPage: {
    load: () => require('@/screens/market/SupplyListPage').supplyListScreen('SupplyPeijianPage'),
  },
  NeedBuyMucaiPage: {
    load: () => require('@/screens/needbuy/NeedbuyListPage').needbuyListScreen('NeedBuyMucaiPage'),
  },
  NeedBuyJixiePage: {
    load: () => require('@/screens/needbuy/NeedbuyListPage').needbuyListScreen('NeedBuyJixiePage'),
  },
  NeedBuyWujinPage: {
    load: () => require('@/screens/needbuy/NeedbuyListPage').needbuyListScreen('NeedBuyWujinPage'),
  },
  NeedBuyTuliaoPage: {
    load: () => require('@/screens/needbuy/NeedbuyListPage').needbuyListScreen('NeedBuyTuliaoPage'),
  },
  NeedBuyPeijianPage: {
    load: () => require('@/screens/needbuy/NeedbuyListPage').needbuyListScreen('NeedBuyPeijianPage'),
  },
  MySupplyMucaiPage: {
    load: () => require('@/screens/mylistings/MySupplyListPage').mySupplyListScreen('MySupplyMucaiPage'),
  },
  MySupplyJixiePage: {
    load: () => require('@/screens/mylistings/MySupplyListPage').mySupplyListScreen('MySupplyJixiePage'),
  },
  MySupplyWujinPage: {
    load: () => require('@/screens/mylistings/MySupplyListPage').mySupplyListScreen('MySupplyWujinPage'),
  },
  MySupplyTuliaoPage: {
    load: () => require('@/screens/mylistings/MySupplyListPage').mySupplyListScreen('MySupplyTuliaoPage'),
  },
  MySupplyPeijianPage: {
    load: () => require('@/screens/mylistings/MySupplyListPage').mySupplyListScreen('MySupplyPeijianPage'),
  },
  MyNeedBuyMucaiPage: {
    load: () => require('@/screens/mylistings/MyNeedbuyListPage').myNeedbuyListScreen('MyNeedBuyMucaiPage'),
  },
  MyNeedBuyJixiePage: {
    load: () => require('@/screens/mylistings/MyNeedbuyListPage').myNeedbuyListScreen('MyNeedBuyJixiePage'),
  },
  MyNeedBuyWujinPage: {
    load: () => require('@/screens/mylistings/MyNeedbuyListPage').myNeedbuyListScreen('MyNeedBuyWujinPage'),
  },
  MyNeedBuyTuliaoPage: {
    load: () => require('@/screens/mylistings/MyNeedbuyListPage').myNeedbuyListScreen('MyNeedBuyTuliaoPage'),
  },
  MyNeedBuyPeijianPage: {
    load: () => require('@/screens/mylistings/MyNeedbuyListPage').myNeedbuyListScreen('MyNeedBuyPeijianPage'),
  },
  MyCollectionGoods: {
    load: () =>
      require('@/screens/mylistings/MyCollectionListPage').collectionListScreen('MyCollectionGoods'),
  },
  MyCollectionNeedbuy: {
    load: () =>
      require('@/screens/mylistings/MyCollectionListPage').collectionListScreen('MyCollectionNeedbuy'),
  },
  MyCollectionShop: {
    load: () => require('@/screens/mylistings/MyCollectionListPage').collectionListScreen('MyCollectionShop'),
  },
};
