import { fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '@/common/Colors';
import { setItem } from '@/platform/store';
import { pressAlertButton, shownAlert } from '@test/alerts';
import { deferred, fail, ok, server } from '@test/fakeServer';
import { setSecureStoreFailing, secureStoreValue } from '@test/mocks/secureStore';
import {
  currentParams,
  currentRoute,
  flush,
  goBack,
  nextFrame,
  openScreen,
  refocus,
  renderApp,
  stackRoutes,
} from '@test/render';
import { watchToasts } from '@test/toasts';

beforeEach(() => {
  // Fake timers, so no toast timer outlives the file.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());
const { toastTexts } = watchToasts();

const MEMBER = {
  nickName: '林老板',
  companyName: '林木贸易有限公司',
  avatar: 'https://img.example/a.png',
  isMaster: '1',
  isSysInfo: '0',
  isAuth: '2',
  coin: '35',
};

async function openMine(info: Record<string, unknown> | null = MEMBER) {
  if (info) {
    await setItem('token', 'tok-mine');
    server.on('MineData', ok(info));
  }
  await renderApp();
  await openScreen('Mine', 'MinePage');
}

/** No picture, balance or certification badge of whoever was signed in. */
function expectNothingOfTheMember() {
  expect(screen.getByTestId('mine-avatar-empty')).toBeTruthy();
  expect(screen.queryByText(/枚木材币/)).toBeNull();
  expect(screen.queryByTestId(/^badge-/)).toBeNull();
}

async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await flush(4);
}

describe('signed out', () => {
  it('shows 登录/注册, no amount and no logout; every entry but 设置 opens the login screen', async () => {
    await openMine(null);
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.queryByText(/枚木材币/)).toBeNull();
    expect(server.count('MineData')).toBe(0);

    for (const label of [
      '登录/注册',
      '公司商铺',
      '企业认证',
      '员工管理',
      '我的供应',
      '我的求购',
      '账户余额',
      '我的收藏',
    ]) {
      await press(label);
      expect(currentRoute()).toBe('LoginPage');
      await goBack();
    }
    fireEvent.press(screen.getByTestId('mine-publish'));
    await flush();
    expect(currentRoute()).toBe('LoginPage');
    await goBack();
    await press('设置');
    expect(currentRoute()).toBe('SettingPage');
  });
});

describe('signed in', () => {
  it('loads the member at every focus with the stored token and shows name, company, balance and badge', async () => {
    await openMine();
    expect(server.bodies('MineData')).toEqual([{ token: 'tok-mine' }]);
    expect(screen.getByText('林老板')).toBeTruthy();
    expect(screen.getByText('林木贸易有限公司')).toBeTruthy();
    expect(screen.getByText('35枚木材币')).toBeTruthy();
    expect(screen.getByTestId('badge-icon_certificating')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();

    await refocus();
    expect(server.count('MineData')).toBe(2);
  });

  it('the certification badge and entry follow isAuth at every focus', async () => {
    await openMine({ ...MEMBER, isAuth: '1' });
    expect(screen.getByTestId('badge-icon_uncertificate')).toBeTruthy();
    await press('企业认证');
    expect(currentRoute()).toBe('CertificateCompanyPage');
    // Back from sending the licence: the company is now under review.
    server.on('MineData', ok({ ...MEMBER, isAuth: '2' }));
    await goBack();
    expect(screen.getByTestId('badge-icon_certificating')).toBeTruthy();
    await press('企业认证');
    expect(toastTexts()).toEqual(['审核中']);

    server.on('MineData', ok({ ...MEMBER, isAuth: 3 }));
    await refocus();
    expect(screen.getByTestId('badge-icon_com_certificated')).toBeTruthy();
    server.on('MineData', ok({ ...MEMBER, isAuth: '' }));
    await refocus();
    expect(screen.queryByTestId(/^badge-/)).toBeNull();
    await press('企业认证');
    expect(currentRoute()).toBe('MinePage');
    expect(toastTexts()).toEqual(['审核中']);
  });

  it.each([
    ['text', '0'],
    ['number', 0],
  ])('a balance of 0 (%s) shows no amount', async (_kind, coin) => {
    await openMine({ ...MEMBER, coin });
    expect(screen.queryByText(/枚木材币/)).toBeNull();
  });

  it('of two focus loads the newer wins, whichever answers last (a balance just recharged stays)', async () => {
    await openMine();
    const older = deferred();
    const newer = deferred();
    server.once('MineData', older.reply).once('MineData', newer.reply);
    await refocus();
    await refocus();
    newer.resolve(ok({ ...MEMBER, coin: '135' }));
    await flush(4);
    older.resolve(ok(MEMBER));
    await flush(4);
    expect(screen.getByText('135枚木材币')).toBeTruthy();
  });

  it('keeps what it showed when MineData fails', async () => {
    await openMine();
    server.on('MineData', fail('登录已过期'));
    await refocus();
    expect(toastTexts()).toEqual(['登录已过期']);
    expect(screen.getByText('林老板')).toBeTruthy();
  });

  it('without a company, 公司商铺 opens the company sheet, whose buttons close it before opening their screen', async () => {
    await openMine({ ...MEMBER, isSysInfo: '1', isMaster: '0' });
    await press('企业认证');
    await press('员工管理');
    expect(toastTexts()).toEqual(['您没有企业', '您没有企业']);

    await press('公司商铺');
    expect(screen.getByTestId('company-sheet')).toBeTruthy();
    await press('取消');
    expect(screen.queryByTestId('company-sheet')).toBeNull();

    await press('公司商铺');
    await press('创建公司');
    expect(screen.queryByTestId('company-sheet')).toBeNull();
    expect(currentRoute()).toBe('MyShopPage');
    expect(currentParams()).toEqual({ hasCompany: '1' });
    await goBack();

    await press('公司商铺');
    await press('加入公司');
    expect(currentRoute()).toBe('SearchCompanyPage');
  });

  it('a staff member opens the shop with the flags and is told they are not the administrator', async () => {
    await openMine({ ...MEMBER, isMaster: '0' });
    await press('企业认证');
    await press('员工管理');
    expect(toastTexts()).toEqual(['您不是管理员', '您不是管理员']);
    await press('公司商铺');
    expect(currentRoute()).toBe('MyShopPage');
    expect(currentParams()).toEqual({ isMaster: '0', hasCompany: '0' });
  });

  it('the other entries open their screens', async () => {
    await openMine();
    const cases: [string, string, Record<string, unknown>][] = [
      ['林老板', 'UpdateUserInfoPage', {}],
      ['员工管理', 'YuanGongManagePage', {}],
      ['我的供应', 'MySupplyMucaiPage', {}],
      ['我的求购', 'MyNeedBuyMucaiPage', {}],
      ['账户余额', 'RechargePage', { coin: '35' }],
      ['我的收藏', 'MyCollectionGoods', {}],
    ];
    for (const [label, route, params] of cases) {
      await press(label);
      expect(currentRoute()).toBe(route);
      if (Object.keys(params).length) expect(currentParams()).toEqual(params);
      await goBack();
    }
  });

  it('the publish sheet keeps the chosen side after 取消 and opens the form of the category', async () => {
    await openMine();
    fireEvent.press(screen.getByTestId('mine-publish'));
    await flush();
    expect(screen.queryByText('木材板材')).toBeNull();
    await press('发布求购');
    await press('取消');
    expect(screen.queryByTestId('publish-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('mine-publish'));
    await flush();
    expect(screen.getByText('发布求购')).toHaveStyle({ color: Colors.green });
    expect(screen.getByText('发布供应')).toHaveStyle({ color: Colors.black });
    expect(screen.getByText('配件辅料')).toBeTruthy();

    await press('发布供应');
    await press('木材板材');
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
    expect(currentRoute()).toBe('PublishWoodSupplyPage');
    expect(currentParams()).toEqual({ type: 2 });
    await goBack();

    fireEvent.press(screen.getByTestId('mine-publish'));
    await flush();
    expect(screen.queryByText('木材板材')).toBeNull();
    await press('发布求购');
    await press('涂料胶水');
    expect(currentRoute()).toBe('PublishNeedbuyPage');
    expect(currentParams()).toEqual({ type: 7, pinleiId: 3 });
  });

  it('the publish sheet opens each of the ten forms with its parameters', async () => {
    const opens: [string, string, string, Record<string, unknown>][] = [
      ['发布供应', '木材板材', 'PublishWoodSupplyPage', { type: 2 }],
      ['发布供应', '机械设备', 'PublishWujinOtherPage', { type: 4, pinleiId: 1 }],
      ['发布供应', '五金工具', 'PublishWujinOtherPage', { type: 6, pinleiId: 2 }],
      ['发布供应', '涂料胶水', 'PublishWujinOtherPage', { type: 8, pinleiId: 3 }],
      ['发布供应', '配件辅料', 'PublishWujinOtherPage', { type: 10, pinleiId: 4 }],
      ['发布求购', '木材板材', 'PublishNeedbuyPage', { type: 1, pinleiId: 0 }],
      ['发布求购', '机械设备', 'PublishNeedbuyPage', { type: 3, pinleiId: 1 }],
      ['发布求购', '五金工具', 'PublishNeedbuyPage', { type: 5, pinleiId: 2 }],
      ['发布求购', '涂料胶水', 'PublishNeedbuyPage', { type: 7, pinleiId: 3 }],
      ['发布求购', '配件辅料', 'PublishNeedbuyPage', { type: 9, pinleiId: 4 }],
    ];
    await openMine();
    for (const [side, category, route, params] of opens) {
      fireEvent.press(screen.getByTestId('mine-publish'));
      await flush();
      await press(side);
      await press(category);
      expect([currentRoute(), currentParams()]).toEqual([route, params]);
      expect(screen.getByText('确认发布')).toBeTruthy();
      await goBack();
    }
  });

  it('logout asks first, clears the token, signs out at once and loads nothing at the next focus', async () => {
    await openMine();
    await press('退出登录');
    expect(screen.getByText('确定退出登录')).toBeTruthy();
    pressAlertButton('取消');
    await flush();
    expect(secureStoreValue('token')).toBe('tok-mine');

    await press('退出登录');
    pressAlertButton('确定');
    await flush(4);
    expect(shownAlert()).toBeNull();
    expect(server.bodies('Logout')).toEqual([{ token: 'tok-mine' }]);
    expect(secureStoreValue('token')).toBe('');
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.queryByText('林老板')).toBeNull();
    expectNothingOfTheMember();

    await refocus();
    expect(server.count('MineData')).toBe(1);
    await press('我的供应');
    expect(currentRoute()).toBe('LoginPage');
  });

  it('a member reply that lands after logout shows nothing of the member', async () => {
    await openMine();
    const late = deferred();
    server.on('MineData', () => late.reply);
    await refocus();
    await press('退出登录');
    pressAlertButton('确定');
    await flush(4);
    late.resolve(ok(MEMBER));
    await flush(4);
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expectNothingOfTheMember();
  });

  it('a second member signing in on the device never sees the first one', async () => {
    await openMine();
    await setItem('token', 'tok-other');
    const late = deferred();
    server.on('MineData', () => late.reply);
    await refocus();
    expectNothingOfTheMember();
    expect(screen.queryByText('林老板')).toBeNull();
    late.resolve(ok({ ...MEMBER, nickName: '陈经理', coin: '7', avatar: '', isAuth: '' }));
    await flush(4);
    expect(screen.getByText('陈经理')).toBeTruthy();
    expect(screen.getByText('7枚木材币')).toBeTruthy();
  });

  it('stays signed in when the empty token cannot be written', async () => {
    await openMine();
    setSecureStoreFailing(true);
    await press('退出登录');
    pressAlertButton('确定');
    await flush(4);
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it('after a password login the member centre shows the member', async () => {
    server.on('Login', ok([{ token: 'tok-new' }])).on('MineData', ok(MEMBER));
    await renderApp();
    await openScreen('Mine', 'MinePage');
    await press('登录/注册');
    fireEvent.changeText(screen.getByPlaceholderText('账号'), '13800000001');
    fireEvent.changeText(screen.getByPlaceholderText('密码'), 'pw');
    await press('登录');
    await flush(4);
    await nextFrame();
    expect(stackRoutes('Mine')).toEqual(['MinePage']);
    expect(server.last('MineData')).toEqual({ token: 'tok-new' });
    expect(screen.getByText('林老板')).toBeTruthy();
  });
});
