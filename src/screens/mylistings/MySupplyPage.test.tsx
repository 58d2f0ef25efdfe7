import { act, fireEvent, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Images } from '@/images';
import { setItem } from '@/platform/store';
import { pressAlertButton, shownAlert } from '@test/alerts';
import { deferred, fail, ok, server } from '@test/fakeServer';
import { listPages, mySupplyPage } from '@test/fixtures/mylistings';
import { EDIT_WOOD_LISTING } from '@test/fixtures/publish';
import {
  currentParams,
  currentRoute,
  flush,
  goBack,
  nextFrame,
  openScreen,
  renderApp,
  screen,
} from '@test/render';
import { watchToasts } from '@test/toasts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const { toastTexts } = watchToasts();

const pages = (...sizes: number[]) => listPages((n, from) => mySupplyPage(n, from), ...sizes);
const one = (fields: Record<string, unknown>) => ok({ list: mySupplyPage(1, 0, fields) });

async function openMySupply(tab?: string) {
  await setItem('token', 'tok-1');
  await renderApp();
  await openScreen('Mine', 'MySupplyPage', tab ? { screen: tab } : undefined);
}

const pageNumbers = () => server.bodies('MySupplyList').map((b) => b.page);
/** The block of the listing with this title. */
const item = (title: string) => {
  const found = screen.getAllByTestId('my-supply-item').find((el) => within(el).queryByText(title));
  if (!found) throw new Error(`no listing ${title}`);
  return found;
};
const pullDown = async () => {
  await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await flush();
};

describe('loading and paging', () => {
  it.each([
    ['a full page, then an empty page 2 that stops paging', [20, 0], [1, 2], 20],
    ['a page of 19 asks for nothing more', [19], [1], 19],
    ['an empty first page shows nothing, not even an empty view', [0], [1], 0],
  ])('%s', async (_name, sizes, requested, rows) => {
    server.on('MySupplyList', pages(...sizes));
    await openMySupply();
    expect(server.bodies('MySupplyList')[0]).toEqual({ token: 'tok-1', page: 1, type: '2' });
    expect(pageNumbers()).toEqual(requested);
    expect(screen.queryAllByTestId('my-supply-item')).toHaveLength(Math.min(rows, 20));
    expect(screen.queryByText('加载中~')).toBeNull();
    expect(screen.queryByText('没有数据')).toBeNull();
  });

  it('pulling down after page 3 shows only page 1; coming back from a detail reloads nothing', async () => {
    server.on('MySupplyList', pages(20, 20, 5));
    await openMySupply();
    expect(pageNumbers()).toEqual([1, 2, 3]);
    expect(screen.getByText('货品45')).toBeTruthy();

    server.on(
      'MySupplyList',
      listPages((n) => mySupplyPage(n, 100), 3),
    );
    await pullDown();
    expect(pageNumbers()).toEqual([1, 2, 3, 1]);
    expect(screen.queryByText('货品45')).toBeNull();
    expect(screen.queryByText('货品1')).toBeNull();
    expect(screen.getAllByTestId('my-supply-item')).toHaveLength(3);

    fireEvent.press(screen.getByLabelText('货品102'));
    await flush();
    expect(currentRoute()).toBe('WoodSupplyDetailPage');
    expect(currentParams()).toEqual({ id: '102' });
    await goBack();
    expect(pageNumbers()).toEqual([1, 2, 3, 1]);
  });

  it('a failed pull-down keeps the list', async () => {
    server.once('MySupplyList', pages(2)({ page: 1 }));
    server.on('MySupplyList', fail('系统繁忙'));
    await openMySupply();
    await pullDown();
    expect(screen.getAllByTestId('my-supply-item')).toHaveLength(2);
  });
});

describe('the five tabs', () => {
  it.each([
    ['MySupplyMucaiPage', '2', true, 'PublishWoodSupplyPage', { id: '1', type: '2' }],
    ['MySupplyJixiePage', '4', false, 'PublishWujinOtherPage', { id: '1', type: '4', pinleiId: 1 }],
    ['MySupplyWujinPage', '6', false, 'PublishWujinOtherPage', { id: '1', type: '6', pinleiId: 2 }],
    ['MySupplyTuliaoPage', '8', false, 'PublishWujinOtherPage', { id: '1', type: '8', pinleiId: 3 }],
    ['MySupplyPeijianPage', '10', false, 'PublishWujinOtherPage', { id: '1', type: '10', pinleiId: 4 }],
  ])('%s sends type %s, grade lines %s; 编辑 opens %s', async (tab, type, spec, form, params) => {
    server.on('MySupplyList', one({ level: '特级', format: '6米' }));
    await openMySupply(tab);
    expect(server.bodies('MySupplyList')).toEqual([{ token: 'tok-1', page: 1, type }]);
    expect(!!screen.queryByText('等级：特级')).toBe(spec);
    expect(!!screen.queryByText('规格：6米')).toBe(spec);
    fireEvent.press(screen.getByText('编辑'));
    await flush();
    expect(currentRoute()).toBe(form);
    expect(currentParams()).toEqual(params);
  });
});

