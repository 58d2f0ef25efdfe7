import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName, TabName } from '@/navigation/routes';
import type { Params } from '@/navigation/types';
import type { EndpointKey } from '@/net';
import { setItem } from '@/platform/store';
import { deferred, fail, networkDown, ok, server } from '@test/fakeServer';
import { flush, goBack, openScreen, renderApp } from '@test/render';

// Rows any of the lists can show: each reads its own text field.
const rows = (page: number) =>
  Array.from({ length: 20 }, (_, i) => {
    const t = `行${page}-${i}`;
    return { id: String(page * 100 + i), title: t, content: t, goodsName: t };
  });
const shown = (t: string) => screen.queryAllByText(t).length > 0;

interface Case {
  endpoint: EndpointKey;
  /** A board list, with the footer under its rows. */
  board?: true;
  /** Shows 没有数据 when its first page is empty. */
  emptyView?: true;
  /** Where the reply holds the page. */
  field: string;
  at: [TabName, RouteName];
  over: [RouteName, Params?];
}

const LISTS: Record<string, Case> = {
  'supply board': {
    board: true,
    emptyView: true,
    endpoint: 'SupplyList',
    field: 'supplyList',
    at: ['Supply', 'SupplyPage'],
    over: ['WoodSupplyDetailPage', { id: '1' }],
  },
  'purchase-request board': {
    board: true,
    emptyView: true,
    endpoint: 'NeedBuyList',
    field: 'demandList',
    at: ['NeedBuy', 'NeedBuyPage'],
    over: ['SearchKeywordPage', { type: 'needbuy' }],
  },
  news: {
    board: true,
    endpoint: 'GetInfomations',
    field: 'list',
    at: ['Info', 'InfoPage'],
    over: ['InfomationDetailPage', { contentUrl: 'https://news.example/1' }],
  },
  'futures board': {
    board: true,
    emptyView: true,
    endpoint: 'FuturesList',
    field: 'list',
    at: ['Home', 'FuturesPage'],
    over: ['WoodSupplyDetailPage', { id: '1' }],
  },
  'my listings': {
    endpoint: 'MySupplyList',
    field: 'list',
    at: ['Mine', 'MySupplyPage'],
    over: ['PublishWoodSupplyPage', { type: 2 }],
  },
  favourites: {
    endpoint: 'MyCollectionGoods',
    field: 'list',
    at: ['Mine', 'MyCollectionsPage'],
    over: ['WoodSupplyDetailPage', { id: '1' }],
  },
  'coin ledger': {
    endpoint: 'MucaibiDetail',
    field: 'list',
    at: ['Mine', 'MucaibiDetail'],
    over: ['MucaibiRules'],
  },
};

/** Every mounted list reports its end, as a scroll to the bottom does. */
async function endReached() {
  const lists = screen.UNSAFE_root.findAll(
    (n) => typeof n.props.onEndReached === 'function' && n.props.onEndReachedThreshold === 0.01,
  );
  for (const list of lists) act(() => list.props.onEndReached());
  await flush(6);
}

// A list without layout (as here, and as a covered list in a browser) reports its end after
// every page it is given: a page that lands while another screen is in front must not lead to
// the next one.
describe('a paged list under a pushed screen', () => {
  it.each(Object.entries(LISTS))(
    '%s asks for no further page; back in front, its end asks again',
    async (_name, { endpoint, field, at: [tab, route], over: [overRoute, overParams] }) => {
      await setItem('token', 'tok-1');
      const reply = (page: number, last: number) => ok({ [field]: page <= last ? rows(page) : [] });
      const second = deferred();
      server.on(endpoint, (b) => (Number(b.page) === 2 ? second.reply : reply(Number(b.page), 9)));
      const pages = () => server.bodies(endpoint).map((b) => Number(b.page));
      await renderApp();
      await openScreen(tab, route);
      expect(pages()).toEqual([1, 2]);

      await openScreen(tab, overRoute, overParams);
      second.resolve(reply(2, 9));
      await flush(4);
      expect(pages()).toEqual([1, 2]);
      // Nor does the list's end, reported while covered.
      await endReached();
      expect(pages()).toEqual([1, 2]);

      // Back in front (a board reloads page 1 there): paging goes on to the last page.
      server.on(endpoint, (b) => reply(Number(b.page), 3));
      await goBack();
      await endReached();
      expect(pages().at(-1)).toBe(4);
    },
  );
});

const RETRY = '加载失败，点击重试';
const BOARDS = Object.entries(LISTS).filter(([, c]) => c.board);

describe('the footer of a board list', () => {
  it.each(BOARDS.filter(([, c]) => c.emptyView))(
    '%s: an empty first page shows 没有数据 and no footer',
    async (_name, c) => {
      server.on(c.endpoint, ok({ [c.field]: [] }));
      await renderApp();
      await openScreen(...c.at);
      expect(server.bodies(c.endpoint).map((b) => Number(b.page))).toEqual([1]);
      expect(screen.getByText('没有数据')).toBeTruthy();
      expect(screen.queryByText('加载中~')).toBeNull();
      expect(screen.queryByText(RETRY)).toBeNull();
    },
  );

  it.each(BOARDS)(
    '%s: a page that failed shows the retry, whose tap asks that page again',
    async (_name, { endpoint, field, at: [tab, route] }) => {
      const reply = (page: number, last: number) => ok({ [field]: page <= last ? rows(page) : [] });
      server.on(endpoint, (b) => (Number(b.page) === 1 ? reply(1, 9) : networkDown()));
      await renderApp();
      await openScreen(tab, route);
      const sent = () => server.bodies(endpoint);
      expect(sent().map((b) => Number(b.page))).toEqual([1, 2]);
      expect(screen.getByText(RETRY)).toBeTruthy();
      expect(screen.queryByText('加载中~')).toBeNull();

      server.on(endpoint, (b) => reply(Number(b.page), 2));
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await flush(6);
      // The same request as the one that failed, then paging goes on to the end.
      expect(sent()[2]).toEqual(sent()[1]);
      expect(sent().map((b) => Number(b.page))).toEqual([1, 2, 2, 3]);
      expect(screen.queryByText(RETRY)).toBeNull();
      expect(shown('行2-19')).toBe(true);
    },
  );

  it.each(BOARDS)(
    '%s: a first page that failed shows the retry instead of 加载中~ for ever',
    async (_name, { endpoint, field, at: [tab, route] }) => {
      server.on(endpoint, fail('服务器繁忙'));
      await renderApp();
      await openScreen(tab, route);
      expect(screen.getByText(RETRY)).toBeTruthy();
      expect(screen.queryByText('加载中~')).toBeNull();

      server.on(endpoint, ok({ [field]: rows(1).slice(0, 3) }));
      fireEvent.press(screen.getByText(RETRY));
      await flush(6);
      expect(server.bodies(endpoint).map((b) => Number(b.page))).toEqual([1, 1]);
      expect(shown('行1-2')).toBe(true);
      expect(screen.queryByText(RETRY)).toBeNull();
    },
  );
});
