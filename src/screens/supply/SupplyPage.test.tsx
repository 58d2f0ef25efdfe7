import { act, fireEvent } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/app/App';
import { setItem } from '@/platform/store';
import { deferred, fail, httpError, ok, rawBody, server } from '@test/fakeServer';
import { pagesOf } from '@test/fixtures/supply';
import { currentRoute, flush, goBack, openScreen, renderApp, screen } from '@test/render';

const TIMBER_BODY = {
  page: 1,
  order: '',
  genre: '',
  hotSpot: '',
  thickMin: '',
  thickMax: '',
  widthMin: '',
  widthMax: '',
  lengthMin: '',
  lengthMax: '',
  priceMin: '',
  priceMax: '',
  categoryId: '',
  classId: '',
  nameId: '',
  levelId: '',
  startTime: '',
  endTime: '',
  city: '',
  keyword: null,
  type: '2',
};

async function openBoard(tab?: string) {
  await renderApp();
  await openScreen('Supply', 'SupplyPage', tab ? { screen: tab } : undefined);
}

describe('the timber list', () => {
  it('sends its full request with a null keyword when none was ever stored, and SortParams once', async () => {
    server.on('SupplyList', pagesOf(3));
    await openBoard();
    expect(server.bodies('SupplyList')).toEqual([TIMBER_BODY]);
    expect(server.bodies('SortParams')).toEqual([{}]);
    expect(screen.getByText('商品1')).toBeTruthy();
    expect(screen.getByText('请输入商品或公司名称')).toBeTruthy();
  });
});

const lastList = () => server.last('SupplyList');

function nameServer() {
  server.on('OneNameList', ok([{ id: 'c1', name: '原木' }]));
  server.on('TwoNameList', ok([{ id: 'k1', name: '针叶材' }]));
  server.on('ThreeNameList', ok([{ id: 'n1', name: '樟子松', class: 'X1' }]));
  server.on('GetLevelList', ok([{ id: 'g7', name: '特级' }]));
}

/** Chooses 原木 / 针叶材 / 樟子松 in the open name panel. */
async function chooseName() {
  fireEvent.press(screen.getByText('原木'));
  await flush();
  fireEvent.press(screen.getByText('针叶材'));
  await flush();
  fireEvent.press(screen.getByText('樟子松'));
  await flush();
}

describe('paging', () => {
  it.each([
    ['a full page then 19: one more request, then no footer', [20, 19], 2, 39],
    ['a short first page ends paging', [19], 1, 19],
  ])('%s', async (_name, sizes, requests, rows) => {
    server.on('SupplyList', pagesOf(...sizes));
    await openBoard();
    expect(server.bodies('SupplyList').map((b) => b.page)).toEqual([1, 2].slice(0, requests));
    expect(screen.getByText(`商品${rows}`)).toBeTruthy();
    expect(screen.queryByText('加载中~')).toBeNull();
    expect(screen.queryByText('没有数据')).toBeNull();
  });

  it('a full page keeps the footer while the next one loads', async () => {
    const next = deferred();
    server.once('SupplyList', pagesOf(20)({ page: 1 }));
    server.once('SupplyList', next.reply);
    await openBoard();
    expect(screen.getByText('加载中~')).toBeTruthy();
    expect(server.count('SupplyList')).toBe(2);
  });

  it('coming back from a detail replaces three pages with page 1, keeping the filters', async () => {
    nameServer();
    server.on('SupplyList', pagesOf(20, 20, 20, 0));
    await openBoard();
    fireEvent.press(screen.getByText('品名'));
    fireEvent.press(screen.getAllByText('全部')[0]);
    await flush();
    expect(server.count('SupplyList')).toBe(8);
    expect(screen.getByText('商品60')).toBeTruthy();

    const later = deferred();
    server.on('SupplyList', (b) => (b.page === 1 ? pagesOf(20)(b) : later.reply));
    fireEvent.press(screen.getByText('商品45'));
    await flush();
    expect(currentRoute()).toBe('WoodSupplyDetailPage');
    await goBack();
    const sent = server.bodies('SupplyList');
    expect(sent[sent.length - 2]).toEqual({ ...TIMBER_BODY, page: 1 });
    expect(screen.queryByText('商品45')).toBeNull();
    expect(screen.getByText('商品20')).toBeTruthy();
  });
});

