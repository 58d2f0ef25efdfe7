import { act, fireEvent } from '@testing-library/react-native';

import { navigationRef } from '@/app/App';
import { formatDate } from '@/common/date';
import { getItem, setItem } from '@/platform/store';
import { parseDay } from '@/widgets/dateRange';
import { deferred, ok, server } from '@test/fakeServer';
import { pagesOf } from '@test/fixtures/supply';
import { advance, currentRoute, flush, goBack, openScreen, renderApp, screen } from '@test/render';

// Fake timers throughout, so no timer of one test outlives it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the date range of the timber list', () => {
  it('titles its pickers, bounds each by the other end, and sends the dates at the next load', async () => {
    server.on('SupplyList', pagesOf(1));
    await renderApp();
    await openScreen('Supply', 'SupplyPage');
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByTestId('date-end'));
    expect(screen.getByText('选择截止日期')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    const today = formatDate(new Date());
    expect(screen.getByText(today)).toBeTruthy();

    fireEvent.press(screen.getByTestId('date-start'));
    expect(screen.getByText('选择开始日期')).toBeTruthy();
    const start = screen.UNSAFE_getByProps({ mode: 'date' });
    expect(start.props.maximumDate).toEqual(parseDay(today));
    expect(start.props.minimumDate).toBeUndefined();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('选择开始日期')).toBeNull();
    expect(server.last('SupplyList')).toMatchObject({ startTime: '', endTime: '' });

    fireEvent.press(screen.getByText('完成'));
    await flush();
    expect(server.last('SupplyList')).toMatchObject({ startTime: '', endTime: today });
  });
});

describe('SearchKeywordPage', () => {
  it.each([
    ['supply', '2', 'supplyKeyword'],
    ['needbuy', '1', 'needbuyKeyword'],
  ] as const)(
    'type %s: one suggestion request of kind %s 500 ms after typing stops; a suggestion is stored under %s',
    async (type, kind, key) => {
      server.on('SearchSupply', (b) => ok({ list: { titleList: [{ title: `${b.keyword}木` }] } }));
      await renderApp();
      await openScreen(type === 'supply' ? 'Supply' : 'NeedBuy', 'SearchKeywordPage', { type });
      expect(screen.getByText('重置')).toBeTruthy();
      const input = screen.getByTestId('search-input');
      for (const t of ['松', '松木', '松木板']) {
        fireEvent.changeText(input, t);
        await advance(200);
      }
      expect(screen.getByText('搜索')).toBeTruthy();
      expect(server.count('SearchSupply')).toBe(0);
      await advance(300);
      expect(server.bodies('SearchSupply')).toEqual([{ type: kind, keyword: '松木板' }]);

      fireEvent.press(screen.getByText('松木板木'));
      await flush();
      expect(await getItem(key)).toBe('松木板木');
      expect(currentRoute()).not.toBe('SearchKeywordPage');
    },
  );

  it.each([
    ['the newer reply first', [1, 0]],
    ['the older reply first', [0, 1]],
  ])('suggestions for the text as it stands win, %s', async (_n, order) => {
    const held = [deferred(), deferred()];
    server.once('SearchSupply', held[0].reply).once('SearchSupply', held[1].reply);
    await renderApp();
    await openScreen('Supply', 'SearchKeywordPage', { type: 'supply' });
    fireEvent.changeText(screen.getByTestId('search-input'), '松');
    await advance(500);
    fireEvent.changeText(screen.getByTestId('search-input'), '松木');
    await advance(500);
    expect(server.bodies('SearchSupply').map((b) => b.keyword)).toEqual(['松', '松木']);
    const titles = [['松树皮'], ['松木板', '松木方']];
    for (const i of order) {
      await act(async () =>
        held[i].resolve(ok({ list: { titleList: titles[i].map((title) => ({ title })) } })),
      );
      await flush();
    }
    expect(screen.getByText('松木板')).toBeTruthy();
    expect(screen.getByText('松木方')).toBeTruthy();
    expect(screen.queryByText('松树皮')).toBeNull();
  });

  it('opens empty whatever is stored; 重置 stores "" and the board and list use it', async () => {
    server.on('SupplyList', pagesOf(1));
    await setItem('supplyKeyword', '红木');
    await renderApp();
    await openScreen('Supply', 'SupplyPage');
    expect(screen.getByText('红木')).toBeTruthy();
    expect(server.last('SupplyList')).toMatchObject({ keyword: '红木' });

    fireEvent.press(screen.getByTestId('supply-search-box'));
    await flush();
    expect(currentRoute()).toBe('SearchKeywordPage');
    expect(screen.getByTestId('search-input').props.value).toBe('');
    fireEvent.press(screen.getByText('重置'));
    fireEvent.press(screen.getByText('重置'));
    await flush();
    expect(currentRoute()).toBe('SupplyMucaiPage');
    expect(await getItem('supplyKeyword')).toBe('');
    expect(server.last('SupplyList')).toMatchObject({ page: 1, keyword: '' });
    expect(screen.getByText('请输入商品或公司名称')).toBeTruthy();
  });

  it('the back button stores nothing', async () => {
    await renderApp();
    await openScreen('Supply', 'SearchKeywordPage', { type: 'supply' });
    fireEvent.changeText(screen.getByTestId('search-input'), '杉木');
    await goBack();
    expect(await getItem('supplyKeyword')).toBeNull();
  });
});

