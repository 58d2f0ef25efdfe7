import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/App';
import {
  currentParams,
  currentRoute,
  goBack,
  openScreen,
  renderApp,
  selectedTab,
  selectTab,
  stackRoutes,
} from '@test/render';

import { heldHandBacks } from './handBacks';
import type { Nav } from './nav';
import { STACKS, type RouteName, type TabName } from './routes';

// Every screen is a probe that shows its route name (a host its tabs below) and hands out
// its navigation helper, so these tests exercise the navigation rules without the real screens' data.
const mockNavs: Record<string, Nav> = {};
const navs = mockNavs;
const navOf = <R extends RouteName>(route: R) => mockNavs[route] as unknown as Nav<R>;
jest.mock('@/app/screenModules', () => {
  const { createElement, Fragment } = require('react');
  const { Text } = require('react-native');
  const { useNav } = require('@/navigation/nav');
  function Probe({ tabs }: { tabs?: unknown }) {
    const nav: Nav = useNav();
    mockNavs[nav.route] = nav;
    return createElement(Fragment, null, createElement(Text, null, `probe:${nav.route}`), tabs);
  }
  return { ...jest.requireActual('@/app/screenModules'), loadScreenModule: () => ({ default: Probe }) };
});

const open = (from: string, route: string, params?: Record<string, unknown>) =>
  act(async () => (navs[from].navigate as (r: string, p?: Record<string, unknown>) => void)(route, params));

describe('opening a route by name', () => {
  it('returns to a detail screen already open lower in the stack, with the new parameters', async () => {
    await renderApp();
    await openScreen('Supply', 'WoodSupplyDetailPage', { id: '1' });
    await open('WoodSupplyDetailPage', 'CompanyHomePage', { companyId: '9' });
    expect(stackRoutes('Supply')).toEqual(['SupplyPage', 'WoodSupplyDetailPage', 'CompanyHomePage']);

    await open('AllWoods', 'WoodSupplyDetailPage', { id: '2' });

    expect(stackRoutes('Supply')).toEqual(['SupplyPage', 'WoodSupplyDetailPage']);
    expect(currentParams()).toEqual({ id: '2' });
  });

  it('push stacks a second screen of the same route', async () => {
    await renderApp();
    await openScreen('Supply', 'CompanyHomePage', { companyId: '9' });
    await act(async () => navs.AllWoods.push('WoodSupplyDetailPage', { id: '3' }));
    await act(async () => navs.WoodSupplyDetailPage.push('WoodSupplyDetailPage', { id: '4' }));
    expect(stackRoutes('Supply')).toEqual([
      'SupplyPage',
      'CompanyHomePage',
      'WoodSupplyDetailPage',
      'WoodSupplyDetailPage',
    ]);
  });

  it('opens a route the stack lacks in the first tab that has it, leaving the first stack as it was', async () => {
    await renderApp();
    await openScreen('NeedBuy', 'LoginPage');
    expect(stackRoutes('NeedBuy')).toEqual(['NeedBuyPage', 'LoginPage']);

    await open('LoginPage', 'BindPhonePage', { openType: 'wechat', unionId: 'u1' });

    expect(selectedTab()).toBe('Mine');
    expect(stackRoutes('Mine')).toEqual(['MinePage', 'BindPhonePage']);
    expect(currentParams()).toEqual({ openType: 'wechat', unionId: 'u1' });
    expect(stackRoutes('NeedBuy')).toEqual(['NeedBuyPage', 'LoginPage']);
  });

  it('resolves into a tab that was already shown by the same rules', async () => {
    await renderApp();
    await openScreen('Mine', 'SettingPage');
    await openScreen('NeedBuy', 'LoginPage');
    await open('LoginPage', 'RegisterPage');
    expect(stackRoutes('Mine')).toEqual(['MinePage', 'SettingPage', 'RegisterPage']);

    // The Mine stack already has a SettingPage: it returns there.
    await open('LoginPage', 'SettingPage');
    expect(selectedTab()).toBe('Mine');
    expect(stackRoutes('Mine')).toEqual(['MinePage', 'SettingPage']);
  });

  it('picks the first tab in bar order whose stack has the route', async () => {
    await renderApp();
    await open('HomePage', 'LoginPage');
    expect(selectedTab()).toBe('NeedBuy');
    expect(stackRoutes('NeedBuy')).toEqual(['NeedBuyPage', 'LoginPage']);
  });

  it('a nested open of a category tab closes the detail above the board and selects the tab', async () => {
    await renderApp();
    await openScreen('Supply', 'WoodSupplyDetailPage', { id: '1' });
    await act(async () => navs.WoodSupplyDetailPage.navigate('HomePage'));
    expect(selectedTab()).toBe('Home');

    await open('HomePage', 'SupplyPage', { screen: 'SupplyPeijianPage' });

    expect(selectedTab()).toBe('Supply');
    expect(stackRoutes('Supply')).toEqual(['SupplyPage']);
    expect(currentRoute()).toBe('SupplyPeijianPage');
  });

  it('a nested open into a tab never shown starts there', async () => {
    await renderApp();
    await open('HomePage', 'SupplyPage', { screen: 'SupplyJixiePage' });
    expect(stackRoutes('Supply')).toEqual(['SupplyPage']);
    expect(currentRoute()).toBe('SupplyJixiePage');
    // Lazy tabs: only the one shown was created.
    expect(screen.queryByText('probe:SupplyMucaiPage', { includeHiddenElements: true })).toBeNull();
  });

  it('re-opening the shown screen without parameters changes nothing', async () => {
    await renderApp();
    await openScreen('Supply', 'WoodSupplyDetailPage', { id: '1' });
    await open('WoodSupplyDetailPage', 'WoodSupplyDetailPage');
    expect(stackRoutes('Supply')).toEqual(['SupplyPage', 'WoodSupplyDetailPage']);
    expect(currentParams()).toEqual({ id: '1' });

    await open('WoodSupplyDetailPage', 'WoodSupplyDetailPage', { id: '5' });
    expect(stackRoutes('Supply')).toEqual(['SupplyPage', 'WoodSupplyDetailPage']);
    expect(currentParams()).toEqual({ id: '5' });
  });
});

