import { fireEvent, screen, within } from '@testing-library/react-native';

import type { StackRouteName, TabName } from '@/navigation/routes';
import type { EndpointKey } from '@/net';
import { ok, server } from '@test/fakeServer';
import { flush, openScreen, renderApp } from '@test/render';

/** A short page of rows any board reads (no next page follows). */
const rows = Array.from({ length: 3 }, (_, i) => ({
  id: String(i + 1),
  title: `行${i + 1}`,
  goodsName: `行${i + 1}`,
  content: `行${i + 1}`,
}));

function serveEverything() {
  server
    .on('SupplyList', ok({ supplyList: rows }))
    .on('NeedBuyList', ok({ demandList: rows }))
    .on('FuturesList', ok({ list: rows }))
    .on('OneNameList', ok([{ id: 'c1', name: '原木' }]))
    .on('TwoNameList', ok([{ id: 'k1', name: '针叶材' }]))
    .on('ThreeNameList', ok([{ id: 'n1', name: '樟子松', class: 'X1' }]))
    .on('GetLevelList', ok([{ id: 'g7', name: '特级' }]))
    .on('GetCityList', ok({ list: [{ character: 'H', city: [{ id: '21', name: '杭州' }] }] }))
    .on(
      'SortParams',
      ok({ hotSpot: [{ id: '2', name: '特价促销' }], order: [{ id: '3', name: '价格从低到高' }] }),
    )
    .on('GetServiceScreen', ok({ lists: [{ id: '5', name: '送货上门' }] }))
    .on('FuturesBrand', ok({ list: [{ id: 'b2', name: '乌斯季' }] }))
    .on('OtherNameList', (b) =>
      ok({
        lists:
          b.parentId === undefined
            ? [{ id: 'p1', name: '木工机械' }]
            : b.parentId === 'p1'
              ? [{ id: 'p2', name: '锯机' }]
              : [{ id: 'p3', name: '带锯机', class: 'J1' }],
      }),
    );
}

const press = async (text: string) => {
  fireEvent.press(screen.getAllByText(text)[0]);
  await flush();
};
const pressIn = async (testID: string, text: string) => {
  fireEvent.press(within(screen.getByTestId(testID)).getByText(text));
  await flush();
};
const tab = async (i: number) => {
  fireEvent.press(screen.getByTestId(`filter-tab-${i}`));
  await flush();
};
const woodName = async () => {
  for (const name of ['原木', '针叶材', '樟子松']) await press(name);
};
const goodsName = async () => {
  for (const name of ['木工机械', '锯机', '带锯机']) await press(name);
};
const search = (box: string) => async () => {
  fireEvent.press(screen.getByTestId(box));
  await flush();
  fireEvent.changeText(screen.getByTestId('search-input'), '松木');
  await press('搜索');
};

interface Case {
  at: [TabName, StackRouteName, string?];
  endpoint: EndpointKey;
  /** Choices made first, each loading once too. */
  before?: () => Promise<void>;
  choose: () => Promise<void>;
}

const SUPPLY: [TabName, StackRouteName] = ['Supply', 'SupplyPage'];
const NEEDBUY: [TabName, StackRouteName] = ['NeedBuy', 'NeedBuyPage'];

