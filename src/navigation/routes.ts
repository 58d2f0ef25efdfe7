/**
 * The screen table: every screen of the app is one row here, and nothing
 * else is edited to add one. A row gives the screen's title and header, the
 * tabs whose stacks hold it (a stack's root is the row of that tab with the
 * 'root' header) and its module under src/screens: the file named after the
 * route, whose default export is the screen. The top-tab hosts below list
 * their tabs; a category host makes them from the category table. Pure data:
 * navigation, browser addresses and the screens' loading are built from it.
 * Route parameters are typed in types.ts.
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

/**
 * Header look of a stack screen:
 * - 'default': back button and a blank 84 design px box on the right, so the title stays centred;
 * - 'root': a tab's root screen: no back button, no right-hand box;
 * - 'noRightBox': back button, no right-hand box.
 * A screen may still set its own header buttons (useNav().setOptions).
 */
export type HeaderKind = 'default' | 'root' | 'noRightBox';

/** The folders of src/screens, named after what the app shows. */
export type ScreenArea =
  | 'account'
  | 'home'
  | 'info'
  | 'mine'
  | 'mylistings'
  | 'needbuy'
  | 'pickers'
  | 'publish'
  | 'shop'
  | 'supply'
  | 'wallet';

/** A screen's module: `<area>/<File>` under src/screens, its default export the screen. */
export type ScreenModule = `${ScreenArea}/${string}`;

export interface ScreenEntry {
  title: string;
  header?: HeaderKind;
  /** The tabs whose stacks hold the screen. */
  stacks: readonly TabName[];
  module: ScreenModule;
}

export const SCREENS = {
  HomePage: { title: '首页', header: 'root', stacks: ['Home'], module: 'home/HomePage' },
  SupplyPage: { title: '供应', header: 'root', stacks: ['Supply'], module: 'supply/SupplyPage' },
  InfoPage: { title: '资讯', header: 'root', stacks: ['Info'], module: 'info/InfoPage' },
  NeedBuyPage: { title: '求购', header: 'root', stacks: ['NeedBuy'], module: 'needbuy/NeedBuyPage' },
  MinePage: { title: '我的', header: 'root', stacks: ['Mine'], module: 'mine/MinePage' },
  WoodSupplyDetailPage: {
    title: '商品详情',
    stacks: ['Home', 'Supply', 'Mine'],
    module: 'supply/WoodSupplyDetailPage',
  },
  InfomationDetailPage: { title: '资讯详情', stacks: ['Home', 'Info'], module: 'info/InfomationDetailPage' },
  CompanyHomePage: { title: '商铺', stacks: ['Home', 'Supply', 'Mine'], module: 'shop/CompanyHomePage' },
  FuturesPage: { title: '国外期货', stacks: ['Home'], module: 'supply/FuturesPage' },
  ServiceAgreement: { title: '服务条款', stacks: ['Home', 'Mine'], module: 'home/ServiceAgreement' },
  PrivacyPolicy: { title: '隐私政策', stacks: ['Home', 'Mine'], module: 'home/PrivacyPolicy' },
  SearchKeywordPage: { title: '搜索', stacks: ['Supply', 'NeedBuy'], module: 'pickers/SearchKeywordPage' },
  LevelListPage: { title: '选择等级', stacks: ['Supply', 'Mine'], module: 'pickers/LevelListPage' },
  CityListPage: { title: '选择城市', stacks: ['Supply', 'NeedBuy', 'Mine'], module: 'pickers/CityListPage' },
  LoginPage: { title: '登录', stacks: ['NeedBuy', 'Mine'], module: 'account/LoginPage' },
  RegisterPage: { title: '注册', stacks: ['Mine'], module: 'account/RegisterPage' },
  ForgotPwdPage: { title: '忘记密码', stacks: ['Mine'], module: 'account/ForgotPwdPage' },
  ResetPwdPage: { title: '重置密码', stacks: ['Mine'], module: 'account/ResetPwdPage' },
  MySupplyPage: {
    title: '我的供应',
    header: 'noRightBox',
    stacks: ['Mine'],
    module: 'mylistings/MySupplyPage',
  },
  MyNeedbuyPage: {
    title: '我的求购',
    header: 'noRightBox',
    stacks: ['Mine'],
    module: 'mylistings/MyNeedbuyPage',
  },
  MyCollectionsPage: { title: '我的收藏', stacks: ['Mine'], module: 'mylistings/MyCollectionsPage' },
  MyShopPage: { title: '商铺信息', stacks: ['Mine'], module: 'mine/MyShopPage' },
  CertificateCompanyPage: { title: '企业认证', stacks: ['Mine'], module: 'mine/CertificateCompanyPage' },
  PublishWoodSupplyPage: { title: '编辑发布', stacks: ['Mine'], module: 'publish/PublishWoodSupplyPage' },
  WoodNameSelectPage: { title: '选择品名', stacks: ['Mine'], module: 'publish/WoodNameSelectPage' },
  FormatPage: { title: '规格', stacks: ['Mine'], module: 'publish/FormatPage' },
  WoodNumPage: { title: '数量', stacks: ['Mine'], module: 'publish/WoodNumPage' },
  PublishNeedbuyPage: { title: '编辑发布', stacks: ['Mine'], module: 'publish/PublishNeedbuyPage' },
  YuanGongManagePage: { title: '员工管理', stacks: ['Mine'], module: 'mine/YuanGongManagePage' },
  SearchCompanyPage: { title: '搜索公司', stacks: ['Mine'], module: 'mine/SearchCompanyPage' },
  BindPhonePage: { title: '绑定手机号', stacks: ['Mine'], module: 'account/BindPhonePage' },
  SettingPage: { title: '设置', stacks: ['Mine'], module: 'account/SettingPage' },
  RechargePage: { title: '账户余额', stacks: ['Mine'], module: 'wallet/RechargePage' },
  MucaibiRules: { title: '说明', stacks: ['Mine'], module: 'wallet/MucaibiRules' },
  MucaibiDetail: { title: '木材币明细', stacks: ['Mine'], module: 'wallet/MucaibiDetail' },
  UpdateUserInfoPage: { title: '个人资料', stacks: ['Mine'], module: 'account/UpdateUserInfoPage' },
  PublishWujinOtherPage: { title: '编辑发布', stacks: ['Mine'], module: 'publish/PublishWujinOtherPage' },
  ServiceSelectPage: { title: '服务条款', stacks: ['Mine'], module: 'publish/ServiceSelectPage' },
} as const satisfies Record<string, ScreenEntry>;

