import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '@/images';
import { deferred, fail, ok, server } from '@test/fakeServer';
import { flush } from '@test/render';

import { makeTabs, toggleTab } from './filterModel';
import { FilterTabBar } from './FilterTabBar';
import { GoodsNamePanel } from './GoodsNamePanel';
import { BrandPanel, LevelPanel, SortPanel } from './ListPanels';
import { SortTabBar } from './SortTabBar';
import { SpecLevelPanel, SpecPanel } from './SpecPanel';
import { WoodNamePanel } from './WoodNamePanel';

const open = (at: number, n = 4) => toggleTab(makeTabs(Array.from({ length: n }, (_, i) => `t${i}`)), at);

function woodServer() {
  server.on(
    'OneNameList',
    ok([
      { id: 'c1', name: '原木' },
      { id: 'c2', name: '板材' },
    ]),
  );
  server.on('TwoNameList', (b) => ok([{ id: `${b.id}-k1`, name: `${b.id}类1` }]));
  server.on('ThreeNameList', (b) => ok([{ id: `${b.id}-n1`, name: '松木', class: 'X9' }]));
  server.on('GetLevelList', ok([{ id: 'g1', name: 'AB级' }]));
}

describe('WoodNamePanel', () => {
  it('loads its first column once while hidden, heads each column with 全部, and hands back the three levels', async () => {
    woodServer();
    const complete = jest.fn();
    const setLevelList = jest.fn();
    const view = render(
      <WoodNamePanel
        screenTabsOneValues={open(-1)}
        top={60}
        nameScreenComplete={complete}
        setLevelList={setLevelList}
      />,
    );
    await flush();
    expect(server.bodies('OneNameList')).toEqual([{}]);
    expect(screen.queryByText('原木')).toBeNull();

    view.rerender(
      <WoodNamePanel
        screenTabsOneValues={open(0)}
        top={60}
        nameScreenComplete={complete}
        setLevelList={setLevelList}
      />,
    );
    expect(screen.getAllByText('全部')).toHaveLength(1);
    fireEvent.press(screen.getByText('原木'));
    await flush();
    expect(server.bodies('TwoNameList')).toEqual([{ id: 'c1', token: '' }]);
    expect(complete).not.toHaveBeenCalled();
    expect(setLevelList).toHaveBeenLastCalledWith([]);

    fireEvent.press(screen.getByText('c1类1'));
    await flush();
    expect(server.bodies('ThreeNameList')).toEqual([{ id: 'c1-k1', token: '' }]);
    expect(screen.getAllByText('全部')).toHaveLength(3);

    fireEvent.press(screen.getByText('松木'));
    await flush();
    expect(complete).toHaveBeenLastCalledWith('c1', 'c1-k1', 'c1-k1-n1', 'X9');
    expect(server.bodies('GetLevelList')).toEqual([{ id: 'c1-k1', class: 'X9' }]);
    expect(setLevelList).toHaveBeenLastCalledWith([{ id: 'g1', name: 'AB级', checked: false }]);

    // 全部 of the third column: the first two ids, no name, no class.
    fireEvent.press(screen.getAllByText('全部')[2]);
    expect(complete).toHaveBeenLastCalledWith('c1', 'c1-k1', '', '');

    // 全部 of the first column: four empty values at once, no request, lower columns emptied.
    const twoCalls = server.count('TwoNameList');
    fireEvent.press(screen.getAllByText('全部')[0]);
    await flush();
    expect(complete).toHaveBeenLastCalledWith('', '', '', '');
    expect(server.count('TwoNameList')).toBe(twoCalls);
    expect(screen.getAllByText('全部')).toHaveLength(1);
    expect(screen.queryByText('松木')).toBeNull();
  });

  it('全部 of the second column hands back only the first level and empties the third', async () => {
    woodServer();
    const complete = jest.fn();
    render(<WoodNamePanel screenTabsOneValues={open(0)} nameScreenComplete={complete} />);
    await flush();
    fireEvent.press(screen.getByText('板材'));
    await flush();
    fireEvent.press(screen.getByText('c2类1'));
    await flush();
    fireEvent.press(screen.getAllByText('全部')[1]);
    await flush();
    expect(complete).toHaveBeenLastCalledWith('c2', '', '', '');
    expect(screen.queryByText('松木')).toBeNull();
    // No setLevelList given: no grade request either.
    expect(server.count('GetLevelList')).toBe(0);
  });

  it('keeps its columns when a request fails, and drops the reply for an entry no longer chosen', async () => {
    woodServer();
    const slow = deferred();
    server.once('TwoNameList', slow.reply);
    render(<WoodNamePanel screenTabsOneValues={open(0)} nameScreenComplete={jest.fn()} />);
    await flush();
    fireEvent.press(screen.getByText('原木')); // slow
    fireEvent.press(screen.getByText('板材')); // answered at once
    await flush();
    expect(screen.getByText('c2类1')).toBeTruthy();
    await act(async () => slow.resolve(ok([{ id: 'late', name: '迟到的' }])));
    await flush();
    expect(screen.queryByText('迟到的')).toBeNull();

    server.once('ThreeNameList', fail('出错了'));
    fireEvent.press(screen.getByText('c2类1'));
    await flush();
    expect(screen.getByText('c2类1')).toBeTruthy();
  });
  it('drops the grades of a name no longer chosen', async () => {
    woodServer();
    const slow = deferred();
    server.once('GetLevelList', slow.reply);
    const setLevelList = jest.fn();
    render(
      <WoodNamePanel
        screenTabsOneValues={open(0)}
        nameScreenComplete={jest.fn()}
        setLevelList={setLevelList}
      />,
    );
    await flush();
    fireEvent.press(screen.getByText('原木'));
    await flush();
    fireEvent.press(screen.getByText('c1类1'));
    await flush();
    fireEvent.press(screen.getByText('松木')); // its grades are slow
    fireEvent.press(screen.getByText('板材')); // another first level: no grades
    await flush();
    await act(async () => slow.resolve(ok([{ id: 'g9', name: '迟到的等级' }])));
    await flush();
    expect(setLevelList).toHaveBeenLastCalledWith([]);
    expect(setLevelList).not.toHaveBeenCalledWith([expect.objectContaining({ id: 'g9' })]);
  });
});