describe('timber filters', () => {
  it('a new name is sent and resets the grade; 全部 of the first column reloads unfiltered', async () => {
    nameServer();
    server.on('SupplyList', pagesOf(1));
    await openBoard();
    fireEvent.press(screen.getByText('品名'));
    await chooseName();
    expect(lastList()).toEqual({ ...TIMBER_BODY, categoryId: 'c1', classId: 'k1', nameId: 'n1' });
    expect(screen.queryByText('樟子松')).toBeNull(); // the panel closed

    // Grade through the picker: the reload on return sends it.
    fireEvent.press(screen.getByText('规格'));
    fireEvent.press(screen.getByText('选择'));
    await flush();
    expect(currentRoute()).toBe('LevelListPage');
    expect(server.last('GetLevelList')).toEqual({ token: '', id: 'k1', class: 'X1' });
    fireEvent.press(screen.getByText('特级'));
    await flush();
    expect(currentRoute()).toBe('SupplyMucaiPage');
    expect(lastList()).toMatchObject({ nameId: 'n1', levelId: 'g7' });
    expect(screen.getByText('特级')).toBeTruthy(); // the grade row of the open panel

    fireEvent.press(screen.getByText('品名'));
    fireEvent.press(screen.getByText('樟子松'));
    await flush();
    expect(lastList()).toMatchObject({ nameId: 'n1', levelId: '' });
    fireEvent.press(screen.getByText('规格'));
    expect(screen.getByText('选择')).toBeTruthy();

    fireEvent.press(screen.getByText('品名'));
    fireEvent.press(screen.getAllByText('全部')[0]);
    await flush();
    expect(lastList()).toEqual(TIMBER_BODY);
  });

  it('the grade row asks for a product name first', async () => {
    server.on('SupplyList', pagesOf(1));
    await openBoard();
    fireEvent.press(screen.getByText('规格'));
    fireEvent.press(screen.getByText('选择'));
    await flush();
    expect(screen.getByText('请先选择品名')).toBeTruthy();
    expect(currentRoute()).toBe('SupplyMucaiPage');
  });

  it('清除筛选项 of the filter panel keeps name, size, grade and sort', async () => {
    nameServer();
    server.on('SupplyList', pagesOf(1));
    server.on(
      'SortParams',
      ok({
        hotSpot: [
          { id: '1', name: '新品推荐' },
          { id: '2', name: '特价促销' },
        ],
        order: [{ id: '3', name: '价格从低到高' }],
      }),
    );
    server.on('GetCityList', ok({ list: [{ character: 'H', city: [{ id: '21', name: '杭州' }] }] }));
    await openBoard();
    fireEvent.press(screen.getByText('品名'));
    await chooseName();
    fireEvent.press(screen.getByText('规格'));
    fireEvent.changeText(screen.getByTestId('spec-thick-min'), '20');
    fireEvent.press(screen.getByText('完成'));
    await flush();
    fireEvent.press(screen.getByText('排序'));
    fireEvent.press(screen.getByText('价格从低到高'));
    await flush();

    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('特价促销'));
    fireEvent.changeText(screen.getByTestId('price-min'), '100');
    fireEvent.changeText(screen.getByTestId('price-max'), 'abc');
    fireEvent.press(screen.getByText('所在城市'));
    await flush();
    fireEvent.press(screen.getByText('杭州'));
    await flush();
    expect(lastList()).toMatchObject({ city: '21', hotSpot: '2', priceMin: '', order: '3' });
    fireEvent.press(screen.getByText('完成'));
    await flush();
    const applied = { categoryId: 'c1', classId: 'k1', nameId: 'n1', thickMin: '20', order: '3' };
    expect(lastList()).toEqual({
      ...TIMBER_BODY,
      ...applied,
      hotSpot: '2',
      priceMin: '100',
      priceMax: 'abc',
      city: '21',
    });

    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByText('杭州')).toBeTruthy();
    fireEvent.press(screen.getByText('清除筛选项'));
    await flush();
    expect(lastList()).toEqual({ ...TIMBER_BODY, ...applied });
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByTestId('price-min').props.value).toBe('');
    expect(screen.getAllByText('选择')).toHaveLength(1); // the city row
  });

  it('the city picker hands back its city, and 清除 hands back none', async () => {
    server.on('SupplyList', pagesOf(1));
    server.on('GetCityList', ok({ list: [{ character: 'B', city: [{ id: '1', name: '北京' }] }] }));
    await openBoard();
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('所在城市'));
    await flush();
    fireEvent.press(screen.getByText('北京'));
    await flush();
    expect(lastList()).toMatchObject({ city: '1' });
    expect(screen.getByText('北京')).toBeTruthy();
    fireEvent.press(screen.getByText('所在城市'));
    await flush();
    fireEvent.press(screen.getByText('清除'));
    await flush();
    expect(lastList()).toMatchObject({ city: '' });
    expect(screen.getByText('选择')).toBeTruthy();
  });

  it('a tap on the dimmed area closes the open panel without loading', async () => {
    server.on('SupplyList', pagesOf(1));
    await openBoard();
    fireEvent.press(screen.getByText('排序'));
    expect(screen.getByTestId('sort-panel')).toBeTruthy();
    const before = server.count('SupplyList');
    fireEvent.press(screen.getByTestId('mask-layer'));
    expect(screen.queryByTestId('sort-panel')).toBeNull();
    expect(server.count('SupplyList')).toBe(before);
  });
});

