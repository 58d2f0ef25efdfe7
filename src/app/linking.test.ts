import { getStateFromPath } from '@react-navigation/native';

import { linking, linkingConfig, rootAddressState, stateFromAddress, UNADDRESSABLE_ROUTES } from './linking';
import { STACKS, TABS } from '@/navigation/routes';

const toState = (path: string) => linking.getStateFromPath!(path, linkingConfig as never);
const toPath = (state: unknown) => linking.getPathFromState!(state as never, linkingConfig as never);

/** The focused route's chain of names and the leaf's parameters. */
function focused(state: any): { names: string[]; params: unknown } {
  const names: string[] = [];
  let s = state;
  let params: unknown;
  while (s) {
    const r = s.routes[s.index ?? s.routes.length - 1];
    names.push(r.name);
    params = r.params;
    s = r.state;
  }
  return { names, params };
}

/** The navigation state with `tab` in front, its stack holding `routes`, the other tabs beside it unless `alone`. */
const onTab = (tab: string, routes: { name: string; params?: object }[], alone = false) => {
  const tabs = TABS.map((t) => t.name).filter((t) => !alone || t === tab);
  return {
    index: tabs.indexOf(tab as never),
    routes: tabs.map((t) =>
      t === tab ? { name: t, state: { index: routes.length - 1, routes } } : { name: t },
    ),
  };
};

/** The navigation state with the Mine tab in front, its stack holding `routes`. */
const inMine = (routes: { name: string; params?: object }[]) => onTab('Mine', routes);

