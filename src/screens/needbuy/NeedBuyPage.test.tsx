import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking, RefreshControl } from 'react-native';

import { formatDate } from '@/common/date';
import { Images } from '@/images';
import { setItem } from '@/platform/store';
import { parseDay } from '@/widgets/dateRange';
import { deferred, fail, ok, server } from '@test/fakeServer';
import { demandPage, demandPagesOf } from '@test/fixtures/needbuy';
import {
  advance,
  currentParams,
  currentRoute,
  flush,
  goBack,
  nextFrame,
  openScreen,
  refocus,
  renderApp,
  screen,
} from '@test/render';

// Fake timers throughout, so no timer of one test (the toast, the collect throttle) outlives it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const BODY = {
  categoryId: '',
  classId: '',
  nameId: '',
  startTime: '',
  endTime: '',
  city: '',
  page: 1,
  type: '1',
  keyword: null,
  token: '',
};

const lastList = () => server.last('NeedBuyList');

async function openBoard(tab?: string, token?: string) {
  if (token !== undefined) await act(async () => void (await setItem('token', token)));
  await renderApp();
  await openScreen('NeedBuy', 'NeedBuyPage', tab ? { screen: tab } : undefined);
}

/** Which filter tabs show as open. */
const openTabs = () =>
  [0, 1, 2].map((i) => !!screen.getByTestId(`filter-tab-${i}`).props.accessibilityState?.selected);

const collectCell = (id: string) => screen.getByTestId(`needbuy-collect-${id}`);
const collectPicture = (id: string) => within(collectCell(id)).UNSAFE_getByType(Image).props.source;

describe('the board and its request', () => {
  it('sends exactly its fields, keyword null when never stored; a visitor sees 登录查看 in every item', async () => {
    server.on('NeedBuyList', demandPagesOf(3));
    await openBoard();
    expect(server.bodies('NeedBuyList')).toEqual([BODY]);
    expect(screen.getByText('请输入商品或公司名称')).toBeTruthy();
    expect(screen.getByText('求购2')).toBeTruthy();
    expect(screen.getAllByText('登录查看')).toHaveLength(3);
    expect(screen.queryByText('13800000001')).toBeNull();
  });

  it.each([
    ['NeedBuyMucaiPage', '1', null],
    ['NeedBuyJixiePage', '3', '1'],
    ['NeedBuyWujinPage', '5', '2'],
    ['NeedBuyTuliaoPage', '7', '3'],
    ['NeedBuyPeijianPage', '9', '4'],
  ])('%s sends type %s and takes its names from category %s', async (route, type, code) => {
    server.on('NeedBuyList', demandPagesOf(1));
    await openBoard(route);
    expect(server.bodies('NeedBuyList')).toEqual([{ ...BODY, type }]);
    if (code === null) {
      expect(server.bodies('OneNameList')).toEqual([{}]);
      expect(server.count('OtherNameList')).toBe(0);
    } else {
      expect(server.bodies('OtherNameList')).toEqual([{ token: '', classId: code }]);
      expect(server.count('OneNameList')).toBe(0);
    }
  });

  it('an empty stored keyword goes out as "" under the placeholder; the search box opens the needbuy search', async () => {
    server.on('NeedBuyList', demandPagesOf(1));
    await act(async () => void (await setItem('needbuyKeyword', '')));
    await openBoard();
    expect(lastList()).toMatchObject({ keyword: '' });
    expect(screen.getByText('请输入商品或公司名称')).toBeTruthy();

    fireEvent.press(screen.getByTestId('needbuy-search-box'));
    await flush();
    expect(currentRoute()).toBe('SearchKeywordPage');
    expect(currentParams()).toEqual({ type: 'needbuy' });
  });

  it('a keyword stored by the search shows on return and reloads page 1 with the filters kept', async () => {
    server.on('NeedBuyList', demandPagesOf(20, 3));
    server.on('OneNameList', ok([{ id: 'c1', name: '原木' }]));
    await openBoard();
    fireEvent.press(screen.getByText('品名'));
    fireEvent.press(screen.getAllByText('原木')[0]);
    await flush();
    fireEvent.press(screen.getAllByText('全部')[1]);
    await flush();
    expect(lastList()).toEqual({ ...BODY, categoryId: 'c1', page: 2 });

    fireEvent.press(screen.getByTestId('needbuy-search-box'));
    await flush();
    fireEvent.changeText(screen.getByTestId('search-input'), '松木');
    fireEvent.press(screen.getByText('搜索'));
    await flush(6);
    expect(currentRoute()).toBe('NeedBuyMucaiPage');
    expect(screen.getByTestId('needbuy-search-box')).toHaveTextContent('松木');
    // Page 1 again (which, full, lets page 2 follow), by name and keyword.
    expect(server.bodies('NeedBuyList').slice(-2)).toEqual([
      { ...BODY, categoryId: 'c1', keyword: '松木' },
      { ...BODY, categoryId: 'c1', keyword: '松木', page: 2 },
    ]);
  });
});

