/**
 * Type fixture for opening routes: `npm run typecheck` compiles it, nothing
 * runs it. Each `@ts-expect-error` line must stay an error; a line that
 * compiles there fails the type check.
 */
import type { Nav } from '@/navigation/nav';
import type { Destination } from '@/navigation/types';

declare const nav: Nav;
declare function pick(): (id: string, name: string) => void;

export function routeParameters() {
  // Required parameters, optional ones, nested opens of a host's own tabs, routes without any.
  nav.navigate('WoodSupplyDetailPage', { id: '31' });
  nav.push('WoodSupplyDetailPage', { id: '31', type: '2' });
  nav.navigate('CompanyHomePage', { companyId: '9' });
  nav.navigate('SupplyPage');
  nav.navigate('SupplyPage', { screen: 'SupplyPeijianPage' });
  nav.navigate('MinePage');
  nav.navigate('CityListPage', { callBack: pick(), rightText: '清除' });
  nav.navigate('LevelListPage', { classId: '1', classX: 'X', callback: pick() });
  nav.navigate('PublishNeedbuyPage', { type: 1, pinleiId: 0 });

  // @ts-expect-error a route with required parameters opened without them
  nav.navigate('WoodSupplyDetailPage');
  // @ts-expect-error a required parameter missing
  nav.navigate('CompanyHomePage', {});
  // @ts-expect-error a parameter of the wrong type
  nav.navigate('WoodSupplyDetailPage', { id: 31 });
  // @ts-expect-error a parameter the route does not take
  nav.push('WoodSupplyDetailPage', { id: '31', companyId: '9' });
  // @ts-expect-error parameters for a route that takes none
  nav.navigate('MinePage', { id: '1' });
  // @ts-expect-error the grade picker's hand-back is spelt `callback`
  nav.navigate('LevelListPage', { classId: '1', classX: 'X', callBack: pick() });
  // @ts-expect-error the city picker's hand-back is spelt `callBack`
  nav.navigate('CityListPage', { callback: pick() });
  // @ts-expect-error a tab of another host
  nav.navigate('SupplyPage', { screen: 'NeedBuyPeijianPage' });
  // @ts-expect-error no such route
  nav.navigate('SupplyDetailPage', { id: '1' });
}

export function destinations() {
  const ok: Destination[] = [
    { route: 'RechargePage', params: { coin: '35' } },
    { route: 'MySupplyPage' },
    { route: 'SettingPage' },
  ];
  // @ts-expect-error a destination without its required parameters
  const missing: Destination = { route: 'WoodSupplyDetailPage' };
  // @ts-expect-error a destination with another route's parameters
  const crossed: Destination = { route: 'RechargePage', params: { id: '1' } };
  for (const d of [...ok, missing, crossed]) nav.open(d);
}