describe('GoodsNamePanel', () => {
  it('asks the category lists by nameType, with parentId for the lower columns', async () => {
    server.on('OtherNameList', (b) =>
      ok({
        lists: b.parentId
          ? [{ id: `${b.parentId}-x`, name: `子${b.parentId}`, class: 'C' }]
          : [{ id: 'p1', name: '钻机' }],
      }),
    );
    const complete = jest.fn();
    render(<GoodsNamePanel screenTabsTwoValues={open(0, 3)} nameType="4" nameScreenComplete={complete} />);
    await flush();
    fireEvent.press(screen.getByText('钻机'));
    await flush();
    fireEvent.press(screen.getByText('子p1'));
    await flush();
    fireEvent.press(screen.getByText('子p1-x'));
    expect(server.bodies('OtherNameList')).toEqual([
      { token: '', classId: '4' },
      { parentId: 'p1', token: '', classId: '4' },
      { parentId: 'p1-x', token: '', classId: '4' },
    ]);
    expect(complete).toHaveBeenLastCalledWith('p1', 'p1-x', 'p1-x-x', 'C');
  });
});

describe('SpecPanel and SpecLevelPanel', () => {
  it.each([
    ['SpecLevelPanel', SpecLevelPanel],
    ['SpecPanel', SpecPanel],
  ] as const)(
    '%s: 完成 hands back the texts as typed with the host grade; 清除筛选项 empties them and the grade',
    (_n, Panel) => {
      const complete = jest.fn();
      const tabs = open(Panel === SpecPanel ? 2 : 1);
      const view = render(
        <Panel
          screenTabsOneValues={tabs}
          levelId="g1"
          levelName="AB级"
          formatScreenComplete={complete}
          levelClick={jest.fn()}
        />,
      );
      fireEvent.changeText(screen.getByTestId('spec-thick-min'), 'abc');
      fireEvent.changeText(screen.getByTestId('spec-length-max'), '6000');
      // Closed and opened again: what was typed is kept.
      view.rerender(
        <Panel
          screenTabsOneValues={open(-1)}
          levelId="g1"
          levelName="AB级"
          formatScreenComplete={complete}
          levelClick={jest.fn()}
        />,
      );
      view.rerender(
        <Panel
          screenTabsOneValues={tabs}
          levelId="g1"
          levelName="AB级"
          formatScreenComplete={complete}
          levelClick={jest.fn()}
        />,
      );
      fireEvent.press(screen.getByText('完成'));
      expect(complete).toHaveBeenLastCalledWith('abc', '', '', '', '', '6000', 'g1', 'AB级');
      fireEvent.press(screen.getByText('清除筛选项'));
      expect(complete).toHaveBeenLastCalledWith('', '', '', '', '', '', '', '选择');
      expect(screen.getByTestId('spec-thick-min').props.value).toBe('');
    },
  );

  it('the grade row shows the host grade and calls levelClick; SpecPanel has no grade row', () => {
    const levelClick = jest.fn();
    const view = render(
      <SpecLevelPanel
        screenTabsOneValues={open(1)}
        levelId=""
        levelName="选择"
        formatScreenComplete={jest.fn()}
        levelClick={levelClick}
      />,
    );
    fireEvent.press(screen.getByText('选择'));
    expect(levelClick).toHaveBeenCalledTimes(1);
    view.unmount();
    render(<SpecPanel screenTabsOneValues={open(2)} formatScreenComplete={jest.fn()} />);
    expect(screen.getByText('产品规格')).toBeTruthy();
    expect(screen.queryByText('产品等级')).toBeNull();
  });
});