describe('refresh and sale state', () => {
  it('刷新 sends the id, toasts 已刷新 and reloads nothing', async () => {
    server.on('MySupplyList', pages(1));
    await openMySupply();
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    expect(server.bodies('RefreshSupplyTime')).toEqual([{ token: 'tok-1', id: '1' }]);
    expect(toastTexts()).toEqual(['已刷新']);
    expect(pageNumbers()).toEqual([1]);
  });

  it.each([
    { shown: '"1"', status: '1', label: '下架', sent: '0', said: '已下架', after: '上架' },
    { shown: 'the number 0', status: 0, label: '上架', sent: '1', said: '已上架', after: '下架' },
    { shown: '"0"', status: '0', label: '上架', sent: '1', said: '已上架', after: '下架' },
  ])('status $shown shows $label, sends $sent, toasts $said and flips to $after', async (row) => {
    const { status, label, sent, said, after } = row;
    server.on('MySupplyList', one({ status }));
    await openMySupply();
    fireEvent.press(screen.getByText(label));
    await flush();
    expect(server.bodies('SetSupplyStatus')).toEqual([{ token: 'tok-1', id: '1', status: sent }]);
    expect(toastTexts()).toEqual([said]);
    expect(screen.getByText(after)).toBeTruthy();
  });

  it('a double tap sends one request; a refused change leaves the label', async () => {
    const reply = deferred();
    server.on('MySupplyList', one({ status: '1' }));
    server.once('SetSupplyStatus', reply.reply);
    await openMySupply();
    fireEvent.press(screen.getByText('下架'));
    fireEvent.press(screen.getByText('下架'));
    await flush();
    expect(server.count('SetSupplyStatus')).toBe(1);
    await act(async () => reply.resolve(fail('该商品已删除')));
    await flush();
    expect(toastTexts()).toEqual(['该商品已删除']);
    expect(screen.getByText('下架')).toBeTruthy();
  });
});

describe('row actions, each row on its own', () => {
  it('another row acts while one is in flight; the same row a second time sends nothing', async () => {
    const held = deferred();
    server.on('MySupplyList', ok({ list: mySupplyPage(2) }));
    server.once('SetSupplyStatus', held.reply).on('RefreshSupplyTime', ok());
    await openMySupply();
    fireEvent.press(within(item('货品1')).getByText('下架'));
    fireEvent.press(within(item('货品2')).getByText('刷新'));
    fireEvent.press(within(item('货品1')).getByText('刷新'));
    await flush();
    expect(server.bodies('SetSupplyStatus')).toEqual([{ token: 'tok-1', id: '1', status: '0' }]);
    expect(server.bodies('RefreshSupplyTime')).toEqual([{ token: 'tok-1', id: '2' }]);
    expect(toastTexts()).toEqual(['已刷新']);

    await act(async () => held.resolve(ok()));
    await flush();
    fireEvent.press(within(item('货品1')).getByText('刷新'));
    await flush();
    expect(server.bodies('RefreshSupplyTime')).toEqual([
      { token: 'tok-1', id: '2' },
      { token: 'tok-1', id: '1' },
    ]);
  });
});

