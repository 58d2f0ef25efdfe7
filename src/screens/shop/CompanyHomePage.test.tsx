import { act, fireEvent, screen } from '@testing-library/react-native';

import { setItem } from '@/platform/store';
import { deferred, fail, ok, server, type Reply } from '@test/fakeServer';
import { flush, renderScreen, reopen, stackRoutes } from '@test/render';

const shopInfo = {
  companyName: '满洲里森工木业',
  description: '专营俄罗斯进口板材',
  isVip: '1',
  collection: '0',
  logo: 'https://img.test/logo.png',
  address: '满洲里市扎赉诺尔区',
  telephone: '04706222333',
  recommend: [
    {
      id: '31',
      imgUrl: 'https://img.test/a.jpg',
      title: '樟子松板材',
      levelName: 'AB级',
      format: '4000*200*50',
      currency: '￥',
      price: '2300',
      cityName: '满洲里',
    },
    {
      id: '32',
      imgUrl: 'https://img.test/b.jpg',
      title: '落叶松方木',
      levelName: 'A级',
      format: '4000*100*100',
      currency: '￥',
      price: '1900',
      cityName: '满洲里',
    },
  ],
  certificateImg: ['https://img.test/cert1.jpg', 'https://img.test/cert2.jpg'],
};

async function openShop(token?: string, info: Record<string, unknown> = shopInfo) {
  if (token !== undefined) await setItem('token', token);
  server.on('CompanyHome', ok(info));
  server.on('WoodSupplyDetail', (body) => ok({ id: body.id, title: `商品${body.id}`, companyId: '9' }));
  await renderScreen('Supply', 'CompanyHomePage', { companyId: '9' });
  await flush();
}