describe('browser addresses', () => {
  it.each([
    '/',
    '',
    '/?device=ios&build=99',
    '?device=android',
    '/?a=',
    '/?a.b-c=1_2',
    '/?constructor=1&toString=2',
  ])('%j at the root gives what the full match gives, without running it', (path) => {
    const full = getStateFromPath(path, linkingConfig as never);
    expect(rootAddressState(path)).toEqual(full);
    // …and needs none of the adjustments the full match goes through.
    expect(toState(path)).toEqual(stateFromAddress(full as never));
  });

  it.each(['/?a=1&a=2', '/?a', '/?a=%E4%B8%AD', '/?a=b+c', '/#top', '/supply', '/?', '//', '/?__proto__=x'])(
    '%j is left to the full match',
    (path) => {
      expect(rootAddressState(path)).toBeNull();
    },
  );

  it.each([
    ['/', ['Home', 'HomePage']],
    ['/supply', ['Supply', 'SupplyPage']],
    ['/supply/jixie', ['Supply', 'SupplyPage', 'SupplyJixiePage']],
    ['/needbuy/peijian', ['NeedBuy', 'NeedBuyPage', 'NeedBuyPeijianPage']],
    ['/supply/wood-supply-detail?id=31', ['Supply', 'WoodSupplyDetailPage']],
    ['/wood-supply-detail?id=5', ['Home', 'WoodSupplyDetailPage']],
    ['/mine/company-home/all-woods?companyId=3', ['Mine', 'CompanyHomePage', 'AllWoods']],
    ['/mine/my-collections/my-collection-goods', ['Mine', 'MyCollectionsPage', 'MyCollectionGoods']],
  ])('%s opens %j', (path, names) => {
    expect(focused(toState(path)).names).toEqual(names);
  });

  it('carries a host’s parameters through the address of its tab', () => {
    const shop = {
      name: 'CompanyHomePage',
      params: { companyId: '7' },
      state: { index: 1, routes: [{ name: 'AllWoods' }, { name: 'CompanyCer' }] },
    };
    const state = {
      index: 1,
      routes: [
        { name: 'Home' },
        { name: 'Supply', state: { index: 1, routes: [{ name: 'SupplyPage' }, shop] } },
      ],
    };
    expect(toPath(state)).toBe('/supply/company-home/company-cer?companyId=7');
    const back: any = toState('/supply/company-home/company-cer?companyId=7');
    const host = back.routes.find((r: any) => r.name === 'Supply').state.routes[1];
    expect(host).toMatchObject({ name: 'CompanyHomePage', params: { companyId: '7' } });
  });

  it('leaves what a nested open said out of the address of the tab it opened', () => {
    const host = (params: object) => ({
      index: 1,
      routes: [
        { name: 'Home' },
        {
          name: 'Supply',
          state: {
            index: 0,
            routes: [
              { name: 'SupplyPage', params, state: { index: 0, routes: [{ name: 'SupplyMucaiPage' }] } },
            ],
          },
        },
      ],
    });
    expect(toPath(host({ screen: 'SupplyMucaiPage' }))).toBe('/supply/mucai');
    expect(
      toPath(host({ screen: 'SupplyMucaiPage', params: { x: 1 }, initial: false, merge: true, pop: true })),
    ).toBe('/supply/mucai');
  });

  it("keeps a screen's tab root under it, so Back leads to the board", () => {
    const state: any = toState('/supply/wood-supply-detail?id=31');
    const supply = state.routes.find((r: any) => r.name === 'Supply').state;
    expect(supply.routes.map((r: any) => r.name)).toEqual(['SupplyPage', 'WoodSupplyDetailPage']);
    expect(supply.routes[1].params).toEqual({ id: '31' });
  });

  it('gives a picker, and a screen holding a code, its opener’s address', () => {
    const state = inMine([
      { name: 'MinePage' },
      { name: 'PublishWoodSupplyPage', params: { type: 2 } },
      { name: 'CityListPage', params: { rightText: '清除', callBack: () => {} } },
    ]);
    expect(toPath(state)).toBe('/mine/publish-wood-supply?type=2');
    expect(focused(toState('/mine/reset-pwd?code=123456&username=13800000001')).names).toEqual([
      'Mine',
      'MinePage',
    ]);
  });

  it.each([
    ['/mine/publish-needbuy?type=3&pinleiId=1', { type: 3, pinleiId: 1 }],
    ['/mine/publish-needbuy?id=9&type=3', { id: '9', type: '3' }],
    ['/mine/publish-wujin-other?id=9&type=6&pinleiId=2', { id: '9', type: '6', pinleiId: 2 }],
    ['/supply/wood-supply-detail?id=31&id=32', { id: '31' }],
    ['/mine/company-home/all-woods?companyId=3&companyId=', { companyId: '3' }],
  ])('restores the numbers, and reads text only, of %s', (path, params) => {
    expect(focused(toState(path)).params).toEqual(params);
  });

  it('keeps the balance passed to the wallet out of its address, and out of a state read from one', () => {
    const state = inMine([{ name: 'MinePage' }, { name: 'RechargePage', params: { coin: '35' } }]);
    expect(toPath(state)).toBe('/mine/recharge');
    expect(focused(toState('/mine/recharge?coin=99999'))).toEqual({
      names: ['Mine', 'RechargePage'],
      params: undefined,
    });
  });

  it.each([
    ['the Home tab not yet laid out', { index: 0, routes: [{ name: 'Home' }, { name: 'Supply' }] }],
    ['the home feed', onTab('Home', [{ name: 'HomePage' }])],
    ['the home feed, alone', onTab('Home', [{ name: 'HomePage' }], true)],
    [
      'the home feed with blank parameters',
      onTab('Home', [{ name: 'HomePage', params: { a: undefined, b: null } }]),
    ],
  ])('writes %s as "/"', (_, state) => {
    expect(toPath(state)).toBe('/');
  });

  const addressable = (Object.keys(STACKS) as (keyof typeof STACKS)[]).flatMap((tab) =>
    (STACKS[tab] as readonly string[])
      .filter((r) => !UNADDRESSABLE_ROUTES.has(r))
      .map((route) => [tab, route] as const),
  );

  it.each(addressable)('never writes undefined or null into the address of %s/%s', (tab, route) => {
    const blank = { id: undefined, type: null, callBack: () => {} };
    const root = STACKS[tab][0];
    const routes =
      route === root ? [{ name: root, params: blank }] : [{ name: root }, { name: route, params: blank }];
    const path = toPath(onTab(tab, routes));
    expect(path).not.toMatch(/undefined|null|callBack/);
    expect(path).toMatch(/^\/[a-z-/]*$/);
  });
});