describe('the goods lists', () => {
  it.each([
    ['SupplyJixiePage', '4', '1'],
    ['SupplyWujinPage', '6', '2'],
    ['SupplyTuliaoPage', '8', '3'],
    ['SupplyPeijianPage', '10', '4'],
  ])('%s sends type %s and asks the name lists for category %s', async (route, type, code) => {
    server.on('SupplyList', pagesOf(2));
    await openBoard(route);
    expect(server.bodies('SupplyList')).toEqual([
      {
        page: 1,
        genre: '',
        categoryId: '',
        classId: '',
        nameId: '',
        keyword: null,
        type,
        serviceIdMap: '',
        priceOrder: 0,
      },
    ]);
    expect(server.bodies('OtherNameList')).toEqual([{ token: '', classId: code }]);
    expect(server.bodies('GetServiceScreen')).toEqual([{}]);
    expect(server.count('SortParams')).toBe(0);
  });

  it('three taps on 价格 cycle the price order back to 0, each reloading', async () => {
    server.on('SupplyList', pagesOf(2));
    await openBoard('SupplyJixiePage');
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByText('价格'));
      await flush();
    }
    expect(server.bodies('SupplyList').map((b) => [b.page, b.priceOrder])).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
      [1, 0],
    ]);
  });

  it('services and a name are sent; the name panel and price tap close an open panel', async () => {
    server.on('SupplyList', pagesOf(2));
    server.on(
      'GetServiceScreen',
      ok({
        lists: [
          { id: '5', name: '送货上门' },
          { id: '8', name: '包安装' },
        ],
      }),
    );
    server.on('OtherNameList', (b) => ok({ lists: b.parentId ? [] : [{ id: 'p1', name: '钻机' }] }));
    await openBoard('SupplyPeijianPage');
    fireEvent.press(screen.getByText('服务筛选'));
    fireEvent.press(screen.getByText('包安装'));
    fireEvent.press(screen.getByText('送货上门'));
    fireEvent.press(screen.getByText('完成'));
    await flush();
    expect(lastList()).toMatchObject({ serviceIdMap: '5,8', type: '10' });
    expect(screen.queryByText('包安装')).toBeNull();

    fireEvent.press(screen.getByText('服务筛选'));
    fireEvent.press(screen.getByText('价格'));
    await flush();
    expect(screen.queryByText('包安装')).toBeNull();
    expect(lastList()).toMatchObject({ serviceIdMap: '5,8', priceOrder: 1 });

    fireEvent.press(screen.getByText('服务筛选'));
    fireEvent.press(screen.getByText('清除筛选项'));
    await flush();
    expect(lastList()).toMatchObject({ serviceIdMap: '' });
  });

  it('an item opens its detail with its id', async () => {
    server.on('SupplyList', pagesOf(2));
    await openBoard('SupplyWujinPage');
    fireEvent.press(screen.getByText('商品2'));
    await flush();
    expect(currentRoute()).toBe('WoodSupplyDetailPage');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '2' });
  });
});