describe('paging', () => {
  it.each([
    ['a full page, then 5: one more request, then no footer', [20, 5], [1, 2], '求购25'],
    ['a short first page ends paging', [7], [1], '求购7'],
  ])('%s', async (_n, sizes, pages, last) => {
    server.on('NeedBuyList', demandPagesOf(...sizes));
    await openBoard();
    expect(server.bodies('NeedBuyList').map((b) => b.page)).toEqual(pages);
    expect(screen.getByText(last)).toBeTruthy();
    expect(screen.queryByText('加载中~')).toBeNull();
  });

  it('an empty first page shows 没有数据 and no footer; a pull reloads page 1 keeping the items on failure', async () => {
    server.once('NeedBuyList', demandPagesOf(0)({ page: 1 }));
    server.once('NeedBuyList', demandPagesOf(2)({ page: 1 }));
    server.on('NeedBuyList', fail('出错了'));
    await openBoard();
    expect(screen.getByText('没有数据')).toBeTruthy();
    expect(screen.queryByText('加载中~')).toBeNull();
    for (let i = 0; i < 2; i++) {
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await flush();
    }
    expect(server.bodies('NeedBuyList').map((b) => b.page)).toEqual([1, 1, 1]);
    expect(screen.getByText('求购2')).toBeTruthy();
    expect(screen.queryByText('没有数据')).toBeNull();
  });
});

describe('filter tabs', () => {
  it.each([
    [null, 0, [true, false, false], false],
    [null, 1, [false, true, false], false],
    [null, 2, [false, false, false], true],
    [0, 0, [false, false, false], false],
    [0, 1, [false, true, false], false],
    [0, 2, [false, false, false], true],
    [1, 0, [true, false, false], false],
    [1, 1, [false, false, false], false],
    [1, 2, [false, false, false], true],
  ])('with tab %p open, tapping %p leaves %j open; city picker: %p', async (open, tap, expected, city) => {
    server.on('NeedBuyList', demandPagesOf(1));
    await openBoard();
    if (open !== null) fireEvent.press(screen.getByTestId(`filter-tab-${open}`));
    const loads = server.count('NeedBuyList');
    fireEvent.press(screen.getByTestId(`filter-tab-${tap}`));
    await flush();
    expect(currentRoute()).toBe(city ? 'CityListPage' : 'NeedBuyMucaiPage');
    if (city) {
      expect(currentParams()).toMatchObject({ rightText: '清除' });
      await goBack();
    } else {
      expect(server.count('NeedBuyList')).toBe(loads);
    }
    expect(openTabs()).toEqual(expected);
    expect(!!screen.queryByTestId('mask-layer')).toBe(expected.includes(true));
  });

  it('a chosen name closes the panel and loads with its three ids; the dimmed area closes without loading', async () => {
    server.on('NeedBuyList', demandPagesOf(1));
    server.on('OtherNameList', (b) =>
      ok({
        lists:
          b.parentId === undefined
            ? [{ id: 'p1', name: '木工机械' }]
            : b.parentId === 'p1'
              ? [{ id: 'p2', name: '锯机' }]
              : [{ id: 'p3', name: '带锯机', class: 'J1' }],
      }),
    );
    await openBoard('NeedBuyJixiePage');
    fireEvent.press(screen.getByText('品名'));
    for (const name of ['木工机械', '锯机', '带锯机']) {
      fireEvent.press(screen.getByText(name));
      await flush();
    }
    expect(lastList()).toEqual({ ...BODY, type: '3', categoryId: 'p1', classId: 'p2', nameId: 'p3' });
    expect(server.bodies('OtherNameList').at(-1)).toEqual({ parentId: 'p2', token: '', classId: '1' });
    expect(screen.queryByTestId('goods-name-panel')).toBeNull();

    fireEvent.press(screen.getByText('品名'));
    const loads = server.count('NeedBuyList');
    fireEvent.press(screen.getByTestId('mask-layer'));
    expect(openTabs()).toEqual([false, false, false]);
    expect(server.count('NeedBuyList')).toBe(loads);
  });
});

