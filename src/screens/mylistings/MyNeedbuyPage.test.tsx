import { FlashList } from '@shopify/flash-list';
import { fireEvent, within } from '@testing-library/react-native';

import { setItem } from '@/platform/store';
import { fail, ok, server } from '@test/fakeServer';
import { listPages, needbuyPage } from '@test/fixtures/mylistings';
import { EDIT_NEEDBUY_REQUEST } from '@test/fixtures/publish';
import { currentParams, currentRoute, flush, nextFrame, openScreen, renderApp, screen } from '@test/render';
import { watchToasts } from '@test/toasts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const { toastTexts } = watchToasts();

async function openMyNeedbuy(tab?: string) {
  await setItem('token', 'tok-4');
  await renderApp();
  await openScreen('Mine', 'MyNeedbuyPage', tab ? { screen: tab } : undefined);
}

const FIVE = ['a', 'b', 'c', 'd', 'e'].map((k) => `https://img.example/${k}.png`);

describe('my purchase requests', () => {
  it.each([
    ['a full page leads to page 2, whose short reply ends paging', [20, 3], [1, 2]],
    ['a short page ends paging', [7], [1]],
  ])('%s', async (_name, sizes, requested) => {
    server.on(
      'MyNeedbuyList',
      listPages((n, from) => needbuyPage(n, from), ...sizes),
    );
    await openMyNeedbuy();
    expect(server.bodies('MyNeedbuyList')[0]).toEqual({ token: 'tok-4', page: 1, type: '1' });
    expect(server.bodies('MyNeedbuyList').map((b) => b.page)).toEqual(requested);
    expect(screen.queryByText('加载中~')).toBeNull();
  });

  it('编辑 on 涂料胶水 opens the form with the id and type "7" only', async () => {
    server.on('MyNeedbuyList', ok({ list: needbuyPage(1) }));
    await openMyNeedbuy('MyNeedBuyTuliaoPage');
    expect(server.bodies('MyNeedbuyList')).toEqual([{ token: 'tok-4', page: 1, type: '7' }]);
    fireEvent.press(screen.getByText('编辑'));
    await flush();
    expect(currentRoute()).toBe('PublishNeedbuyPage');
    expect(currentParams()).toEqual({ id: '1', type: '7' });
  });

  it('a request edited and saved shows its new text and city on return, from its page read again', async () => {
    server.on(
      'MyNeedbuyList',
      listPages((n, from) => needbuyPage(n, from), 20, 3),
    );
    server.on('EditNeedbuyDetail', ok({ ...EDIT_NEEDBUY_REQUEST, id: '2', content: '求购2' }));
    server.on('PublishWoodNeedbuy', ok());
    await openMyNeedbuy();
    const rows = () => screen.getAllByTestId('my-needbuy-item');
    fireEvent.press(within(rows()[1]).getByText('编辑'));
    await flush();
    fireEvent.changeText(screen.getByLabelText('商品描述'), '求购2 加急');
    server.on(
      'MyNeedbuyList',
      listPages(
        (n, from) =>
          needbuyPage(n, from).map((x) => (x.id === '2' ? { ...x, content: '求购2 加急', city: '上海' } : x)),
        20,
        3,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: '确认发布' }));
    await flush(6);
    await nextFrame();
    expect(currentRoute()).toBe('MyNeedBuyMucaiPage');
    expect(server.bodies('MyNeedbuyList').map((b) => b.page)).toEqual([1, 2, 1]);
    expect(within(rows()[1]).getByText('求购2 加急')).toBeTruthy();
    expect(within(rows()[1]).getByText('上海')).toBeTruthy();
    expect(rows()).toHaveLength(23);
  });

  it('shows text, time and city; 刷新 toasts; 下架 sends "0" and flips, a refused 上架 leaves it', async () => {
    server.on(
      'MyNeedbuyList',
      ok({ list: needbuyPage(1, 0, { createTime: '2026-03-02 10:00', city: '福州' }) }),
    );
    server.once('SetNeedbuyTime', ok({ status: '0' }));
    server.once('SetNeedbuyTime', fail('请求失败'));
    await openMyNeedbuy();
    expect(screen.getByText('求购1')).toBeTruthy();
    expect(screen.getByText('2026-03-02 10:00')).toBeTruthy();
    expect(screen.getByText('福州')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    fireEvent.press(screen.getByText('下架'));
    await flush();
    fireEvent.press(screen.getByText('上架'));
    await flush();
    expect(server.bodies('RefreshNeedbuyTime')).toEqual([{ token: 'tok-4', id: '1' }]);
    expect(server.bodies('SetNeedbuyTime')).toEqual([
      { token: 'tok-4', id: '1', status: '0' },
      { token: 'tok-4', id: '1', status: '1' },
    ]);
    expect(toastTexts()).toEqual(['已刷新', '已下架', '请求失败']);
    expect(screen.getByText('上架')).toBeTruthy();
    expect(server.count('MyNeedbuyList')).toBe(1);
  });

  it('is typed for the list by its lines of pictures, so a request not drawn yet is estimated from ones like it', async () => {
    server.on('MyNeedbuyList', ok({ list: needbuyPage(1) }));
    await openMyNeedbuy();
    const typeOf = screen.UNSAFE_getByType(FlashList).props.getItemType;
    const pictures = (n: number) => Array.from({ length: n }, (_, k) => `https://img.example/${k}.png`);
    expect([0, 1, 3, 4, 7].map((n) => typeOf({ imgUrl: pictures(n) }))).toEqual([0, 1, 1, 2, 3]);
  });

  it('a request without pictures has none to open; the third of five opens the viewer there', async () => {
    server.on('MyNeedbuyList', ok({ list: [...needbuyPage(1), ...needbuyPage(1, 1, { imgUrl: FIVE })] }));
    await openMyNeedbuy();
    const [bare, pictured] = screen.getAllByTestId('my-needbuy-item');
    expect(within(bare).queryByTestId('picture-grid')).toBeNull();
    expect(within(pictured).getAllByLabelText(/^查看图片/)).toHaveLength(5);

    fireEvent.press(within(pictured).getByLabelText('查看图片3'));
    await flush();
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    expect(screen.getByText('3/5')).toBeTruthy();
    // Swiping pages through all five of that request's pictures.
    const pager = within(screen.getByTestId('picture-viewer')).UNSAFE_getByType(FlashList);
    expect(pager.props.data).toEqual(FIVE);
    fireEvent.press(screen.getByTestId('picture-viewer-page-2'));
    await flush();
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });
});
