/**
 * The route table: the five tabs in bar order, each stack's routes in
 * registration order (the first is the root), and the screens that host top
 * tabs. Navigation is built from this data alone; a screen is added by
 * registering its component in screens.ts.
 */
import { categoryTabs } from '@/common/categories';
import type { ImageName } from '@/images';

export type TabName = 'Home' | 'Supply' | 'Info' | 'NeedBuy' | 'Mine';

export interface TabEntry {
  name: TabName;
  label: string;
  iconSelected: ImageName;
  icon: ImageName;
}

export const TABS: readonly TabEntry[] = [
  { name: 'Home', label: '首页', iconSelected: 'icon_home_green', icon: 'icon_home_gray' },
  { name: 'Supply', label: '供应', iconSelected: 'icon_gongying_green', icon: 'icon_gongying_gray' },
  { name: 'Info', label: '资讯', iconSelected: 'icon_infomation_green', icon: 'icon_infomation_gray' },
  { name: 'NeedBuy', label: '求购', iconSelected: 'icon_tab_buy_select', icon: 'icon_tab_buy_default' },
  { name: 'Mine', label: '我的', iconSelected: 'icon_mine_green', icon: 'icon_mine_gray' },
];

export const STACKS = {
  Home: [
    'HomePage',
    'WoodSupplyDetailPage',
    'InfomationDetailPage',
    'CompanyHomePage',
    'FuturesPage',
    'ServiceAgreement',
    'PrivacyPolicy',
  ],
  Supply: [
    'SupplyPage',
    'SearchKeywordPage',
    'LevelListPage',
    'CityListPage',
    'WoodSupplyDetailPage',
    'CompanyHomePage',
  ],
  Info: ['InfoPage', 'InfomationDetailPage'],
  NeedBuy: ['NeedBuyPage', 'SearchKeywordPage', 'CityListPage', 'LoginPage'],
  Mine: [
    'MinePage',
    'LoginPage',
    'RegisterPage',
    'ForgotPwdPage',
    'ResetPwdPage',
    'ServiceAgreement',
    'MySupplyPage',
    'MyNeedbuyPage',
    'WoodSupplyDetailPage',
    'MyCollectionsPage',
    'CompanyHomePage',
    'MyShopPage',
    'CertificateCompanyPage',
    'CityListPage',
    'LevelListPage',
    'PublishWoodSupplyPage',
    'WoodNameSelectPage',
    'FormatPage',
    'WoodNumPage',
    'PublishNeedbuyPage',
    'YuanGongManagePage',
    'SearchCompanyPage',
    'BindPhonePage',
    'SettingPage',
    'PrivacyPolicy',
    'RechargePage',
    'MucaibiRules',
    'MucaibiDetail',
    'UpdateUserInfoPage',
    'PublishWujinOtherPage',
    'ServiceSelectPage',
  ],
} as const satisfies Record<TabName, readonly string[]>;

export type StackRouteName = (typeof STACKS)[TabName][number];

/** How a host's tab strip looks. */
export type TabStripStyle = 'orange' | 'green';

export interface TopTabHost {
  tabs: readonly { route: string; label: string }[];
  strip: TabStripStyle;
  /** true: each tab is created when first shown; false: all at once with the host. */
  lazy: boolean;
}

export const TOP_TAB_HOSTS = {
  CompanyHomePage: {
    tabs: [
      { route: 'AllWoods', label: '全部商品' },
      { route: 'CompanyCer', label: '企业证件' },
    ],
    strip: 'green',
    lazy: false,
  },
  SupplyPage: {
    tabs: categoryTabs('supplyTab'),
    strip: 'orange',
    lazy: true,
  },
  NeedBuyPage: {
    tabs: categoryTabs('needbuyTab'),
    strip: 'orange',
    lazy: true,
  },
  MySupplyPage: {
    tabs: categoryTabs('mySupplyTab'),
    strip: 'orange',
    lazy: true,
  },
  MyNeedbuyPage: {
    tabs: categoryTabs('myNeedbuyTab'),
    strip: 'orange',
    lazy: true,
  },
  MyCollectionsPage: {
    tabs: [
      { route: 'MyCollectionGoods', label: '商品收藏' },
      { route: 'MyCollectionNeedbuy', label: '求购收藏' },
      { route: 'MyCollectionShop', label: '商铺收藏' },
    ],
    strip: 'green',
    lazy: false,
  },
} as const satisfies Record<string, TopTabHost>;

export type HostRouteName = keyof typeof TOP_TAB_HOSTS;
/** The top-tab routes of one host. */
export type TopTabRouteOf<H extends HostRouteName> = (typeof TOP_TAB_HOSTS)[H]['tabs'][number]['route'];
export type TopTabRouteName = (typeof TOP_TAB_HOSTS)[HostRouteName]['tabs'][number]['route'];
export type RouteName = StackRouteName | TopTabRouteName;

export function isHostRoute(name: string): name is HostRouteName {
  return Object.prototype.hasOwnProperty.call(TOP_TAB_HOSTS, name);
}

/** The tabs, in bar order, whose stack has the route. */
export function tabsWithRoute(route: string): TabName[] {
  return TABS.map((t) => t.name).filter((tab) => (STACKS[tab] as readonly string[]).includes(route));
}

export function stackHas(tab: TabName, route: string): boolean {
  return (STACKS[tab] as readonly string[]).includes(route);
}