describe('screen helpers', () => {
  it('hands a picker its function outside the navigation state, and lets go of it once the picker closed', async () => {
    const hasFunction = (v: unknown): boolean =>
      typeof v === 'function' || (typeof v === 'object' && v !== null && Object.values(v).some(hasFunction));
    await renderApp();
    await openScreen('NeedBuy', 'NeedBuyPage');
    // From another tab's stack, so the open travels through the tab's parameters too.
    const callBack = jest.fn();
    await open('NeedBuyMucaiPage', 'WoodNumPage', { callBack });
    expect(stackRoutes('Mine')).toEqual(['MinePage', 'WoodNumPage']);
    expect(hasFunction(navigationRef.getRootState())).toBe(false);
    navOf('WoodNumPage').getParam('callBack')?.('5', '1', '根');
    expect(callBack).toHaveBeenCalledWith('5', '1', '根');
    await act(async () => navOf('WoodNumPage').setParams({ callBack: jest.fn() }));
    expect(hasFunction(navigationRef.getRootState())).toBe(false);
    await act(async () => navs.WoodNumPage.goBack());

    const held = heldHandBacks();
    await open('MinePage', 'CityListPage', { callBack: jest.fn(), rightText: '清除' });
    expect(heldHandBacks()).toBe(held + 1);
    await act(async () => navs.CityListPage.goBack());
    expect(stackRoutes('Mine')).toEqual(['MinePage']);
    expect(heldHandBacks()).toBe(held);
  });

  it('reads and sets its own parameters, and goes back in its stack', async () => {
    await renderApp();
    await openScreen('Mine', 'CityListPage', { rightText: '清除' });
    const nav = navOf('CityListPage');
    expect(nav.getParam('rightText')).toBe('清除');
    expect(nav.getParam('isAdd')).toBeUndefined();
    await act(async () => nav.setParams({ isAdd: '1' }));
    expect(currentParams()).toEqual({ rightText: '清除', isAdd: '1' });
    await act(async () => navs.CityListPage.goBack());
    expect(stackRoutes('Mine')).toEqual(['MinePage']);
  });

  it('a top-tab screen goes back in the stack of its host', async () => {
    await renderApp();
    await openScreen('Mine', 'MyCollectionsPage');
    await screen.findByText('probe:MyCollectionShop', { includeHiddenElements: true });
    await act(async () => navs.MyCollectionShop.goBack());
    expect(stackRoutes('Mine')).toEqual(['MinePage']);
  });

  it('creates every tab of an all-at-once host together', async () => {
    await renderApp();
    await openScreen('Supply', 'CompanyHomePage', { companyId: '1' });
    expect(screen.getByText('probe:AllWoods')).toBeTruthy();
    expect(await screen.findByText('probe:CompanyCer', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('tab bar', () => {
  const tabBarShown = () => screen.queryByTestId('tab-Home') !== null;

  it('shows the five labels in bar order, starting on 首页', async () => {
    await renderApp();
    expect(currentRoute()).toBe('HomePage');
    for (const label of ['首页', '供应', '资讯', '求购', '我的'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  it.each(Object.keys(STACKS) as TabName[])(
    'hides on every pushed screen of %s and returns at its root',
    async (tab) => {
      await renderApp();
      for (const route of STACKS[tab].slice(1)) {
        await openScreen(tab, route);
        expect(tabBarShown()).toBe(false);
        await goBack();
        expect(tabBarShown()).toBe(true);
      }
    },
  );

  it('keeps a tab’s stack as it was left when switching tabs', async () => {
    await renderApp();
    await openScreen('Info', 'InfomationDetailPage', { contentUrl: 'x' });
    await selectTab('Home');
    await selectTab('Info');
    expect(stackRoutes('Info')).toEqual(['InfoPage', 'InfomationDetailPage']);
  });
});
