import { fireEvent, screen, within } from '@testing-library/react-native';

import { fail, ok, server } from '@test/fakeServer';
import { flush, renderScreen } from '@test/render';

const offer = (n: number) => ({
  goodsName: `期货${n}`,
  format: `4000*${n}`,
  levelName: 'A级',
  price: `${200 + n}`,
  brandName: '伊利姆',
  originName: '俄罗斯',
  mode: 'CIF',
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => offer(from + i));

function futuresServer(pages: Record<number, unknown[]> = { 1: page(1, 3) }) {
  server.on('FuturesList', (b) => ok({ list: pages[b.page] ?? [] }));
  server.on(
    'FuturesBrand',
    ok({
      list: [
        { id: 'b1', name: '伊利姆' },
        { id: 'b2', name: '乌斯季' },
      ],
    }),
  );
  server.on(
    'OneNameList',
    ok([
      { id: 'c1', name: '原木' },
      { id: 'c2', name: '板材' },
    ]),
  );
  server.on('TwoNameList', ok([{ id: 'k1', name: '针叶材' }]));
  server.on('ThreeNameList', ok([{ id: 'n1', name: '樟子松', class: 'X1' }]));
  server.on(
    'GetLevelList',
    ok([
      { id: 'L1', name: 'AB级' },
      { id: 'L2', name: 'BC级' },
    ]),
  );
}

const openBoard = async () => {
  await renderScreen('Home', 'FuturesPage');
  await flush();
};
const tab = (i: number) => fireEvent.press(screen.getByTestId(`filter-tab-${i}`));
const lastList = () => server.last('FuturesList');

const firstRequest = {
  page: 1,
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
  brandId: '',
};

describe('FuturesPage', () => {
  it('loads page 1 and the brands once, and shows the offers under the column titles', async () => {
    futuresServer();
    await openBoard();
    expect(server.bodies('FuturesList')).toEqual([firstRequest]);
    expect(server.bodies('FuturesBrand')).toEqual([{}]);
    for (const t of ['规格mm/品牌', '等级/产地', '价格', '期货1', '4000*1', '201', 'CIF']) {
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByTestId('futures-offer')).toHaveLength(3);
    expect(screen.queryByText('加载中~')).toBeNull();
  });

  it('pages on while pages come back full, appending them', async () => {
    futuresServer({ 1: page(1, 20), 2: page(21, 4) });
    await openBoard();
    await flush();
    expect(server.bodies('FuturesList').map((b) => b.page)).toEqual([1, 2]);
    expect(screen.getByText('期货24')).toBeTruthy();
    expect(screen.queryByText('加载中~')).toBeNull();
  });

  it('brand 全部 sends brandId "0" and reloads page 1; a brand sends its id', async () => {
    futuresServer();
    await openBoard();
    tab(3);
    const panel = screen.getByTestId('brand-panel');
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['全部', '伊利姆', '乌斯季']);
    fireEvent.press(within(panel).getByText('全部'));
    await flush();
    expect(lastList()).toEqual({ ...firstRequest, brandId: '0' });
    expect(screen.queryByTestId('brand-panel')).toBeNull();

    tab(3);
    fireEvent.press(within(screen.getByTestId('brand-panel')).getByText('乌斯季'));
    await flush();
    expect(lastList()).toMatchObject({ page: 1, brandId: 'b2' });
    tab(3);
    expect(within(screen.getByTestId('brand-panel')).getByLabelText('乌斯季')).toBeSelected();
  });

  it('a name fills the grade panel; clearing the size also clears the grade; a new name empties the panel', async () => {
    futuresServer();
    await openBoard();
    tab(1);
    expect(within(screen.getByTestId('level-panel')).queryAllByRole('button')).toHaveLength(0);

    tab(0);
    fireEvent.press(screen.getByText('原木'));
    await flush();
    fireEvent.press(screen.getByText('针叶材'));
    await flush();
    fireEvent.press(screen.getByText('樟子松'));
    await flush();
    expect(server.last('GetLevelList')).toEqual({ id: 'k1', class: 'X1' });
    expect(lastList()).toMatchObject({ page: 1, categoryId: 'c1', classId: 'k1', nameId: 'n1', levelId: '' });

    tab(1);
    fireEvent.press(within(screen.getByTestId('level-panel')).getByText('BC级'));
    await flush();
    expect(lastList()).toMatchObject({ nameId: 'n1', levelId: 'L2' });

    tab(2);
    fireEvent.changeText(screen.getByTestId('spec-thick-min'), '20');
    fireEvent.press(screen.getByText('完成'));
    await flush();
    expect(lastList()).toMatchObject({ thickMin: '20', levelId: 'L2' });

    tab(2);
    fireEvent.press(screen.getByText('清除筛选项'));
    await flush();
    expect(lastList()).toMatchObject({ thickMin: '', levelId: '', nameId: 'n1' });
    tab(1);
    expect(within(screen.getByTestId('level-panel')).getByLabelText('BC级')).toBeSelected();

    tab(0);
    fireEvent.press(screen.getByText('板材'));
    await flush();
    tab(1);
    expect(within(screen.getByTestId('level-panel')).queryAllByRole('button')).toHaveLength(0);
  });

  it('the dimming layer closes an open panel without loading', async () => {
    futuresServer();
    await openBoard();
    tab(3);
    fireEvent.press(screen.getByTestId('mask-layer'));
    expect(screen.queryByTestId('brand-panel')).toBeNull();
    expect(screen.queryByTestId('mask-layer')).toBeNull();
    expect(server.count('FuturesList')).toBe(1);
  });

  it('failed requests leave the brand panel empty and the list as it was', async () => {
    futuresServer();
    server.on('FuturesBrand', fail('品牌加载失败'));
    await openBoard();
    tab(3);
    expect(within(screen.getByTestId('brand-panel')).queryAllByRole('button')).toHaveLength(0);
    server.on('FuturesList', fail('服务器忙'));
    tab(0);
    fireEvent.press(screen.getByText('原木'));
    fireEvent.press(screen.getAllByText('全部')[0]);
    await flush();
    expect(screen.getAllByTestId('futures-offer')).toHaveLength(3);
  });
});
