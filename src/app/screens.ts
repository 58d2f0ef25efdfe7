import type { ComponentType } from 'react';

import { screen } from './onDemand';
import type { StackRouteName, TopTabRouteName } from '@/navigation/routes';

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

/**
 * Every screen of the app, by route: its title, its header and its module
 * (`screen('<area>/<Route>')`, listed in screenModules.ts and, for the
 * browser, screenModules.web.ts).
 */
export const STACK_SCREENS: Record<StackRouteName, StackScreenEntry> = {
  HomePage: { title: '首页', header: 'root', load: screen('home/HomePage') },
  SupplyPage: { title: '供应', header: 'root', load: screen('supply/SupplyPage') },
  InfoPage: { title: '资讯', header: 'root', load: screen('info/InfoPage') },
  NeedBuyPage: {
    title: '求购',
    header: 'root',
    load: screen('needbuy/NeedBuyPage'),
  },
  MinePage: { title: '我的', header: 'root', load: screen('mine/MinePage') },
  WoodSupplyDetailPage: {
    title: '商品详情',
    load: screen('supply/WoodSupplyDetailPage'),
  },
  InfomationDetailPage: {
    title: '资讯详情',
    load: screen('info/InfomationDetailPage'),
  },
  CompanyHomePage: { title: '商铺', load: screen('shop/CompanyHomePage') },
  FuturesPage: { title: '国外期货', load: screen('supply/FuturesPage') },
  ServiceAgreement: { title: '服务条款', load: screen('home/ServiceAgreement') },
  PrivacyPolicy: { title: '隐私政策', load: screen('home/PrivacyPolicy') },
  SearchKeywordPage: { title: '搜索', load: screen('pickers/SearchKeywordPage') },
  LevelListPage: { title: '选择等级', load: screen('pickers/LevelListPage') },
  CityListPage: { title: '选择城市', load: screen('pickers/CityListPage') },
  LoginPage: { title: '登录', load: screen('account/LoginPage') },
  RegisterPage: { title: '注册', load: screen('account/RegisterPage') },
  ForgotPwdPage: { title: '忘记密码', load: screen('account/ForgotPwdPage') },
  ResetPwdPage: { title: '重置密码', load: screen('account/ResetPwdPage') },
  MySupplyPage: {
    title: '我的供应',
    header: 'noRightBox',
    load: screen('mylistings/MySupplyPage'),
  },
  MyNeedbuyPage: {
    title: '我的求购',
    header: 'noRightBox',
    load: screen('mylistings/MyNeedbuyPage'),
  },
  MyCollectionsPage: {
    title: '我的收藏',
    load: screen('mylistings/MyCollectionsPage'),
  },
  MyShopPage: { title: '商铺信息', load: screen('mine/MyShopPage') },
  CertificateCompanyPage: {
    title: '企业认证',
    load: screen('mine/CertificateCompanyPage'),
  },
  PublishWoodSupplyPage: {
    title: '编辑发布',
    load: screen('publish/PublishWoodSupplyPage'),
  },
  WoodNameSelectPage: {
    title: '选择品名',
    load: screen('publish/WoodNameSelectPage'),
  },
  FormatPage: { title: '规格', load: screen('publish/FormatPage') },
  WoodNumPage: { title: '数量', load: screen('publish/WoodNumPage') },
  PublishNeedbuyPage: {
    title: '编辑发布',
    load: screen('publish/PublishNeedbuyPage'),
  },
  YuanGongManagePage: {
    title: '员工管理',
    load: screen('mine/YuanGongManagePage'),
  },
  SearchCompanyPage: { title: '搜索公司', load: screen('mine/SearchCompanyPage') },
  BindPhonePage: { title: '绑定手机号', load: screen('account/BindPhonePage') },
  SettingPage: { title: '设置', load: screen('account/SettingPage') },
  RechargePage: { title: '账户余额', load: screen('wallet/RechargePage') },
  MucaibiRules: { title: '说明', load: screen('wallet/MucaibiRules') },
  MucaibiDetail: { title: '木材币明细', load: screen('wallet/MucaibiDetail') },
  UpdateUserInfoPage: {
    title: '个人资料',
    load: screen('account/UpdateUserInfoPage'),
  },
  PublishWujinOtherPage: {
    title: '编辑发布',
    load: screen('publish/PublishWujinOtherPage'),
  },
  ServiceSelectPage: {
    title: '服务条款',
    load: screen('publish/ServiceSelectPage'),
  },
};

