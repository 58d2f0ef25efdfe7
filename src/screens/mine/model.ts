import { categoryCode, CATEGORY_NAMES } from '@/common/categories';
import { num, rec, text } from '@/common/read';
import type { ImageName } from '@/images';
import type { RouteName } from '@/navigation/routes';
import type { Destination, OpenArgs } from '@/navigation/types';

/** What the member centre knows of the member; flags are kept as texts. */
export interface MemberState {
  token: string;
  nickName: string;
  companyName: string;
  avatar: string;
  isMaster: string;
  /** The server's `isSysInfo`: "0" when the member belongs to a company. */
  hasCompany: string;
  isAuth: string;
  coin: string;
}

export const INITIAL_MEMBER: MemberState = {
  token: '',
  nickName: '',
  companyName: '',
  avatar: '',
  isMaster: '',
  hasCompany: '',
  isAuth: '',
  coin: '0',
};

/**
 * The seven fields of a `MineData` reply's `info`. Numbers become their
 * text, so a flag sent as 0 or 1 counts the same as "0" or "1" everywhere.
 */
export function memberFromInfo(info: unknown): Omit<MemberState, 'token'> {
  const r = rec(info);
  return {
    nickName: text(r.nickName),
    companyName: text(r.companyName),
    avatar: text(r.avatar),
    isMaster: text(r.isMaster),
    hasCompany: text(r.isSysInfo),
    isAuth: text(r.isAuth),
    coin: text(r.coin),
  };
}

export type Entry =
  | 'header'
  | 'shop'
  | 'certificate'
  | 'yuangong'
  | 'mySupply'
  | 'myNeedbuy'
  | 'coin'
  | 'collection'
  | 'setting'
  | 'publish'
  | 'logout';

export type EntryAction =
  | ({ kind: 'open' } & Destination)
  | { kind: 'toast'; text: string }
  | { kind: 'companySheet' }
  | { kind: 'publishSheet' }
  | { kind: 'logoutAlert' }
  | { kind: 'none' };

const open = <R extends RouteName>(route: R, ...[params]: OpenArgs<R>): EntryAction =>
  (params ? { kind: 'open', route, params } : { kind: 'open', route }) as EntryAction;
const say = (t: string): EntryAction => ({ kind: 'toast', text: t });
const LOGIN = open('LoginPage');

export const isSignedIn = (m: Pick<MemberState, 'token'>) => m.token !== '';

/** What an entry of the member centre does for the member as they are now. */
export function entryAction(entry: Entry, m: MemberState): EntryAction {
  if (entry === 'setting') return open('SettingPage');
  if (!isSignedIn(m)) return entry === 'logout' ? { kind: 'none' } : LOGIN;
  const inCompany = m.hasCompany === '0';
  const admin = m.isMaster === '1';
  switch (entry) {
    case 'header':
      return open('UpdateUserInfoPage');
    case 'shop':
      return inCompany
        ? open('MyShopPage', { isMaster: m.isMaster, hasCompany: m.hasCompany })
        : { kind: 'companySheet' };
    case 'certificate':
      if (!inCompany) return say('您没有企业');
      if (!admin) return say('您不是管理员');
      return certificationOf(m.isAuth)?.action ?? { kind: 'none' };
    case 'yuangong':
      if (!inCompany) return say('您没有企业');
      return admin ? open('YuanGongManagePage') : say('您不是管理员');
    case 'mySupply':
      return open('MySupplyPage');
    case 'myNeedbuy':
      return open('MyNeedbuyPage');
    case 'coin':
      return open('RechargePage', { coin: m.coin });
    case 'collection':
      return open('MyCollectionsPage');
    case 'publish':
      return { kind: 'publishSheet' };
    case 'logout':
      return { kind: 'logoutAlert' };
  }
}

/** The certification states of the company: badge and what the entry does. */
const CERTIFICATION: Record<string, { badge: ImageName; action: EntryAction }> = {
  '1': { badge: 'icon_uncertificate', action: open('CertificateCompanyPage') },
  '2': { badge: 'icon_certificating', action: say('审核中') },
  '3': { badge: 'icon_com_certificated', action: say('已认证') },
};

const certificationOf = (isAuth: string) =>
  Object.hasOwn(CERTIFICATION, isAuth) ? CERTIFICATION[isAuth] : undefined;

export function getCerTypeImg(isAuth: string): ImageName | null {
  return certificationOf(isAuth)?.badge ?? null;
}

/** The balance row shows the amount unless it is 0 (or nothing). */
export function showsCoin(coin: string): boolean {
  return coin !== '' && num(coin, NaN) !== 0;
}

/** The rows of the member centre, in order, by group. */
export const MINE_GROUPS: readonly {
  title?: string;
  icon?: ImageName;
  rows: readonly { label: string; entry: Entry }[];
}[] = [
  {
    title: '公司管理',
    icon: 'icon_mine_company_shop',
    rows: [
      { label: '公司商铺', entry: 'shop' },
      { label: '企业认证', entry: 'certificate' },
      { label: '员工管理', entry: 'yuangong' },
    ],
  },
  {
    title: '发布管理',
    icon: 'icon_mine_publish',
    rows: [
      { label: '我的供应', entry: 'mySupply' },
      { label: '我的求购', entry: 'myNeedbuy' },
    ],
  },
  { rows: [{ label: '账户余额', entry: 'coin' }] },
  { rows: [{ label: '我的收藏', entry: 'collection' }] },
  { rows: [{ label: '设置', entry: 'setting' }] },
];

export const nameTypes = CATEGORY_NAMES;

/** The form a publish-sheet choice opens: side and category position 0–4. */
export function publishTarget(isSupply: boolean, index: number): Destination {
  const type = Number(categoryCode(isSupply ? 'supply' : 'needbuy', index));
  if (!isSupply) return { route: 'PublishNeedbuyPage', params: { type, pinleiId: index } };
  return index === 0
    ? { route: 'PublishWoodSupplyPage', params: { type } }
    : { route: 'PublishWujinOtherPage', params: { type, pinleiId: index } };
}
