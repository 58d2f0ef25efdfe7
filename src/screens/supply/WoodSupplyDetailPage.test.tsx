import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { settings } from '@/config/settings';
import { setItem } from '@/platform/store';
import { deferred, fail, noAnswer, ok, server, type Reply } from '@test/fakeServer';
import { advance, flush, renderScreen, reopen, stackRoutes } from '@test/render';

const timber = {
  id: '31',
  img: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
  title: '俄罗斯樟子松板材',
  createTime: '2026-03-02',
  price: '2300元/m³',
  type: '2',
  tradeName: '樟子松',
  hardwareClassName: '不该出现',
  levelName: 'AB级',
  format: '4000*200*50',
  serviceMap: ['送货上门'],
  goodsCity: '满洲里',
  qrcodeUrl: 'https://img.test/qr.png',
  companyName: '满洲里森工木业',
  companyId: '9',
  content: '干燥好，无虫眼',
  contact: '13800000001',
  collection: '0',
  collectionNums: 3,
  isPraise: '0',
  praiseNum: '5',
};

const machine = {
  ...timber,
  type: 4,
  tradeName: '不该出现',
  hardwareClassName: '数控推台锯',
  serviceMap: ['免费安装', '一年保修'],
};

async function openDetail(info: Record<string, unknown> | null = timber, token?: string) {
  if (token !== undefined) await setItem('token', token);
  if (info) server.on('WoodSupplyDetail', ok(info));
  await renderScreen('Supply', 'WoodSupplyDetailPage', { id: '31' });
  await flush();
}

const praiseNum = () => screen.getByTestId('detail-praise-num');
const collectNum = () => screen.getByTestId('detail-collect-num');