/** The screens inside the top-tab hosts (their labels are in routes.ts). */
export const TAB_SCREENS: Record<TopTabRouteName, TabScreenEntry> = {
  AllWoods: { load: screen('shop/AllWoods') },
  CompanyCer: { load: screen('shop/CompanyCer') },
  SupplyMucaiPage: {
    load: screen('supply/SupplyListPage', (m) => m.supplyListScreen('SupplyMucaiPage')),
  },
  SupplyJixiePage: {
    load: screen('supply/SupplyListPage', (m) => m.supplyListScreen('SupplyJixiePage')),
  },
  SupplyWujinPage: {
    load: screen('supply/SupplyListPage', (m) => m.supplyListScreen('SupplyWujinPage')),
  },
  SupplyTuliaoPage: {
    load: screen('supply/SupplyListPage', (m) => m.supplyListScreen('SupplyTuliaoPage')),
  },
  SupplyPeijianPage: {
    load: screen('supply/SupplyListPage', (m) => m.supplyListScreen('SupplyPeijianPage')),
  },
  NeedBuyMucaiPage: {
    load: screen('needbuy/NeedbuyListPage', (m) => m.needbuyListScreen('NeedBuyMucaiPage')),
  },
  NeedBuyJixiePage: {
    load: screen('needbuy/NeedbuyListPage', (m) => m.needbuyListScreen('NeedBuyJixiePage')),
  },
  NeedBuyWujinPage: {
    load: screen('needbuy/NeedbuyListPage', (m) => m.needbuyListScreen('NeedBuyWujinPage')),
  },
  NeedBuyTuliaoPage: {
    load: screen('needbuy/NeedbuyListPage', (m) => m.needbuyListScreen('NeedBuyTuliaoPage')),
  },
  NeedBuyPeijianPage: {
    load: screen('needbuy/NeedbuyListPage', (m) => m.needbuyListScreen('NeedBuyPeijianPage')),
  },
  MySupplyMucaiPage: {
    load: screen('mylistings/MySupplyListPage', (m) => m.mySupplyListScreen('MySupplyMucaiPage')),
  },
  MySupplyJixiePage: {
    load: screen('mylistings/MySupplyListPage', (m) => m.mySupplyListScreen('MySupplyJixiePage')),
  },
  MySupplyWujinPage: {
    load: screen('mylistings/MySupplyListPage', (m) => m.mySupplyListScreen('MySupplyWujinPage')),
  },
  MySupplyTuliaoPage: {
    load: screen('mylistings/MySupplyListPage', (m) => m.mySupplyListScreen('MySupplyTuliaoPage')),
  },
  MySupplyPeijianPage: {
    load: screen('mylistings/MySupplyListPage', (m) => m.mySupplyListScreen('MySupplyPeijianPage')),
  },
  MyNeedBuyMucaiPage: {
    load: screen('mylistings/MyNeedbuyListPage', (m) => m.myNeedbuyListScreen('MyNeedBuyMucaiPage')),
  },
  MyNeedBuyJixiePage: {
    load: screen('mylistings/MyNeedbuyListPage', (m) => m.myNeedbuyListScreen('MyNeedBuyJixiePage')),
  },
  MyNeedBuyWujinPage: {
    load: screen('mylistings/MyNeedbuyListPage', (m) => m.myNeedbuyListScreen('MyNeedBuyWujinPage')),
  },
  MyNeedBuyTuliaoPage: {
    load: screen('mylistings/MyNeedbuyListPage', (m) => m.myNeedbuyListScreen('MyNeedBuyTuliaoPage')),
  },
  MyNeedBuyPeijianPage: {
    load: screen('mylistings/MyNeedbuyListPage', (m) => m.myNeedbuyListScreen('MyNeedBuyPeijianPage')),
  },
  MyCollectionGoods: {
    load: screen('mylistings/MyCollectionListPage', (m) => m.collectionListScreen('MyCollectionGoods')),
  },
  MyCollectionNeedbuy: {
    load: screen('mylistings/MyCollectionListPage', (m) => m.collectionListScreen('MyCollectionNeedbuy')),
  },
  MyCollectionShop: {
    load: screen('mylistings/MyCollectionListPage', (m) => m.collectionListScreen('MyCollectionShop')),
  },
};