describe('single-column panels and tab rows', () => {
  it.each([
    [
      'SortPanel',
      3,
      (tabs: ReturnType<typeof open>, cb: jest.Mock) => (
        <SortPanel screenTabsOneValues={tabs} sortList={list} sortClick={cb} />
      ),
    ],
    [
      'LevelPanel',
      1,
      (tabs: ReturnType<typeof open>, cb: jest.Mock) => (
        <LevelPanel screenTabsOneValues={tabs} levelList={list} levelClick={cb} />
      ),
    ],
    [
      'BrandPanel',
      3,
      (tabs: ReturnType<typeof open>, cb: jest.Mock) => (
        <BrandPanel screenTabsOneValues={tabs} brandList={list} brandClick={cb} />
      ),
    ],
  ])('%s shows only while tab %i is open and hands back the tapped entry and index', (_n, at, make) => {
    const cb = jest.fn();
    const view = render(make(open(0), cb));
    expect(screen.queryByText('乙')).toBeNull();
    view.rerender(make(open(at), cb));
    fireEvent.press(screen.getByText('乙'));
    expect(cb).toHaveBeenCalledWith(list[1], 1);
  });

  it('FilterTabBar marks the open tab orange with the orange arrow and hands back the index', () => {
    const onClick = jest.fn();
    render(<FilterTabBar screenTabsOneValues={open(2)} onClick={onClick} />);
    fireEvent.press(screen.getByText('t1'));
    expect(onClick).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('filter-tab-icon-2').props.source).toEqual([Images.icon_arrow_line_orange]);
    expect(screen.getByTestId('filter-tab-icon-0').props.source).toEqual([Images.icon_arrow_line]);
  });

  it.each([
    [0, Images.icon_shangxia],
    [1, Images.icon_shengxu],
    [2, Images.icon_jiangxu],
  ] as const)('SortTabBar shows price order %i as its picture', (priceOrder, icon) => {
    render(<SortTabBar screenTabsTwoValues={open(-1, 3)} onClick={jest.fn()} priceOrder={priceOrder} />);
    expect(screen.getByTestId('filter-tab-icon-1').props.source).toEqual([icon]);
  });
});

const list = [
  { id: '1', name: '甲', checked: false },
  { id: '2', name: '乙', checked: false },
];