// Fake timers throughout: the carousel turns by itself, and a request with no answer times out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WoodSupplyDetailPage', () => {
  it('loads the listing once with the stored token, or null without one', async () => {
    await openDetail(timber, 'tok-1');
    expect(server.bodies('WoodSupplyDetail')).toEqual([{ id: '31', token: 'tok-1' }]);
    expect(screen.getByText('俄罗斯樟子松板材')).toBeTruthy();
  });

  it('still loads and shows the listing without a stored token', async () => {
    await openDetail();
    expect(server.bodies('WoodSupplyDetail')).toEqual([{ id: '31', token: null }]);
    expect(screen.getByText('满洲里森工木业')).toBeTruthy();
    expect(screen.getByText('干燥好，无虫眼')).toBeTruthy();
    // every picture again under the description
    expect(screen.getByTestId('detail-picture-1')).toBeTruthy();
  });

  it.each([
    ['a timber listing', timber, ['品名：樟子松', '等级：AB级', '规格：4000*200*50'], ['送货上门']],
    [
      'any other listing',
      machine,
      ['品名：数控推台锯', '免费安装', '一年保修'],
      ['等级：AB级', '规格：4000*200*50'],
    ],
  ])('%s chooses its layout by type', async (_name, info, shown, absent) => {
    await openDetail(info);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });

  it('keeps the starting look when the detail request fails', async () => {
    server.on('WoodSupplyDetail', fail('商品不存在'));
    await openDetail(null);
    expect(screen.getByText('商品不存在')).toBeTruthy();
    expect(screen.getByText('等级：')).toBeTruthy();
    expect(
      screen.getAllByTestId('detail-carousel-slide-1', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    expect(screen.queryByTestId('detail-picture-0')).toBeNull();
  });

  it('praising twice returns the count and the picture to where they were', async () => {
    await openDetail(timber, 'tok-1');
    expect(screen.getByTestId('icon_zan_gray')).toBeTruthy();

    fireEvent.press(screen.getByTestId('detail-praise'));
    await flush();
    expect(praiseNum()).toHaveTextContent('6');
    expect(screen.getByTestId('icon_zan_red')).toBeTruthy();

    fireEvent.press(screen.getByTestId('detail-praise'));
    await flush();
    expect(praiseNum()).toHaveTextContent('5');
    expect(screen.getByTestId('icon_zan_gray')).toBeTruthy();
    expect(server.bodies('WoodPraise')).toEqual([
      { type: '4', token: 'tok-1', id: '31' },
      { type: '4', token: 'tok-1', id: '31' },
    ]);
  });

  it('a double tap while the praise is on its way praises once', async () => {
    await openDetail(timber, 'tok-1');
    const held = deferred();
    server.once('WoodPraise', held.reply);
    fireEvent.press(screen.getByTestId('detail-praise'));
    fireEvent.press(screen.getByTestId('detail-praise'));
    await flush();
    expect(server.count('WoodPraise')).toBe(1);
    await act(async () => held.resolve(ok()));
    await flush();
    expect(praiseNum()).toHaveTextContent('6');
  });

  it('a refused praise changes nothing, and the control works again at once', async () => {
    await openDetail();
    server.once('WoodPraise', fail('请先登录'));
    fireEvent.press(screen.getByTestId('detail-praise'));
    await flush();
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(praiseNum()).toHaveTextContent('5');
    expect(screen.getByTestId('icon_zan_gray')).toBeTruthy();

    server.on('WoodPraise', ok());
    fireEvent.press(screen.getByTestId('detail-praise'));
    await flush();
    expect(server.count('WoodPraise')).toBe(2);
    expect(praiseNum()).toHaveTextContent('6');
  });

  it('a praise the server never answers is given up silently after the time-out, and taps work again', async () => {
    await openDetail();
    server.once('WoodPraise', noAnswer());
    fireEvent.press(screen.getByTestId('detail-praise'));
    await flush();
    await advance(settings.requestTimeoutSeconds * 1000 - 1);
    fireEvent.press(screen.getByTestId('detail-praise'));
    await flush();
    expect(server.count('WoodPraise')).toBe(1);

    await advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(praiseNum()).toHaveTextContent('5');
    server.on('WoodPraise', ok());
    fireEvent.press(screen.getByTestId('detail-praise'));
    await flush();
    expect(server.count('WoodPraise')).toBe(2);
    expect(praiseNum()).toHaveTextContent('6');
  });

  it('a favourite from an empty count gives 1, and a second tap takes it back', async () => {
    await openDetail({ ...timber, collectionNums: '' }, 'tok-1');
    expect(collectNum()).toHaveTextContent('');

    fireEvent.press(screen.getByTestId('detail-collect'));
    await flush();
    expect(screen.getByText('已收藏')).toBeTruthy();
    expect(collectNum()).toHaveTextContent('1');
    expect(screen.getByTestId('icon_collected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('detail-collect'));
    await flush();
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(collectNum()).toHaveTextContent('0');
    expect(screen.getByTestId('icon_uncollecte')).toBeTruthy();

    expect(server.bodies('ConfirmCollect')).toEqual([{ type: '1', token: 'tok-1', id: '31' }]);
    expect(server.bodies('CancelCollect')).toEqual([{ type: '1', token: 'tok-1', id: '31' }]);
  });

  it('"进入商铺" opens the seller’s shop', async () => {
    await openDetail();
    fireEvent.press(screen.getByLabelText('进入商铺'));
    await flush();
    expect(stackRoutes('Supply')).toEqual(['SupplyPage', 'WoodSupplyDetailPage', 'CompanyHomePage']);
    // its goods tab asks for that company
    expect(server.last('CompanyHome')).toEqual({ id: '9' });
  });

  it('"联系一下" dials the seller', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openDetail();
    fireEvent.press(screen.getByText('联系一下'));
    await flush();
    expect(open).toHaveBeenCalledWith('tel:13800000001');
  });

  it('a tapped picture opens the viewer at that picture; a tap closes it, the back key does not', async () => {
    await openDetail();
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-picture-1'));
    await flush();
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    expect(screen.getByTestId('picture-viewer-page-1')).toBeTruthy();
    // the back key (the modal's close request) leaves it open
    const viewer = screen
      .UNSAFE_getAllByType(Modal)
      .find((m) => m.props.visible && m.props.animationType === 'fade');
    fireEvent(viewer!, 'requestClose');
    await flush();
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picture-viewer-page-1'));
    await flush();
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  describe('returned to for another listing', () => {
    const other = { ...machine, id: '32', title: '数控推台锯整机', collection: '1', praiseNum: '9' };
    const replies: Record<string, Record<string, unknown>> = { '31': timber, '32': other };

    it.each([
      ['the new listing answers first', ['32', '31']],
      ['the old listing answers last', ['31', '32']],
    ])('loads and shows the new listing alone, %s', async (_n, order) => {
      const pending: { id: string; resolve: (r: Reply) => void }[] = [];
      server.on('WoodSupplyDetail', (body) => {
        const held = deferred();
        pending.push({ id: body.id, resolve: held.resolve });
        return held.reply;
      });
      await renderScreen('Supply', 'WoodSupplyDetailPage', { id: '31' });
      await reopen('Supply', 'WoodSupplyDetailPage', { id: '32' });
      await flush();
      expect(stackRoutes('Supply')).toEqual(['SupplyPage', 'WoodSupplyDetailPage']);
      expect(server.bodies('WoodSupplyDetail')).toEqual([
        { id: '31', token: null },
        { id: '32', token: null },
      ]);
      for (const id of order) {
        for (const p of pending.filter((q) => q.id === id)) await act(async () => p.resolve(ok(replies[id])));
      }
      await flush();
      expect(screen.getByText('数控推台锯整机')).toBeTruthy();
      expect(screen.queryByText('俄罗斯樟子松板材')).toBeNull();
      expect(praiseNum()).toHaveTextContent('9');
      expect(screen.getByTestId('icon_collected')).toBeTruthy();
    });

    it('praise and favourite act on the listing shown; a late praise of the old one changes nothing', async () => {
      server.on('WoodSupplyDetail', (body) => ok(replies[body.id]));
      await openDetail(null, 'tok-1');
      const held = deferred();
      server.once('WoodPraise', held.reply);
      fireEvent.press(screen.getByTestId('detail-praise'));
      await reopen('Supply', 'WoodSupplyDetailPage', { id: '32' });
      await flush();
      await act(async () => held.resolve(ok()));
      await flush();
      expect(praiseNum()).toHaveTextContent('9');

      server.on('WoodPraise', ok());
      fireEvent.press(screen.getByTestId('detail-praise'));
      fireEvent.press(screen.getByTestId('detail-collect'));
      await flush();
      expect(server.bodies('WoodPraise')).toEqual([
        { type: '4', token: 'tok-1', id: '31' },
        { type: '4', token: 'tok-1', id: '32' },
      ]);
      expect(server.bodies('CancelCollect')).toEqual([{ type: '1', token: 'tok-1', id: '32' }]);
      expect(praiseNum()).toHaveTextContent('10');
      expect(screen.getByTestId('icon_uncollecte')).toBeTruthy();
    });
  });

  it('survives a reply with missing and mistyped fields', async () => {
    await openDetail({ img: 'x', title: 7, serviceMap: null, praiseNum: {}, type: 6 });
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('品名：')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-praise'));
    await flush();
    expect(praiseNum()).toHaveTextContent('1');
  });
});
