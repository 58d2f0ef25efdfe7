import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { httpError, ok, server } from '@test/fakeServer';
import { currentParams, currentRoute, flush, openScreen, renderScreen } from '@test/render';

const articles = (n: number, tag = 'p1') =>
  Array.from({ length: n }, (_, i) => ({
    title: `${tag}资讯${i}`,
    hits: i,
    image: [`https://img.example.com/${tag}-${i}.jpg`],
    url: `https://news.example.com/${tag}/${i}`,
  }));

const types = ok({
  list: [
    { id: '3', name: '行业动态' },
    { id: '5', name: '政策法规' },
  ],
});

/** Answers pages by number: pages[page - 1] articles (0 past the end). */
function pages(...sizes: number[]) {
  server.on('GetInfomations', (body) =>
    ok({ list: articles(sizes[body.page - 1] ?? 0, `${body.type || 'all'}-p${body.page}`) }),
  );
}

const openInfo = () => renderScreen('Info', 'InfoPage');
const footer = () => screen.queryByText('加载中~');
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  server.on('GetInfoTypes', types);
});

describe('InfoPage', () => {
  it('asks for the types and the first page together; the first page goes without a type', async () => {
    pages(3);
    await openInfo();
    expect(server.bodies('GetInfoTypes')).toEqual([{}]);
    expect(server.bodies('GetInfomations')).toEqual([{ page: 1, type: '' }]);
    expect(tab('行业动态')).toBeSelected();
    expect(tab('政策法规')).not.toBeSelected();
    expect(screen.getByText('all-p1资讯2')).toBeOnTheScreen();
  });

  it.each([
    ['19', [20, 19], 39, 'all-p2资讯18'],
    ['0', [20, 0], 20, 'all-p1资讯19'],
  ])(
    'a full page, then %s articles: page 2 is asked for, appended, and paging stops',
    async (_, sizes, rows, last) => {
      pages(...sizes);
      await openInfo();
      await act(async () => screen.getByTestId('info-list').props.onEndReached?.());
      await flush();
      expect(server.bodies('GetInfomations').map((b) => b.page)).toEqual([1, 2]);
      expect(footer()).toBeNull();
      expect(screen.getAllByTestId(/^info-article-/)).toHaveLength(rows);
      expect(screen.getByText(last)).toBeOnTheScreen();
    },
  );

  it('after a full page, a next page that fails turns the footer into the retry', async () => {
    server.on('GetInfomations', (body) => (body.page === 1 ? ok({ list: articles(20) }) : httpError(500)));
    await openInfo();
    expect(footer()).toBeNull();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  });

  it('a type tap sends its id from page 1 and replaces the list; pulling down reloads page 1', async () => {
    pages(20, 5);
    await openInfo();
    fireEvent.press(tab('政策法规'));
    await flush();
    expect(server.bodies('GetInfomations').find((b) => b.type === '5')).toEqual({ page: 1, type: '5' });
    expect(tab('政策法规')).toBeSelected();
    expect(tab('行业动态')).not.toBeSelected();
    expect(screen.queryByText('all-p1资讯0')).toBeNull();
    expect(screen.getByText('5-p1资讯0')).toBeOnTheScreen();

    const sent = server.count('GetInfomations');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(server.bodies('GetInfomations').slice(sent)[0]).toEqual({ page: 1, type: '5' });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Page 1 replaced the list (the list then paged on to its end again).
    expect(screen.getAllByTestId(/^info-article-/)).toHaveLength(25);
  });

  it('still loads articles when the types fail, and opens an article with its address', async () => {
    server.on('GetInfoTypes', httpError(500));
    pages(2);
    await openInfo();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.press(screen.getByText('all-p1资讯1'));
    await flush();
    expect(currentRoute()).toBe('InfomationDetailPage');
    expect(currentParams()).toEqual({ contentUrl: 'https://news.example.com/all-p1/1' });
  });

  it('does not reload when it comes back into focus', async () => {
    pages(2);
    await openInfo();
    await openScreen('Home', 'HomePage');
    await openScreen('Info', 'InfoPage');
    expect(server.count('GetInfomations')).toBe(1);
    expect(server.count('GetInfoTypes')).toBe(1);
  });
});