describe('promotion', () => {
  async function openSheetOn(title: string) {
    fireEvent.press(within(item(title)).getByText('设置'));
    await flush();
    expect(screen.getByTestId('promotion-sheet')).toBeTruthy();
  }
  const badgeOf = (title: string) => within(item(title)).queryByTestId('hot-spot-badge')?.props.source?.[0];

  it.each([
    ['设置为特价促销', '设置特价促销', '2', Images.icon_sale_wood],
    ['设置为新品推荐', '设置新品推荐', '1', Images.icon_new_wood],
  ])(
    '%s quotes price and days as sent, charges on 设置 and shows the badge',
    async (button, title, hotSpot, badge) => {
      server.on('MySupplyList', pages(3));
      server.on('SetWoodToNewSpecial', ok({ hotSpot, coin: 210 }));
      await openMySupply();
      await openSheetOn('货品2');
      fireEvent.press(screen.getByText(button));
      const alert = within(screen.getByTestId('alert'));
      expect(alert.getByText(title)).toBeTruthy();
      expect(alert.getByText(`${title}需要支付50枚木材币，有效期为7天，确定设置吗？`)).toBeTruthy();
      expect(alert.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消', '设置']);

      pressAlertButton('设置');
      await flush();
      expect(server.bodies('SetWoodToNewSpecial')).toEqual([{ token: 'tok-1', hotSpot, id: '2' }]);
      expect(toastTexts()).toEqual(['设置成功']);
      expect(badgeOf('货品2')).toEqual(badge);
      expect(badgeOf('货品1')).toBeUndefined();
      expect(screen.queryByTestId('promotion-sheet')).toBeNull();
      expect(pageNumbers()).toEqual([1]);
    },
  );

  it('取消 in the alert keeps the sheet; a refused promotion keeps sheet and badge; 取消 closes the sheet', async () => {
    server.on('MySupplyList', pages(1));
    server.on('SetWoodToNewSpecial', fail('木材币余额不足，设置特价促销需要50枚木材币，请先充值'));
    await openMySupply();
    await openSheetOn('货品1');
    fireEvent.press(screen.getByText('设置为特价促销'));
    pressAlertButton('取消');
    await flush();
    expect(server.count('SetWoodToNewSpecial')).toBe(0);
    expect(screen.getByTestId('promotion-sheet')).toBeTruthy();

    fireEvent.press(screen.getByText('设置为特价促销'));
    pressAlertButton('设置');
    await flush();
    expect(toastTexts()).toEqual(['木材币余额不足，设置特价促销需要50枚木材币，请先充值']);
    expect(screen.getByTestId('promotion-sheet')).toBeTruthy();
    expect(badgeOf('货品1')).toBeUndefined();

    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByTestId('promotion-sheet')).toBeNull();
  });

  it('a double tap on a sheet button asks once and pays once', async () => {
    server.on('MySupplyList', pages(1));
    await openMySupply();
    await openSheetOn('货品1');
    fireEvent.press(screen.getByText('设置为新品推荐'));
    fireEvent.press(screen.getByText('设置为新品推荐'));
    pressAlertButton('设置');
    await flush();
    expect(shownAlert()).toBeNull();
    expect(server.count('SetWoodToNewSpecial')).toBe(1);
  });

  it('the badge goes to the listing the sheet was opened for, though a reload moved it meanwhile', async () => {
    server.on('MySupplyList', pages(3));
    await openMySupply();
    // A pull-down is on its way while the sheet opens; its page puts a new listing first.
    const reload = deferred();
    server.once('MySupplyList', reload.reply);
    await pullDown();
    await openSheetOn('货品2');
    await act(async () => reload.resolve(ok({ list: [...mySupplyPage(1, 8), ...mySupplyPage(3)] })));
    await flush();
    fireEvent.press(screen.getByText('设置为特价促销'));
    pressAlertButton('设置');
    await flush();
    expect(badgeOf('货品1')).toBeUndefined();
    expect(badgeOf('货品2')).toEqual(Images.icon_sale_wood);
  });
});

describe('a listing edited and saved', () => {
  const edited = (x: { id: string }) =>
    x.id === '25' ? { ...x, title: '货品25 特价', price: '1300元/立方' } : x;
  const rows = (n: number, from: number) => mySupplyPage(n, from).map(edited);
  // The server has moved the listing to the top: page 2 holds it no more.
  const moved = (body: Record<string, any>) => {
    const all = [...rows(45, 0)];
    all.unshift(...all.splice(24, 1));
    const p = Number(body.page);
    return ok({ list: all.slice((p - 1) * 20, p * 20) });
  };

  it.each([
    [
      'stays on its page: that page is read again, the rows show it where they stand',
      listPages(rows, 20, 20, 5),
      [2],
      24,
    ],
    // (A list without layout asks for the next pages at once.)
    ['moved off its page by the server: page 1 loads', moved, [2, 1, 2, 3], 0],
    ['its page cannot be read: the rows stay as they were', fail('系统繁忙'), [2], null],
  ] as const)('%s', async (_name, after, asked, at) => {
    server.on('MySupplyList', pages(20, 20, 5));
    server.on('EditWoodDetailInfo', ok({ ...EDIT_WOOD_LISTING, id: '25', title: '货品25' }));
    server.on('PublishWoodSupply', ok());
    await openMySupply();
    fireEvent.press(within(item('货品25')).getByText('编辑'));
    await flush();
    expect(currentParams()).toEqual({ id: '25', type: '2' });
    fireEvent.changeText(screen.getByLabelText('商品标题'), '货品25 特价');
    server.on('MySupplyList', after);
    fireEvent.press(screen.getByRole('button', { name: '确认发布' }));
    await flush(6);
    await nextFrame();

    expect(currentRoute()).toBe('MySupplyMucaiPage');
    expect(server.last('PublishWoodSupply')).toMatchObject({ id: '25', title: '货品25 特价' });
    expect(pageNumbers()).toEqual([1, 2, 3, ...asked]);
    const shown = screen.getAllByTestId('my-supply-item');
    if (at === null) {
      expect(toastTexts()).toEqual(['修改成功', '系统繁忙']);
      expect(within(shown[24]).getByText('货品25')).toBeTruthy();
      expect(shown).toHaveLength(45);
    } else {
      expect(within(shown[at]).getByText('货品25 特价')).toBeTruthy();
      expect(within(shown[at]).getByText('1300元/立方')).toBeTruthy();
      expect(screen.queryByText('货品25')).toBeNull();
      expect(shown).toHaveLength(45);
    }
  });
});