describe('the date range', () => {
  it('pickers are bounded by the other end; 重置 empties the boxes and sends nothing; 确定 closes and loads', async () => {
    server.on('NeedBuyList', demandPagesOf(1));
    await openBoard();
    const today = formatDate(new Date());
    fireEvent.press(screen.getByText('日期'));
    expect(screen.getByText('日期范围')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-end'));
    expect(screen.getByText('选择截止日期')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('date-picker')).getByText('确定'));
    expect(screen.getByTestId('date-end')).toHaveTextContent(today);
    fireEvent.press(screen.getByTestId('date-start'));
    expect(screen.getByText('选择开始日期')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ mode: 'date' }).props.maximumDate).toEqual(parseDay(today));
    fireEvent.press(within(screen.getByTestId('date-picker')).getByText('确定'));
    expect(screen.getByTestId('date-start')).toHaveTextContent(today);

    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(lastList()).toEqual({ ...BODY, startTime: today, endTime: today });
    expect(screen.queryByTestId('date-range-panel')).toBeNull();

    fireEvent.press(screen.getByText('日期'));
    const loads = server.count('NeedBuyList');
    fireEvent.press(screen.getByText('重置'));
    await flush();
    expect(server.count('NeedBuyList')).toBe(loads);
    expect(screen.getByTestId('date-range-panel')).toBeTruthy();
    expect(screen.getByTestId('date-start')).toHaveTextContent('');
    expect(screen.getByTestId('date-end')).toHaveTextContent('');
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(lastList()).toEqual(BODY);
  });
});

describe('the city', () => {
  it('a chosen city relabels the third tab and is sent; 清除 restores "城市" and sends ""', async () => {
    server.on('NeedBuyList', demandPagesOf(1));
    server.on('GetCityList', ok({ list: [{ character: 'H', city: [{ id: '21', name: '杭州' }] }] }));
    await openBoard();
    fireEvent.press(screen.getByText('城市'));
    await flush();
    fireEvent.press(screen.getByText('杭州'));
    await flush();
    expect(currentRoute()).toBe('NeedBuyMucaiPage');
    expect(screen.getByTestId('filter-tab-2')).toHaveTextContent('杭州');
    expect(lastList()).toEqual({ ...BODY, city: '21' });

    fireEvent.press(screen.getByText('杭州'));
    await flush();
    fireEvent.press(screen.getByText('清除'));
    await flush();
    expect(screen.getByTestId('filter-tab-2')).toHaveTextContent('城市');
    expect(lastList()).toEqual(BODY);
  });
});

