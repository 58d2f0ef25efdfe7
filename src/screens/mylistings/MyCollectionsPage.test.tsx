import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '@/app/App';
import { Images } from '@/images';
import { setItem } from '@/platform/store';
import { pressAlertButton, shownAlert } from '@test/alerts';
import { deferred, fail, ok, server } from '@test/fakeServer';
import { listPages, needbuyPage } from '@test/fixtures/mylistings';
import { advance, currentParams, currentRoute, flush, openScreen, renderApp, screen } from '@test/render';
import { watchToasts } from '@test/toasts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const { toastTexts } = watchToasts();

const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `g${from + i + 1}`,
    imgUrl: `https://img.example/g${from + i + 1}.png`,
    title: `收藏货品${from + i + 1}`,
    price: '880',
  }));
const shops = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `c${from + i + 1}`,
    logo: 'https://img.example/logo.png',
    companyName: `收藏公司${from + i + 1}`,
    isVip: 1,
  }));
const requests = (n: number, from = 0) =>
  needbuyPage(n, from).map((r) => ({ ...r, content: `收藏求购${Number(r.id)}` }));

function favourites(sizes: { goods?: number; requests?: number; shops?: number } = {}) {
  server.on('MyCollectionGoods', listPages(goods, sizes.goods ?? 3));
  server.on('MyCollectionNeedbuy', listPages(requests, sizes.requests ?? 3));
  server.on('MyCollectionShop', listPages(shops, sizes.shops ?? 3));
}

async function openCollections(token: string | null = 'tok-1', tab?: string) {
  if (token !== null) await setItem('token', token);
  await renderApp();
  await openScreen('Mine', 'MyCollectionsPage', tab ? { screen: tab } : undefined);
  // The tabs not shown are created a moment after the first.
  await advance(0);
}

/** The screen on top of the member's stack and its parameters. */
function topOfMine() {
  const mine = navigationRef.getRootState()?.routes.find((r) => r.name === 'Mine')?.state;
  const top = mine?.routes[mine.index ?? 0];
  return [top?.name, top?.params];
}

async function showTab(tab: string) {
  await act(async () => navigationRef.navigate('MyCollectionsPage', { screen: tab }));
  await flush();
}

const texts = (testID: string, label: (el: any) => string) => screen.getAllByTestId(testID).map(label);

describe('opening', () => {
  it('asks for the first page of all three lists at once', async () => {
    favourites();
    await openCollections();
    for (const key of ['MyCollectionGoods', 'MyCollectionNeedbuy', 'MyCollectionShop'])
      expect(server.bodies(key)).toEqual([{ token: 'tok-1', page: 1 }]);
    expect(currentRoute()).toBe('MyCollectionGoods');
  });

  it('a page of exactly 20 favourites asks for the next one', async () => {
    favourites({ goods: 20 });
    await openCollections();
    expect(server.bodies('MyCollectionGoods').map((b) => b.page)).toEqual([1, 2]);
  });
});

describe('removing a favourite', () => {
  const rowTexts: Record<string, (el: any) => string> = {
    'collection-goods-item': (el) => el.props.accessibilityLabel,
    'collection-shop-item': (el) => el.props.accessibilityLabel,
    'collection-needbuy-item': (el) => within(el).getByText(/^收藏求购/).props.children,
  };

  it.each([
    ['goods', 'MyCollectionGoods', 'collection-goods-item', '1', 'g2', ['收藏货品1', '收藏货品3']],
    ['requests', 'MyCollectionNeedbuy', 'collection-needbuy-item', '3', '2', ['收藏求购1', '收藏求购3']],
    ['shops', 'MyCollectionShop', 'collection-shop-item', '2', 'c2', ['收藏公司1', '收藏公司3']],
  ])(
    'the second of three %s goes, the first and third stay in order, nothing reloads',
    async (_k, tab, row, kind, id, left) => {
      favourites();
      await openCollections('tok-1', tab);
      const second = screen.getAllByTestId(row)[1];
      if (row === 'collection-needbuy-item') fireEvent.press(within(second).getByLabelText('取消收藏'));
      else fireEvent(second, 'longPress');
      const alert = within(screen.getByTestId('alert'));
      expect(alert.getByText('确定取消收藏？')).toBeTruthy();
      expect(alert.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['确定', '取消']);
      pressAlertButton('确定');
      await flush();
      expect(server.bodies('CancelCollect')).toEqual([{ token: 'tok-1', id, type: kind }]);
      expect(toastTexts()).toEqual(['已取消']);
      expect(texts(row, rowTexts[row])).toEqual(left);
      expect(server.count(tab)).toBe(1);
      expect(currentRoute()).toBe(tab); // a long press opens nothing
    },
  );

  it('取消 sends nothing; a refused removal keeps the item; a double long press asks once', async () => {
    favourites();
    server.on('CancelCollect', fail('您还没有收藏'));
    await openCollections();
    const first = screen.getAllByTestId('collection-goods-item')[0];
    fireEvent(first, 'longPress');
    pressAlertButton('取消');
    await flush();
    expect(server.count('CancelCollect')).toBe(0);

    fireEvent(first, 'longPress');
    fireEvent(first, 'longPress');
    pressAlertButton('确定');
    await flush();
    expect(shownAlert()).toBeNull();
    expect(server.count('CancelCollect')).toBe(1);
    expect(toastTexts()).toEqual(['您还没有收藏']);
    expect(screen.getAllByTestId('collection-goods-item')).toHaveLength(3);
  });
});

