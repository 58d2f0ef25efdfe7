import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDeviceInfoForTests } from '@/platform/device';
import { fromDeviceCache, httpError, networkDown, ok, server } from '@test/fakeServer';
import { logText } from '@test/log';
import {
  currentParams,
  currentRoute,
  flush,
  openScreen,
  renderApp,
  selectedTab,
  stackRoutes,
} from '@test/render';

const goods = (id: number, hotSpot: unknown = 0) => ({
  id: String(id),
  imgUrl: `https://img.example.com/${id}.jpg`,
  title: `商品${id}`,
  price: `${id}00元/立方米`,
  hotSpot,
});

const homeData = {
  slider: [{ img: 'https://img.example.com/b1.jpg' }, { img: 'https://img.example.com/b2.jpg' }],
  article: [
    {
      title: '木材价格走势',
      hits: 321,
      image: ['https://img.example.com/a1.jpg'],
      url: 'https://news.example.com/1',
    },
  ],
  special: [goods(1, 1), goods(2, '1'), goods(3, 0), goods(4, ''), goods(5, 3), goods(6, '2')],
  news: [goods(7, 1)],
  offer: [goods(11), goods(12), goods(13)],
};

const toutiao = {
  list: [
    [{ companyName: '甲木业' }, { companyName: '乙木业' }],
    [{ companyName: '丙木业' }, { companyName: '丁木业' }],
    [{ companyName: '戊木业' }],
  ],
};

// The ticker's lines keep their double blank after 恭喜: match them exactly.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
const line = (name: string) => `恭喜  ${name} 加入Quorvel网会员`;

beforeEach(() => {
  // The iOS road skips the consent dialog; these tests look at the feed.
  setDeviceInfoForTests({ os: 'ios', buildNumber: 5 });
  server.on('HomeData', ok(homeData)).on('TouTiao', ok(toutiao)).on('CheckUpdate', ok({}));
});
afterEach(() => setDeviceInfoForTests(null));

describe('the home feed', () => {
  it('loads HomeData and TouTiao once, registers with WeChat, and does not reload on focus', async () => {
    await renderApp();
    expect(server.bodies('HomeData')).toEqual([{ page: 1 }]);
    expect(server.bodies('TouTiao')).toEqual([{}]);
    expect(logText()).toContain('微信id是否注册成功：true');
    expect(screen.getByText('木材价格走势')).toBeOnTheScreen();
    expect(screen.getByText('321')).toBeOnTheScreen();
    for (const heading of ['热门资讯', '特价商品', '新品推荐', 'Quorvel商盟']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }

    await openScreen('Home', 'FuturesPage');
    fireEvent.press(screen.getByTestId('header-back'));
    await flush();
    expect(currentRoute()).toBe('HomePage');
    expect(server.count('HomeData')).toBe(1);
    expect(server.count('TouTiao')).toBe(1);
  });

  it('badges 1 and "1" as new goods, "2" as a special offer, and 0, "" and 3 not at all', async () => {
    await renderApp();
    const row = screen.getByTestId('special-row');
    const badges = [0, 1, 2, 3, 4, 5].map((i) => {
      const card = within(row).getByTestId(`row-card-${i}`);
      if (within(card).queryByTestId('badge-icon_new_wood')) return 'new';
      if (within(card).queryByTestId('badge-icon_sale_wood')) return 'sale';
      return null;
    });
    expect(badges).toEqual(['new', 'new', null, null, null, 'sale']);
  });

  it('lays an odd number of offers out with the last card alone in the left column', async () => {
    await renderApp();
    const cards = [0, 1, 2].map((i) => screen.getByTestId(`offer-card-${i}`));
    expect(screen.queryByTestId('offer-card-3')).toBeNull();
    const left = (el: (typeof cards)[number]) => StyleSheet.flatten(el.props.style).marginLeft;
    expect(left(cards[2])).toBe(left(cards[0]));
    expect(left(cards[1])).not.toBe(left(cards[0]));
    expect(within(cards[2]).getByText('商品13')).toBeOnTheScreen();
  });

  it('keeps the empty feed when both calls fail: two empty slides and lines without a name', async () => {
    server.on('HomeData', httpError(500)).on('TouTiao', httpError(500));
    await renderApp();
    expect(screen.getByText('请求失败')).toBeOnTheScreen();
    const slides = within(screen.getByTestId('banner')).getAllByLabelText('轮播图', {
      includeHiddenElements: true,
    });
    // Two empty slides (the looping carousel may draw copies of them).
    expect(slides.length).toBeGreaterThanOrEqual(2);
    expect(slides.flatMap((slide) => slide.props.source)).toEqual([]);
    expect(screen.queryByTestId('offer-card-0')).toBeNull();
    expect(within(screen.getByTestId('member-ticker')).getAllByText(line(''), exact)).toHaveLength(2);
  });
});

describe('the feed kept on the device', () => {
  it.each([
    ['the network answers', () => undefined, false],
    ['the feed comes from the device', () => server.on('HomeData', fromDeviceCache(homeData)), true],
    ['the ticker comes from the device', () => server.on('TouTiao', fromDeviceCache(toutiao)), true],
    ['the network is down and nothing was kept', () => server.on('HomeData', networkDown()), false],
  ])('says 网络不可用 only when what it shows was kept on the device: %s', async (_, serve, note) => {
    serve();
    await renderApp();
    expect(screen.queryByText('网络不可用') !== null).toBe(note);
    if (note) expect(screen.getByText('木材价格走势')).toBeTruthy();
  });
});

describe('leaving the feed', () => {
  it('opens a card as a listing and an article with its address', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('offer-card-1'));
    await flush();
    expect([currentRoute(), currentParams()]).toEqual(['WoodSupplyDetailPage', { id: '12' }]);
    fireEvent.press(screen.getByTestId('header-back'));
    await flush();

    fireEvent.press(screen.getByText('木材价格走势'));
    await flush();
    expect(currentRoute()).toBe('InfomationDetailPage');
    expect(currentParams()).toEqual({ contentUrl: 'https://news.example.com/1' });
  });

  it('takes 配件辅料 to its supply tab, closing a listing the Supply tab showed', async () => {
    await renderApp();
    await openScreen('Supply', 'WoodSupplyDetailPage', { id: '1' });
    await openScreen('Home', 'HomePage');
    expect(selectedTab()).toBe('Home');

    fireEvent.press(screen.getByRole('button', { name: '配件辅料' }));
    await flush();

    expect(selectedTab()).toBe('Supply');
    expect(stackRoutes('Supply')).toEqual(['SupplyPage']);
    expect(currentRoute()).toBe('SupplyPeijianPage');
  });

  it('opens the futures board from 国际期货; 物流 and 报关 go nowhere', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: '物流' }));
    fireEvent.press(screen.getByRole('button', { name: '报关' }));
    await flush();
    expect(stackRoutes('Home')).toEqual(['HomePage']);

    fireEvent.press(screen.getByRole('button', { name: '国际期货' }));
    await flush();
    expect(stackRoutes('Home')).toEqual(['HomePage', 'FuturesPage']);
  });
});