describe('CompanyHomePage', () => {
  it('without a stored token the head stays empty while both tabs load', async () => {
    await openShop();
    expect(server.bodies('CompanyHome')).toEqual([{ id: '9' }, { id: '9' }]);
    expect(screen.queryByText('满洲里森工木业')).toBeNull();
    expect(screen.queryByText('专营俄罗斯进口板材')).toBeNull();
    expect(screen.getByText('企业介绍')).toBeTruthy();
    expect(screen.getByText('樟子松板材')).toBeTruthy();
    expect(screen.getByTestId('certificate-picture', { includeHiddenElements: true })).toBeTruthy();
  });

  it('with a token the head shows the company; the certificate tab only the first picture', async () => {
    await openShop('tok-1');
    expect(server.bodies('CompanyHome')).toContainEqual({ id: '9', token: 'tok-1' });
    expect(server.count('CompanyHome')).toBe(3);
    for (const t of ['满洲里森工木业', '专营俄罗斯进口板材', '04706222333', '满洲里市扎赉诺尔区']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('等级：AB级')).toBeTruthy();
    expect(screen.getByText('规格：4000*100*100')).toBeTruthy();
    const pictures = screen.getAllByTestId('certificate-picture', { includeHiddenElements: true });
    expect(pictures).toHaveLength(1);
    expect(pictures[0].props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/cert1.jpg' }),
    ]);
  });

  it.each([
    ['1', 'icon_vip'],
    [1, 'icon_vip'],
    ['0', 'icon_not_vip'],
    ['', 'icon_not_vip'],
    [null, 'icon_not_vip'],
  ])('isVip %p shows %s', async (isVip, icon) => {
    await openShop('tok-1', { ...shopInfo, isVip });
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('two favourite taps toast 已收藏 then 已取消 and return the button to its first picture', async () => {
    await openShop('tok-1');
    expect(screen.getByTestId('icon_colect')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-collect'));
    await flush();
    expect(screen.getByText('已收藏')).toBeTruthy();
    expect(screen.getByTestId('icon_cancel_colect')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-collect'));
    await flush();
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(screen.getByTestId('icon_colect')).toBeTruthy();
    expect(server.bodies('ConfirmCollect')).toEqual([{ id: '9', type: '2', token: 'tok-1' }]);
    expect(server.bodies('CancelCollect')).toEqual([{ id: '9', type: '2', token: 'tok-1' }]);
  });

  it('a favourite tap without a token sends no token; the refusal changes nothing', async () => {
    server.on('ConfirmCollect', fail('请先登录'));
    await openShop();
    fireEvent.press(screen.getByTestId('shop-collect'));
    await flush();
    expect(server.bodies('ConfirmCollect')).toEqual([{ id: '9', type: '2' }]);
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(screen.getByTestId('icon_colect')).toBeTruthy();
  });

  describe('opened again for another company', () => {
    const otherShop = {
      ...shopInfo,
      companyName: '大兴安岭林业',
      recommend: [{ ...shopInfo.recommend[0], id: '77', title: '白桦原木' }],
    };
    const reopenFor = (companyId: string) => reopen('Supply', 'CompanyHomePage', { companyId });

    it.each([
      ['the new company answers first', ['10', '9']],
      ['the old company answers last but one', ['9', '10']],
    ])('shows that company alone, %s', async (_n, order) => {
      await setItem('token', 'tok-1');
      const pending: { id: string; resolve: (r: Reply) => void }[] = [];
      server.on('CompanyHome', (body) => {
        const held = deferred();
        pending.push({ id: body.id, resolve: held.resolve });
        return held.reply;
      });
      await renderScreen('Supply', 'CompanyHomePage', { companyId: '9' });
      await reopenFor('10');
      await flush();
      expect(stackRoutes('Supply')).toEqual(['SupplyPage', 'CompanyHomePage']);
      const replies: Record<string, unknown> = { '9': shopInfo, '10': otherShop };
      for (const id of order) {
        for (const p of pending.filter((q) => q.id === id)) await act(async () => p.resolve(ok(replies[id])));
      }
      await flush();
      expect(server.bodies('CompanyHome').filter((b) => b.id === '10')).toHaveLength(3);
      expect(screen.getByText('大兴安岭林业')).toBeTruthy();
      expect(screen.getByText('白桦原木')).toBeTruthy();
      expect(screen.queryByText('满洲里森工木业')).toBeNull();
      expect(screen.queryByText('樟子松板材')).toBeNull();
    });

    it('a favourite tap for the old company does not mark the new one', async () => {
      await setItem('token', 'tok-1');
      server.on('CompanyHome', (body) => ok(body.id === '9' ? shopInfo : otherShop));
      const held = deferred();
      server.once('ConfirmCollect', held.reply);
      await renderScreen('Supply', 'CompanyHomePage', { companyId: '9' });
      fireEvent.press(screen.getByTestId('shop-collect'));
      await reopenFor('10');
      await flush();
      await act(async () => held.resolve(ok()));
      await flush();
      expect(server.bodies('ConfirmCollect')).toEqual([{ id: '9', type: '2', token: 'tok-1' }]);
      expect(screen.getByText('大兴安岭林业')).toBeTruthy();
      expect(screen.getByTestId('icon_colect')).toBeTruthy();
      expect(screen.queryByText('已收藏')).toBeNull();
    });
  });

  it('a failed head request leaves the head blank', async () => {
    await setItem('token', 'tok-1');
    server.on('CompanyHome', (body) => (body.token ? fail('公司不存在') : ok(shopInfo)));
    await renderScreen('Supply', 'CompanyHomePage', { companyId: '9' });
    await flush();
    expect(screen.queryByText('满洲里森工木业')).toBeNull();
    expect(screen.getByText('樟子松板材')).toBeTruthy();
  });

  it('goods push a new detail even over an open one; "进入商铺" returns to the shop below', async () => {
    server.on('CompanyHome', ok(shopInfo));
    server.on('WoodSupplyDetail', (body) => ok({ id: body.id, title: `商品${body.id}`, companyId: '9' }));
    await renderScreen('Supply', 'WoodSupplyDetailPage', { id: '31' });
    fireEvent.press(screen.getByLabelText('进入商铺'));
    await flush();
    expect(stackRoutes('Supply')).toEqual(['SupplyPage', 'WoodSupplyDetailPage', 'CompanyHomePage']);

    fireEvent.press(screen.getByTestId('shop-goods-32'));
    await flush();
    expect(stackRoutes('Supply')).toEqual([
      'SupplyPage',
      'WoodSupplyDetailPage',
      'CompanyHomePage',
      'WoodSupplyDetailPage',
    ]);
    expect(server.last('WoodSupplyDetail')).toEqual({ id: '32', token: null });
    expect(screen.getByText('商品32')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('进入商铺'));
    await flush();
    expect(stackRoutes('Supply')).toEqual(['SupplyPage', 'WoodSupplyDetailPage', 'CompanyHomePage']);
    // returned to, not opened again: its two tabs asked once
    expect(server.count('CompanyHome')).toBe(2);
  });
});