describe('removal, each row on its own', () => {
  const remove = async (row: number) => {
    fireEvent(screen.getAllByTestId('collection-goods-item')[row], 'longPress');
    pressAlertButton('确定');
    await flush();
  };

  it('another row is removed while one is in flight; the same row a second time sends nothing', async () => {
    favourites();
    const held = deferred();
    server.once('CancelCollect', held.reply).on('CancelCollect', ok());
    await openCollections();
    await remove(0);
    await remove(1);
    await remove(0);
    expect(server.bodies('CancelCollect').map((b) => b.id)).toEqual(['g1', 'g2']);
    expect(texts('collection-goods-item', (el) => el.props.accessibilityLabel)).toEqual([
      '收藏货品1',
      '收藏货品3',
    ]);
    await act(async () => held.resolve(ok()));
    await flush();
    expect(texts('collection-goods-item', (el) => el.props.accessibilityLabel)).toEqual(['收藏货品3']);
  });
});

describe('rows', () => {
  it('a goods tap opens the listing, a shop tap the shop with its company id', async () => {
    favourites();
    await openCollections();
    fireEvent.press(screen.getByLabelText('收藏货品2'));
    await flush();
    expect([currentRoute(), currentParams()]).toEqual(['WoodSupplyDetailPage', { id: 'g2' }]);
    await act(async () => navigationRef.goBack());
    await flush();
    await showTab('MyCollectionShop');
    fireEvent.press(screen.getByLabelText('收藏公司3'));
    await flush();
    expect(topOfMine()).toEqual(['CompanyHomePage', { companyId: 'c3' }]);
  });

  it.each([
    ['the number 1', 'shop-vip', 1],
    ['"1"', 'shop-vip', '1'],
    ['"0"', 'shop-not-vip', '0'],
    ['missing', 'shop-not-vip', undefined],
  ])('a shop whose isVip is %s shows %s', async (_n, badge, isVip) => {
    favourites();
    server.on('MyCollectionShop', ok({ list: [{ ...shops(1)[0], isVip }] }));
    await openCollections('tok-1', 'MyCollectionShop');
    expect(screen.getByTestId(badge).props.source[0]).toEqual(
      badge === 'shop-vip' ? Images.icon_vip : Images.icon_not_vip,
    );
  });

  it('signed in, a request shows its number and a tap dials it', async () => {
    favourites({ requests: 1 });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openCollections('tok-1', 'MyCollectionNeedbuy');
    fireEvent.press(screen.getByText('13900000000'));
    await flush();
    expect(open).toHaveBeenCalledWith('tel:13900000000');
  });

  it('requests are typed for the list by their lines of pictures; goods and shops are one type', async () => {
    favourites();
    await openCollections('tok-1', 'MyCollectionNeedbuy');
    const pictures = (n: number) => ({
      imgUrl: Array.from({ length: n }, (_, k) => `https://img.example/${k}.png`),
    });
    const typeOf = (testID: string) => {
      const list = screen.UNSAFE_getAllByType(FlashList).find((l) => l.props.testID === testID);
      if (!list) throw new Error(`no list ${testID}`);
      return list.props.getItemType;
    };
    expect([0, 3, 4].map((n) => typeOf('collection-needbuy-list')(pictures(n)))).toEqual([0, 1, 2]);
    expect(typeOf('collection-goods-list')).toBeUndefined();
    expect(typeOf('collection-shop-list')).toBeUndefined();
  });

  it('without a token a request shows 登录查看, whose tap opens the login screen', async () => {
    favourites({ requests: 1 });
    await openCollections(null, 'MyCollectionNeedbuy');
    expect(server.last('MyCollectionNeedbuy')).toEqual({ token: '', page: 1 });
    expect(screen.queryByText('13900000000')).toBeNull();
    fireEvent.press(screen.getByText('登录查看'));
    await flush();
    expect(currentRoute()).toBe('LoginPage');
  });
});