describe('the stored keyword', () => {
  it('goes out as "" once the search stored an empty keyword, and the box shows the placeholder', async () => {
    server.on('SupplyList', pagesOf(1));
    await act(async () => void (await setItem('supplyKeyword', '')));
    await openBoard();
    expect(lastList()).toMatchObject({ keyword: '' });
    expect(screen.getByText('请输入商品或公司名称')).toBeTruthy();
  });

  it('switching tabs and back reloads page 1 of the first list with its filters', async () => {
    nameServer();
    server.on('SupplyList', pagesOf(1));
    await openBoard();
    fireEvent.press(screen.getByText('品名'));
    await chooseName();
    await act(async () => navigationRef.navigate('SupplyPage', { screen: 'SupplyJixiePage' }));
    await flush();
    await act(async () => navigationRef.navigate('SupplyPage', { screen: 'SupplyMucaiPage' }));
    await flush();
    expect(lastList()).toEqual({ ...TIMBER_BODY, categoryId: 'c1', classId: 'k1', nameId: 'n1' });
  });
});

describe('bad replies and refreshing', () => {
  it.each([
    ['a list that is not a list', ok({ supplyList: 'x' })],
    ['no info at all', ok(null)],
  ])('%s shows the empty view', async (_n, reply) => {
    server.on('SupplyList', reply);
    await openBoard();
    expect(screen.getByText('没有数据')).toBeTruthy();
  });

  it('a failed page keeps the list, and the next load asks that page again: no rows are skipped', async () => {
    server.once('SupplyList', pagesOf(20)({ page: 1 }));
    server.once('SupplyList', httpError(500));
    server.on('SupplyList', pagesOf(20, 20, 5));
    await openBoard();
    expect(screen.getByText('商品20')).toBeTruthy();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    await act(async () => screen.getByTestId('supply-list').props.onEndReached?.());
    await flush();
    // (a list without layout asks the next page as soon as one shows)
    expect(server.bodies('SupplyList').map((b) => b.page)).toEqual([1, 2, 2, 3]);
    for (const row of ['商品20', '商品21', '商品40', '商品41']) expect(screen.getByText(row)).toBeTruthy();
  });

  it('a failed or unreadable reply changes nothing; SortParams failing leaves no chips or options', async () => {
    server.on('SortParams', fail('出错了'));
    server.once('SupplyList', pagesOf(2)({ page: 1 }));
    server.once('SupplyList', rawBody('null'));
    server.on('SupplyList', fail('出错了'));
    await openBoard();
    fireEvent.press(screen.getByText('排序'));
    expect(screen.getByTestId('sort-panel')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '新品推荐' })).toBeNull();
    fireEvent.press(screen.getByText('排序'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(server.bodies('SupplyList').map((b) => b.page)).toEqual([1, 1, 1]);
    expect(screen.getByText('商品2')).toBeTruthy();
  });
});
