/**
 * The screens the corrupted-reply sweep opens, with the endpoints each calls.
 * A new screen is one line here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { StackRouteName, TabName } from '@/navigation/routes';
import type { Params } from '@/navigation/types';
import type { EndpointKey } from '@/net/routeTable';

import { advance, flush } from '../render';

export interface SweepScreen {
  tab: TabName;
  route: StackRouteName;
  params?: Params;
  /** The endpoints the screen calls, on opening or through `then`. */
  calls: EndpointKey[];
  signedIn?: boolean;
  /** What the user does once the screen has loaded. */
  then?: () => Promise<void>;
}

const press = async (testIdOrText: string) => {
  fireEvent.press(screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText));
  await flush(3);
};

/** Types into a search box and waits out its 500 ms pause. */
const search = (placeholder: string | RegExp, value: string) => async () => {
  jest.useFakeTimers();
  try {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
    await advance(520);
  } finally {
    jest.useRealTimers();
  }
};
const pick = () => {};

export const SCREENS: SweepScreen[] = [
  { tab: 'Home', route: 'HomePage', calls: ['HomeData', 'TouTiao', 'CheckUpdate'] },
  { tab: 'Info', route: 'InfoPage', calls: ['GetInfoTypes', 'GetInfomations'] },
  { tab: 'Supply', route: 'SupplyPage', calls: ['SupplyList', 'SortParams'] },
  {
    tab: 'Supply',
    route: 'WoodSupplyDetailPage',
    params: { id: '1' },
    signedIn: true,
    calls: ['WoodSupplyDetail', 'WoodPraise', 'ConfirmCollect', 'CancelCollect'],
    then: async () => {
      await press('detail-praise');
      await press('detail-collect');
      await press('detail-collect');
    },
  },
  {
    tab: 'Supply',
    route: 'CompanyHomePage',
    params: { companyId: '1' },
    calls: ['CompanyHome', 'SupplyList'],
  },
  { tab: 'Home', route: 'FuturesPage', calls: ['FuturesList', 'FuturesBrand'] },
  {
    tab: 'Supply',
    route: 'SearchKeywordPage',
    params: { type: 'supply' },
    calls: ['SearchSupply'],
    then: search(/./, '松'),
  },
  { tab: 'Supply', route: 'CityListPage', params: { callBack: pick }, calls: ['GetCityList'] },
  {
    tab: 'Supply',
    route: 'LevelListPage',
    params: { classId: '2', classX: 'YM', callback: pick },
    calls: ['GetLevelList'],
  },
  {
    tab: 'NeedBuy',
    route: 'NeedBuyPage',
    signedIn: true,
    calls: ['NeedBuyList', 'ConfirmCollect'],
    then: async () => {
      const collect = screen.queryAllByTestId(/^needbuy-collect-/)[0];
      if (collect) fireEvent.press(collect);
      await flush(3);
    },
  },
  { tab: 'Mine', route: 'MinePage', signedIn: true, calls: ['MineData'] },
  { tab: 'Mine', route: 'SettingPage', calls: ['CheckUpdate'] },
  { tab: 'Mine', route: 'UpdateUserInfoPage', signedIn: true, calls: ['MineUserInfo'] },
  {
    tab: 'Mine',
    route: 'RechargePage',
    params: { coin: '10' },
    signedIn: true,
    calls: ['RechargeInfo', 'MineData'],
  },
  { tab: 'Mine', route: 'RechargePage', signedIn: true, calls: ['RechargeInfo', 'MineData'] },
  { tab: 'Mine', route: 'MucaibiDetail', signedIn: true, calls: ['MucaibiDetail'] },
  { tab: 'Mine', route: 'MySupplyPage', signedIn: true, calls: ['MySupplyList'] },
  { tab: 'Mine', route: 'MyNeedbuyPage', signedIn: true, calls: ['MyNeedbuyList'] },
  {
    tab: 'Mine',
    route: 'MyCollectionsPage',
    signedIn: true,
    calls: ['MyCollectionGoods', 'MyCollectionNeedbuy', 'MyCollectionShop'],
  },
  {
    tab: 'Mine',
    route: 'MyShopPage',
    params: { hasCompany: '0' },
    signedIn: true,
    calls: ['GetCompanyInfo', 'GetHangYeType', 'GetHangYeTypeTwo'],
  },
  { tab: 'Mine', route: 'CertificateCompanyPage', signedIn: true, calls: ['CertificateInfo'] },
  { tab: 'Mine', route: 'YuanGongManagePage', signedIn: true, calls: ['YuangongManage'] },
  {
    tab: 'Mine',
    route: 'SearchCompanyPage',
    signedIn: true,
    calls: ['SearchCompany'],
    then: search('请输入公司名称', '木'),
  },
  {
    tab: 'Mine',
    route: 'PublishWoodSupplyPage',
    params: { id: '1', type: '2' },
    signedIn: true,
    calls: ['EditWoodDetailInfo'],
  },
  {
    tab: 'Mine',
    route: 'PublishNeedbuyPage',
    params: { id: '1', type: '1' },
    signedIn: true,
    calls: ['EditNeedbuyDetail'],
  },
  {
    tab: 'Mine',
    route: 'PublishWujinOtherPage',
    params: { id: '1', type: '4', pinleiId: 1 },
    signedIn: true,
    calls: ['EditWoodDetailInfo'],
  },
  { tab: 'Mine', route: 'WoodNameSelectPage', params: { callBack: pick }, calls: ['OneNameList'] },
  { tab: 'Mine', route: 'WoodNumPage', params: { callBack: pick }, calls: ['UnitType'] },
  { tab: 'Mine', route: 'ServiceSelectPage', params: { callBack: pick }, calls: ['GetServiceScreen'] },
  {
    tab: 'Mine',
    route: 'BindPhonePage',
    params: { openType: 'wechat', unionId: 'u', accessToken: 't' },
    calls: ['BindPhone'],
    then: async () => {
      jest.useFakeTimers();
      try {
        fireEvent.changeText(screen.getByPlaceholderText('验证码'), '123456');
        fireEvent.press(screen.getByText('绑定'));
        await advance(250);
      } finally {
        jest.useRealTimers();
      }
    },
  },
  {
    tab: 'Mine',
    route: 'LoginPage',
    calls: ['Login'],
    then: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('账号'), '13800000001');
      fireEvent.changeText(screen.getByPlaceholderText('密码'), 'qv123456');
      await press('登录');
    },
  },
];