describe('LevelListPage', () => {
  it('asks for the grades of the class and hands the tapped one back once', async () => {
    server.on(
      'GetLevelList',
      ok([
        { id: '3', name: 'A级' },
        { id: 4, name: 'B级' },
      ]),
    );
    const callback = jest.fn();
    await renderApp();
    await openScreen('Mine', 'LevelListPage', { classId: '12', classX: 'Y2', callback });
    await flush();
    expect(server.bodies('GetLevelList')).toEqual([{ token: '', id: '12', class: 'Y2' }]);
    const row = screen.getByText('B级');
    fireEvent.press(row);
    fireEvent.press(row);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('4', 'B级');
    expect(currentRoute()).toBe('MinePage');
  });
});

describe('CityListPage', () => {
  const groups = {
    list: [
      {
        character: 'A',
        city: [
          { id: '1', name: '安庆' },
          { id: '2', name: '鞍山' },
          { id: '3', name: '安阳' },
          { id: '4', name: '阿坝' },
        ],
      },
      { character: 'B', city: [{ id: '5', name: '北京' }] },
    ],
  };

  it('sends the stored token and isAdd, lists the groups with their letters, and hands back a city', async () => {
    server.on('GetCityList', ok(groups));
    await setItem('token', 'tk9');
    const callBack = jest.fn();
    await renderApp();
    await openScreen('Mine', 'CityListPage', { callBack, rightText: '清除', isAdd: '1' });
    expect(server.bodies('GetCityList')).toEqual([{ token: 'tk9', isAdd: '1' }]);
    expect(screen.getAllByText('A')).toHaveLength(2); // the group's head and the index
    fireEvent.press(screen.getByRole('button', { name: 'B' }));
    fireEvent.press(screen.getByText('阿坝'));
    await flush();
    expect(callBack).toHaveBeenCalledWith('4', '阿坝');
    expect(currentRoute()).toBe('MinePage');
  });

  it('清除 hands back no city; without rightText there is no reset and no token is ""', async () => {
    server.on('GetCityList', ok(groups));
    const callBack = jest.fn();
    await renderApp();
    await openScreen('Supply', 'CityListPage', { callBack, rightText: '清除' });
    fireEvent.press(screen.getByText('清除'));
    await flush();
    expect(callBack).toHaveBeenCalledWith('', '选择');

    await openScreen('Mine', 'CityListPage', { callBack, rightText: '' });
    expect(server.last('GetCityList')).toEqual({ token: '', isAdd: '' });
    expect(screen.queryByText('清除')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('CityListPage');
  });
});