export type StackRouteName = keyof typeof SCREENS;

function stackRoutes(tab: TabName): StackRouteName[] {
  const routes = (Object.keys(SCREENS) as StackRouteName[]).filter((r) =>
    (SCREENS[r].stacks as readonly TabName[]).includes(tab),
  );
  const isRoot = (r: StackRouteName) => (SCREENS[r] as ScreenEntry).header === 'root';
  return [...routes.filter(isRoot), ...routes.filter((r) => !isRoot(r))];
}

/** Each tab's stack: its root first, then its other screens in table order. */
export const STACKS = Object.fromEntries(TABS.map((t) => [t.name, stackRoutes(t.name)])) as unknown as Record<
  TabName,
  readonly StackRouteName[]
>;

/** How a host's tab strip looks. */
export type TabStripStyle = 'orange' | 'green';

export interface TopTabEntry {
  route: string;
  label: string;
  /** Its own module; else the host's `module`, which serves every tab of the host. */
  module?: ScreenModule;
}

export interface TopTabHost {
  tabs: readonly TopTabEntry[];
  /** The module of every tab that names none: one screen that reads its route to know its row. */
  module?: ScreenModule;
  strip: TabStripStyle;
  /** A short indicator under the label (design px), instead of one the tab's width. */
  indicator?: { width: number; left: number };
  /** true: each tab is created when first shown; false: all at once with the host. */
  lazy: boolean;
}

export const TOP_TAB_HOSTS = {
  CompanyHomePage: {
    tabs: [
      { route: 'AllWoods', label: '全部商品', module: 'shop/AllWoods' },
      { route: 'CompanyCer', label: '企业证件', module: 'shop/CompanyCer' },
    ],
    strip: 'green',
    indicator: { width: 100, left: 140 },
    lazy: false,
  },
  SupplyPage: {
    tabs: categoryTabs('supplyTab'),
    module: 'supply/SupplyListPage',
    strip: 'orange',
    lazy: true,
  },
  NeedBuyPage: {
    tabs: categoryTabs('needbuyTab'),
    module: 'needbuy/NeedbuyListPage',
    strip: 'orange',
    lazy: true,
  },
  MySupplyPage: {
    tabs: categoryTabs('mySupplyTab'),
    module: 'mylistings/MySupplyListPage',
    strip: 'orange',
    lazy: true,
  },
  MyNeedbuyPage: {
    tabs: categoryTabs('myNeedbuyTab'),
    module: 'mylistings/MyNeedbuyListPage',
    strip: 'orange',
    lazy: true,
  },
  MyCollectionsPage: {
    tabs: [
      { route: 'MyCollectionGoods', label: '商品收藏' },
      { route: 'MyCollectionNeedbuy', label: '求购收藏' },
      { route: 'MyCollectionShop', label: '商铺收藏' },
    ],
    module: 'mylistings/MyCollectionListPage',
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

/** The module of a host's tab. */
export function tabModule(host: HostRouteName, tab: TopTabEntry): ScreenModule {
  const module = tab.module ?? (TOP_TAB_HOSTS[host] as TopTabHost).module;
  if (!module) throw new Error(`no module for the tab ${tab.route}`);
  return module;
}

/** The tabs, in bar order, whose stack has the route. */
export function tabsWithRoute(route: string): TabName[] {
  return TABS.map((t) => t.name).filter((tab) => stackHas(tab, route));
}

export function stackHas(tab: TabName, route: string): boolean {
  return (STACKS[tab] as readonly string[]).includes(route);
}
