import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';

import { currentParams, currentRoute, flush, renderApp, selectedTab } from '@test/render';

const HOST = 'm.quorvel.example';
const saved = { ...settings };
beforeEach(() => {
  Object.assign(settings, {
    linkHost: HOST,
    wechatUniversalLink: `https://${HOST}/app/`,
    qqUniversalLink: `https://${HOST}/qq_conn/101000001/`,
  });
});
afterEach(() => Object.assign(settings, saved));

const ARTICLE = 'http://127.0.0.1:8182/news/7.html';

// The browser build's addresses of a listing, a shop, a board of purchase requests and an article.
const ADDRESSES: [string, string, string, Record<string, string>][] = [
  ['a listing', 'supply/wood-supply-detail?id=31', 'WoodSupplyDetailPage', { id: '31' }],
  ['a listing from the home feed', 'wood-supply-detail?id=5', 'WoodSupplyDetailPage', { id: '5' }],
  ['a shop', 'company-home/all-woods?companyId=3', 'AllWoods', { companyId: '3' }],
  ['purchase requests', 'needbuy/peijian', 'NeedBuyPeijianPage', {}],
  [
    'an article',
    `info/infomation-detail?contentUrl=${encodeURIComponent(ARTICLE)}`,
    'InfomationDetailPage',
    { contentUrl: ARTICLE },
  ],
];

describe('links open the app at the address’s screen', () => {
  it.each(
    ADDRESSES.flatMap(([what, path, route, params]) => [
      [`${what} by the app’s scheme`, `quorvel://${path}`, route, params],
      [`${what} by an https link on the link host`, `https://${HOST}/${path}`, route, params],
    ]),
  )('%s, when it starts the app', async (_what, url, route, params) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
    await renderApp();
    expect(currentRoute()).toBe(route);
    expect(currentParams()).toMatchObject(params);
  });

  it('a link that arrives while the app runs', async () => {
    await renderApp();
    expect(currentRoute()).toBe('HomePage');
    const onUrl = jest.mocked(Linking.addEventListener).mock.calls.find(([type]) => type === 'url')?.[1];
    expect(onUrl).toBeDefined();
    await act(async () => onUrl!({ url: `https://${HOST}/supply/wood-supply-detail?id=31` }));
    await flush();
    expect(currentRoute()).toBe('WoodSupplyDetailPage');
    expect(selectedTab()).toBe('Supply');
  });

  it.each([
    ['WeChat’s way back (its universal link)', `https://${HOST}/app/wx0123456789abcdef/oauth?code=C&state=S`],
    ['QQ’s way back', `https://${HOST}/qq_conn/101000001/?code=C`],
    ['another host', 'https://elsewhere.example/supply/wood-supply-detail?id=31'],
  ])('%s is not the app’s to open', async (_what, url) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
    await renderApp();
    expect(currentRoute()).toBe('HomePage');
  });
});