describe('an item', () => {
  it('without pictures draws no picture row; a thumbnail opens the viewer at that picture', async () => {
    server.on('NeedBuyList', demandPagesOf(3));
    await openBoard();
    const rows = screen.getAllByTestId('needbuy-item');
    expect(within(rows[2]).queryByTestId('picture-grid')).toBeNull();
    fireEvent.press(within(rows[1]).getByLabelText('查看图片2'));
    await flush();
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    expect(screen.getByTestId('picture-viewer-page-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picture-viewer-page-1'));
    await flush();
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  it('is typed for the list by its lines of pictures, so a row not drawn yet is estimated from rows like it', async () => {
    server.on('NeedBuyList', demandPagesOf(3));
    await openBoard();
    const list = screen.UNSAFE_getByType(FlashList);
    const typeOf = (n: number) =>
      list.props.getItemType({ imgUrl: Array.from({ length: n }, (_, k) => `https://img.example/${k}.png`) });
    expect([0, 1, 3, 4, 6, 7, 9].map(typeOf)).toEqual([0, 1, 1, 2, 2, 3, 3]);
  });

  it('reads a reply with missing or odd fields without failing', async () => {
    server.on(
      'NeedBuyList',
      ok({ demandList: [{ id: 8, content: '只有文字', imgUrl: 'x', collectionNum: null }, 'junk'] }),
    );
    await openBoard(undefined, 'tok-1');
    expect(screen.getByText('只有文字')).toBeTruthy();
    expect(screen.queryByTestId('picture-grid')).toBeNull();
    fireEvent.press(collectCell('8'));
    await flush();
    expect(collectCell('8')).toHaveTextContent('1');
  });
});

describe('a visitor', () => {
  it('is sent to login by a collect or call tap; signed in, the numbers show; signed out elsewhere, 登录查看 again', async () => {
    server.on('NeedBuyList', demandPagesOf(2));
    server.on('Login', ok([{ token: 'tok-9' }]));
    await openBoard();
    fireEvent.press(collectCell('1'));
    await flush();
    expect(currentRoute()).toBe('LoginPage');
    await goBack();
    fireEvent.press(screen.getAllByText('登录查看')[0]);
    await flush();
    expect(currentRoute()).toBe('LoginPage');
    expect(currentParams()).toEqual({});
    expect(server.count('ConfirmCollect')).toBe(0);

    fireEvent.changeText(screen.getByPlaceholderText('账号'), '13800000001');
    fireEvent.changeText(screen.getByPlaceholderText('密码'), 'qv123456');
    fireEvent.press(screen.getByText('登录'));
    await flush(6);
    await nextFrame();
    expect(currentRoute()).toBe('NeedBuyMucaiPage');
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.queryByText('登录查看')).toBeNull();
    expect(lastList()).toEqual(BODY);

    await act(async () => void (await setItem('token', '')));
    await refocus();
    expect(screen.getAllByText('登录查看')).toHaveLength(2);
  });
});

describe('a member', () => {
  it.each([
    ['collects', '0', 5, 'ConfirmCollect', '已收藏', '6', 'icon_need_collected'],
    ['uncollects a 1 sent as a number', 1, 5, 'CancelCollect', '已取消', '4', 'icon_need_collect'],
    ['never counts below 0', '1', '', 'CancelCollect', '已取消', '0', 'icon_need_collect'],
  ] as const)(
    '%s in place, without reloading',
    async (_n, isCollection, collectionNum, key, message, shown, icon) => {
      server.on('NeedBuyList', ok({ demandList: [{ ...demandPage(1)[0], isCollection, collectionNum }] }));
      await openBoard(undefined, 'tok-1');
      const loads = server.count('NeedBuyList');
      fireEvent.press(collectCell('1'));
      await flush();
      expect(server.bodies(key)).toEqual([{ type: '3', token: 'tok-1', id: '1' }]);
      expect(screen.getByText(message)).toBeTruthy();
      expect(collectCell('1')).toHaveTextContent(shown);
      expect(collectPicture('1')).toBe(Images[icon]);
      expect(server.count('NeedBuyList')).toBe(loads);
    },
  );

  it('a refused collect leaves the item as it was', async () => {
    server.on('NeedBuyList', demandPagesOf(1));
    server.on('ConfirmCollect', fail('收藏失败'));
    await openBoard(undefined, 'tok-1');
    fireEvent.press(collectCell('1'));
    await flush();
    expect(screen.getByText('收藏失败')).toBeTruthy();
    expect(collectCell('1')).toHaveTextContent('5');
    expect(collectPicture('1')).toBe(Images.icon_need_collect);
  });

  it('dials the buyer’s number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    server.on('NeedBuyList', demandPagesOf(2));
    await openBoard(undefined, 'tok-1');
    fireEvent.press(screen.getByText('13800000002'));
    await flush();
    expect(open).toHaveBeenCalledWith('tel:13800000002');
    expect(currentRoute()).toBe('NeedBuyMucaiPage');
  });
});

describe('the collect throttle', () => {
  it('acts on the first tap at once and merges later taps within a second into one, for the last item', async () => {
    server.on('NeedBuyList', demandPagesOf(4));
    await openBoard(undefined, 'tok-1');
    fireEvent.press(collectCell('1'));
    await flush();
    await advance(300);
    fireEvent.press(collectCell('2'));
    fireEvent.press(collectCell('4'));
    await advance(600);
    expect(server.bodies('ConfirmCollect').map((b) => b.id)).toEqual(['1']);
    await advance(100);
    expect(server.bodies('ConfirmCollect').map((b) => b.id)).toEqual(['1', '4']);
    expect(collectCell('2')).toHaveTextContent('5');
    expect(collectCell('4')).toHaveTextContent('6');
  });

  it('a merged tap on the same item waits for the first reply and then takes the collect back', async () => {
    const first = deferred();
    server.once('ConfirmCollect', first.reply);
    server.on('NeedBuyList', demandPagesOf(1));
    await openBoard(undefined, 'tok-1');
    fireEvent.press(collectCell('1'));
    fireEvent.press(collectCell('1'));
    await advance(1200);
    expect(server.count('CancelCollect')).toBe(0);
    await act(async () => first.resolve(ok()));
    await flush();
    expect(server.count('ConfirmCollect')).toBe(1);
    expect(server.bodies('CancelCollect')).toEqual([{ type: '3', token: 'tok-1', id: '1' }]);
    expect(collectCell('1')).toHaveTextContent('5');
  });
});
