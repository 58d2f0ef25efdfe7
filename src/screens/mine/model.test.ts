import {
  entryAction,
  getCerTypeImg,
  INITIAL_MEMBER,
  memberFromInfo,
  publishTarget,
  showsCoin,
  type Entry,
  type MemberState,
} from './model';

const member = (m: Partial<MemberState>): MemberState => ({ ...INITIAL_MEMBER, token: 't', ...m });
const login = { kind: 'open', route: 'LoginPage' };
const noCompany = member({ hasCompany: '1', isMaster: '0' });
const staff = member({ hasCompany: '0', isMaster: '0' });
const admin = (isAuth: string) => member({ hasCompany: '0', isMaster: '1', isAuth });

describe('entry rules', () => {
  it.each<Entry>([
    'header',
    'shop',
    'certificate',
    'yuangong',
    'mySupply',
    'myNeedbuy',
    'coin',
    'collection',
    'publish',
  ])('signed out, %s opens the login screen', (entry) => {
    expect(entryAction(entry, INITIAL_MEMBER)).toEqual(login);
  });

  it('设置 opens settings for everyone; logout does nothing signed out', () => {
    expect(entryAction('setting', INITIAL_MEMBER)).toEqual({ kind: 'open', route: 'SettingPage' });
    expect(entryAction('setting', admin('3'))).toEqual({ kind: 'open', route: 'SettingPage' });
    expect(entryAction('logout', INITIAL_MEMBER)).toEqual({ kind: 'none' });
  });

  it.each<[string, Entry, MemberState, unknown]>([
    ['no company: shop', 'shop', noCompany, { kind: 'companySheet' }],
    ['no company: certification', 'certificate', noCompany, { kind: 'toast', text: '您没有企业' }],
    ['no company: staff', 'yuangong', noCompany, { kind: 'toast', text: '您没有企业' }],
    // The company check comes first, even for an administrator flag.
    [
      'no company, isMaster 1: staff',
      'yuangong',
      member({ hasCompany: '', isMaster: '1' }),
      { kind: 'toast', text: '您没有企业' },
    ],
    [
      'staff: shop',
      'shop',
      staff,
      { kind: 'open', route: 'MyShopPage', params: { isMaster: '0', hasCompany: '0' } },
    ],
    ['staff: certification', 'certificate', staff, { kind: 'toast', text: '您不是管理员' }],
    ['staff: staff', 'yuangong', staff, { kind: 'toast', text: '您不是管理员' }],
    ['admin: staff', 'yuangong', admin('1'), { kind: 'open', route: 'YuanGongManagePage' }],
    ['admin, not certified', 'certificate', admin('1'), { kind: 'open', route: 'CertificateCompanyPage' }],
    ['admin, under review', 'certificate', admin('2'), { kind: 'toast', text: '审核中' }],
    ['admin, certified', 'certificate', admin('3'), { kind: 'toast', text: '已认证' }],
    ['admin, unknown state', 'certificate', admin(''), { kind: 'none' }],
    ['admin, odd state', 'certificate', admin('constructor'), { kind: 'none' }],
    ['header', 'header', staff, { kind: 'open', route: 'UpdateUserInfoPage' }],
    [
      'balance',
      'coin',
      member({ coin: '35' }),
      { kind: 'open', route: 'RechargePage', params: { coin: '35' } },
    ],
    ['publish', 'publish', staff, { kind: 'publishSheet' }],
    ['logout', 'logout', staff, { kind: 'logoutAlert' }],
  ])('%s', (_name, entry, m, expected) => {
    expect(entryAction(entry, m)).toEqual(expected);
  });
});

describe('member record', () => {
  it('copies the seven fields, isSysInfo into hasCompany, numbers as text', () => {
    expect(
      memberFromInfo({
        nickName: '林木',
        companyName: '林木公司',
        avatar: 'https://x/a.png',
        isMaster: 1,
        isSysInfo: 0,
        isAuth: 3,
        coin: 35,
        token: 'ignored',
      }),
    ).toEqual({
      nickName: '林木',
      companyName: '林木公司',
      avatar: 'https://x/a.png',
      isMaster: '1',
      hasCompany: '0',
      isAuth: '3',
      coin: '35',
    });
  });

  it.each([
    ['1', 'icon_uncertificate'],
    ['2', 'icon_certificating'],
    ['3', 'icon_com_certificated'],
    ['', null],
    ['4', null],
  ])('certification %p shows badge %p', (isAuth, badge) => {
    expect(getCerTypeImg(isAuth)).toBe(badge);
  });

  it.each([
    ['0', false],
    ['0.00', false],
    ['', false],
    ['35', true],
    ['abc', true],
  ])('balance %p shows an amount: %p', (coin, shown) => {
    expect(showsCoin(coin)).toBe(shown);
  });
});

describe('publish sheet targets', () => {
  it.each([
    [true, 0, 'PublishWoodSupplyPage', { type: 2 }],
    [true, 1, 'PublishWujinOtherPage', { type: 4, pinleiId: 1 }],
    [true, 2, 'PublishWujinOtherPage', { type: 6, pinleiId: 2 }],
    [true, 3, 'PublishWujinOtherPage', { type: 8, pinleiId: 3 }],
    [true, 4, 'PublishWujinOtherPage', { type: 10, pinleiId: 4 }],
    [false, 0, 'PublishNeedbuyPage', { type: 1, pinleiId: 0 }],
    [false, 1, 'PublishNeedbuyPage', { type: 3, pinleiId: 1 }],
    [false, 2, 'PublishNeedbuyPage', { type: 5, pinleiId: 2 }],
    [false, 3, 'PublishNeedbuyPage', { type: 7, pinleiId: 3 }],
    [false, 4, 'PublishNeedbuyPage', { type: 9, pinleiId: 4 }],
  ])('supply %p, category %p → %s %j', (isSupply, index, route, params) => {
    expect(publishTarget(isSupply, index)).toEqual({ route, params });
  });
});