const CASES: Record<string, Case> = {
  'timber supply: a name in 品名': {
    at: [...SUPPLY],
    endpoint: 'SupplyList',
    choose: async () => {
      await press('品名');
      await woodName();
    },
  },
  'timber supply: 完成 of 规格': {
    at: [...SUPPLY],
    endpoint: 'SupplyList',
    choose: async () => {
      await press('规格');
      fireEvent.changeText(screen.getByTestId('spec-thick-min'), '20');
      await press('完成');
    },
  },
  'timber supply: a grade through its picker': {
    at: [...SUPPLY],
    endpoint: 'SupplyList',
    before: async () => {
      await press('品名');
      await woodName();
    },
    choose: async () => {
      await press('规格');
      await press('选择');
      await press('特级');
    },
  },
  'timber supply: a sort': {
    at: [...SUPPLY],
    endpoint: 'SupplyList',
    choose: async () => {
      await press('排序');
      await press('价格从低到高');
    },
  },
  'timber supply: a city through its picker': {
    at: [...SUPPLY],
    endpoint: 'SupplyList',
    choose: async () => {
      await press('筛选');
      await press('所在城市');
      await press('杭州');
    },
  },
  'timber supply: 完成 of 筛选': {
    at: [...SUPPLY],
    endpoint: 'SupplyList',
    choose: async () => {
      await press('筛选');
      await press('特价促销');
      await press('完成');
    },
  },
  'timber supply: 清除筛选项 of 筛选': {
    at: [...SUPPLY],
    endpoint: 'SupplyList',
    choose: async () => {
      await press('筛选');
      await press('清除筛选项');
    },
  },
  'supply: a keyword through the search': {
    at: [...SUPPLY],
    endpoint: 'SupplyList',
    choose: search('supply-search-box'),
  },
  'goods supply: 价格': {
    at: [...SUPPLY, 'SupplyJixiePage'],
    endpoint: 'SupplyList',
    choose: () => press('价格'),
  },
  'goods supply: a name in 品名': {
    at: [...SUPPLY, 'SupplyJixiePage'],
    endpoint: 'SupplyList',
    choose: async () => {
      await press('品名');
      await goodsName();
    },
  },
  'goods supply: 完成 of 服务筛选': {
    at: [...SUPPLY, 'SupplyJixiePage'],
    endpoint: 'SupplyList',
    choose: async () => {
      await press('服务筛选');
      await press('送货上门');
      await press('完成');
    },
  },
  'purchase requests: a name in 品名': {
    at: [...NEEDBUY, 'NeedBuyJixiePage'],
    endpoint: 'NeedBuyList',
    choose: async () => {
      await press('品名');
      await goodsName();
    },
  },
  'purchase requests: 确定 of 日期': {
    at: [...NEEDBUY],
    endpoint: 'NeedBuyList',
    choose: async () => {
      await press('日期');
      await press('确定');
    },
  },
  'purchase requests: a city through its picker': {
    at: [...NEEDBUY],
    endpoint: 'NeedBuyList',
    choose: async () => {
      await press('城市');
      await press('杭州');
    },
  },
  'purchase requests: 清除 in the city picker': {
    at: [...NEEDBUY],
    endpoint: 'NeedBuyList',
    before: async () => {
      await press('城市');
      await press('杭州');
    },
    choose: async () => {
      await press('杭州');
      await press('清除');
    },
  },
  'purchase requests: a keyword through the search': {
    at: [...NEEDBUY],
    endpoint: 'NeedBuyList',
    choose: search('needbuy-search-box'),
  },
  'futures: a brand': {
    at: ['Home', 'FuturesPage'],
    endpoint: 'FuturesList',
    choose: async () => {
      await tab(3);
      await pressIn('brand-panel', '乌斯季');
    },
  },
  'futures: a grade': {
    at: ['Home', 'FuturesPage'],
    endpoint: 'FuturesList',
    before: async () => {
      await tab(0);
      await woodName();
    },
    choose: async () => {
      await tab(1);
      await pressIn('level-panel', '特级');
    },
  },
};

describe('one choice sends one list request', () => {
  it.each(Object.entries(CASES))('%s', async (_name, { at, endpoint, before, choose }) => {
    serveEverything();
    const [tabName, route, topTab] = at;
    await renderApp();
    await openScreen(tabName, route, topTab ? { screen: topTab } : undefined);
    await flush();
    expect(server.count(endpoint)).toBe(1);
    if (before) {
      await before();
      expect(server.count(endpoint)).toBe(2);
    }
    const sent = server.count(endpoint);
    await choose();
    await flush(6);
    expect(server.count(endpoint)).toBe(sent + 1);
  });
});
