import { cityGroups, rowsOfThree } from '@/screens/pickers/pickerModel';
import { makeTabs, toggleTab } from '@/widgets/filterModel';
import { searchBoxText } from '@/widgets/searchText';

import {
  goods,
  initialGoodsFilters,
  initialMucaiFilters,
  keywordStoreKey,
  keywordTypeOf,
  mucai,
  nextPriceOrder,
} from './model';

describe('filter tabs', () => {
  it.each([
    ['opens a closed tab', -1, 1, [false, true, false, false]],
    ['closes the open tab', 1, 1, [false, false, false, false]],
    ['switches to another tab', 0, 3, [false, false, false, true]],
  ])('%s', (_n, open, tap, expected) => {
    const tabs = toggleTab(makeTabs(['品名', '规格', '筛选', '排序']), open);
    expect(
      mucai
        .tabClick({ ...initialMucaiFilters(), screenTabsOneValues: tabs }, tap)
        .screenTabsOneValues?.map((t) => t.checked),
    ).toEqual(expected);
  });

  it('the price tab of a goods list closes any panel, opens none and asks for a load', () => {
    const s = {
      ...initialGoodsFilters(),
      screenTabsTwoValues: toggleTab(initialGoodsFilters().screenTabsTwoValues, 2),
    };
    const { patch, load } = goods.tabClick(s, 1);
    expect(load).toBe(true);
    expect(patch.screenTabsTwoValues?.some((t) => t.checked)).toBe(false);
    expect(patch.priceOrder).toBe(1);
    expect(goods.tabClick(s, 0).load).toBe(false);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ] as const)('price order %i is followed by %i', (from, to) => expect(nextPriceOrder(from)).toBe(to));
});

describe('timber hand-backs', () => {
  const chosen = {
    ...initialMucaiFilters(),
    hotSpots: [
      { id: '1', name: '新品推荐', checked: false },
      { id: '2', name: '特价促销', checked: true },
    ],
    orders: [
      { id: '3', name: 'a', checked: false },
      { id: '4', name: 'b', checked: false },
    ],
    hotSpot: '2',
    levelId: 'g',
    levelName: 'A级',
  };

  it('a hot-spot chip marks itself alone and sets hotSpot; a sort option does the same for order', () => {
    expect(mucai.hotspotClick(chosen, 0)).toEqual({
      hotSpots: [
        { id: '1', name: '新品推荐', checked: true },
        { id: '2', name: '特价促销', checked: false },
      ],
      hotSpot: '1',
    });
    expect(mucai.sortClick(chosen, 1)).toMatchObject({
      order: '4',
      orders: [{ checked: false }, { checked: true }],
    });
  });

  it('a new name drops the grade', () => {
    expect(
      mucai.nameChosen(chosen, { categoryId: 'a', classId: 'b', nameId: 'c', classX: 'X' }),
    ).toMatchObject({
      categoryId: 'a',
      classX: 'X',
      levelId: '',
      levelName: '选择',
    });
  });
});

describe('keyword search', () => {
  it.each([
    ['supply', '2', 'supplyKeyword'],
    ['needbuy', '1', 'needbuyKeyword'],
    [undefined, '1', 'needbuyKeyword'],
  ])('type %s asks suggestions of kind %s and stores under %s', (type, kind, key) => {
    expect(keywordTypeOf(type)).toBe(kind);
    expect(keywordStoreKey(type)).toBe(key);
  });

  it.each([
    [null, '请输入商品或公司名称'],
    ['', '请输入商品或公司名称'],
    ['红木', '红木'],
  ])('stored %p shows %p in the search box', (stored, shown) => expect(searchBoxText(stored)).toBe(shown));
});

describe('city picker data', () => {
  it('reads groups defensively and lays cities out three to a row', () => {
    const groups = cityGroups([
      { character: 'A', city: [{ id: 1, name: '安庆' }, 'junk'] },
      { character: 'B' },
      null,
    ]);
    expect(groups).toEqual([
      { character: 'A', city: [{ id: '1', name: '安庆' }] },
      { character: 'B', city: [] },
    ]);
    expect(rowsOfThree([1, 2, 3, 4])).toEqual([[1, 2, 3], [4]]);
  });
});
