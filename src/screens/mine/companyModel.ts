import { list, rec, recList, text } from '@/common/read';
import type { Check } from '@/common/validate';

// ---- Shop profile ----

/** The shop profile edits the member's company only for `hasCompany` 0 (text or number); else it creates one. */
export const isEditCompany = (hasCompany: unknown) => text(hasCompany) === '0';

const NO_INDUSTRY = '请选择';

export interface ShopForm {
  logo: string;
  shortName: string;
  companyName: string;
  address: string;
  telephone: string;
  description: string;
  mainIndustryId: string;
  childIndustryId: string[];
  childIndustryName: string;
}

export const EMPTY_SHOP: ShopForm = {
  logo: '',
  shortName: '',
  companyName: '',
  address: '',
  telephone: '',
  description: '',
  mainIndustryId: '',
  childIndustryId: [],
  childIndustryName: NO_INDUSTRY,
};

export type ShopTextField = 'shortName' | 'companyName' | 'address' | 'telephone' | 'description';

/** The shop fields of a `GetCompanyInfo` reply's `info`. */
export function shopFromInfo(info: unknown): ShopForm {
  const r = rec(info);
  const ids = list(r.childIndustryId)
    .map(text)
    .filter((id) => id !== '');
  return {
    logo: text(r.logo),
    shortName: text(r.shortName),
    companyName: text(r.companyName),
    address: text(r.address),
    telephone: text(r.telephone),
    description: text(r.description),
    mainIndustryId: text(r.mainIndustryId),
    childIndustryId: ids,
    childIndustryName: text(r.industry) || NO_INDUSTRY,
  };
}

export const shopChecks = (s: ShopForm): Check[] => [
  [s.companyName === '', '请输入公司全称'],
  [s.shortName === '', '请输入店铺名称'],
  [s.address === '', '请输入公司地址'],
  [s.telephone === '', '请输入联系方式'],
  [s.description === '', '请输入公司介绍'],
  [s.childIndustryId.length === 0, '请选择主营行业'],
];

/** The nine fields of `UpdateCompanyInfo` and `CreateCompanyInfo`. */
export function getCommitParams(s: ShopForm, token: string) {
  return {
    logo: s.logo,
    companyName: s.companyName,
    shortName: s.shortName,
    address: s.address,
    mainIndustryId: s.mainIndustryId,
    childIndustryId: s.childIndustryId,
    telephone: s.telephone,
    description: s.description,
    token,
  };
}

// ---- Industry sheet ----

export interface IndustryEntry {
  id: string;
  name: string;
  /** "1" highlighted (first level) or ticked (second level). */
  is_selected: string;
}

export function industriesFrom(v: unknown): IndustryEntry[] {
  return recList(v).map((e) => ({ id: text(e.id), name: text(e.name), is_selected: text(e.is_selected) }));
}

export const isSelected = (e: IndustryEntry) => e.is_selected === '1';

/** First level: only the entry at `index` is highlighted. */
export function highlightOnly(entries: readonly IndustryEntry[], index: number): IndustryEntry[] {
  return entries.map((e, i) => ({ ...e, is_selected: i === index ? '1' : '0' }));
}

/** Second level: the entry at `index` is ticked or unticked; the others stay. */
export function toggleAt(entries: readonly IndustryEntry[], index: number): IndustryEntry[] {
  return entries.map((e, i) => (i === index ? { ...e, is_selected: isSelected(e) ? '0' : '1' } : e));
}

/** "确定": the ticked second-level entries, in list order. */
export function tickedIndustries(entries: readonly IndustryEntry[]) {
  const ticked = entries.filter(isSelected);
  return {
    childIndustryId: ticked.map((e) => e.id),
    childIndustryName: ticked.length ? ticked.map((e) => e.name).join('/') : NO_INDUSTRY,
  };
}

// ---- Certification ----

export const MAX_CERTIFICATES = 9;
export const NO_REGION = '请选择所在地区';

export interface CertificateForm {
  certificateImage: string[];
  cityId: string;
  city: string;
  companyName: string;
}

export const EMPTY_CERTIFICATE: CertificateForm = {
  certificateImage: [],
  cityId: '',
  city: NO_REGION,
  companyName: '',
};

/** The form of a `CertificateInfo` reply's `info`. */
export function certificateFromInfo(info: unknown): CertificateForm {
  const r = rec(info);
  return {
    certificateImage: list(r.list)
      .map(text)
      .filter((u) => u !== '')
      .slice(0, MAX_CERTIFICATES),
    cityId: text(r.cityId),
    city: text(r.city) || NO_REGION,
    companyName: text(r.companyName),
  };
}

/** How many more pictures the picker may offer. */
export const picturesLeft = (held: number) => Math.max(0, MAX_CERTIFICATES - held);

export const certificateChecks = (s: CertificateForm): Check[] => [
  [s.certificateImage.length === 0, '请上传营业执照的照片'],
  [s.cityId === '', '请选择所在地区'],
  [s.companyName === '', '请输入企业名称'],
];

export function commitCertificateParams(s: CertificateForm, token: string) {
  return { certificate: s.certificateImage.join(','), token, companyName: s.companyName, cityId: s.cityId };
}

/** The request was taken for review only when `info.status` is 1 (text or number). */
export const isCertificateTaken = (status: unknown) => text(status) === '1';

// ---- Staff ----

export interface StaffEntry {
  id: string;
  avatar: string;
  nickname: string;
  applyTime: string;
  status: string;
}

export function staffFrom(v: unknown): StaffEntry[] {
  return recList(v).map((e) => ({
    id: text(e.id),
    avatar: text(e.avatar),
    nickname: text(e.nickname),
    applyTime: text(e.applyTime),
    status: text(e.status),
  }));
}

/** What each button sends: `OperateYuangong` with a decision, or `RemoveYuangong`. */
export type StaffAction = { key: 'OperateYuangong'; status: string } | { key: 'RemoveYuangong' };

export type StaffControl =
  { kind: 'button'; text: string; action: StaffAction } | { kind: 'label'; text: string };

// The decisions as the server tells them apart; they are also the codes the entry has afterwards.
const ACCEPT: StaffAction = { key: 'OperateYuangong', status: '2' };
const REJECT: StaffAction = { key: 'OperateYuangong', status: '0' };
const DISMISS: StaffAction = { key: 'OperateYuangong', status: '3' };
const REMOVE: StaffAction = { key: 'RemoveYuangong' };

/** The buttons and labels at the right of a staff row, in order. */
export function staffControls(status: string): StaffControl[] {
  const out: StaffControl[] = [];
  if (status === '1') {
    out.push(
      { kind: 'button', text: '同意', action: ACCEPT },
      { kind: 'button', text: '拒绝', action: REJECT },
    );
  }
  if (status === '0') out.push({ kind: 'label', text: '已拒绝' });
  if (status === '2') out.push({ kind: 'button', text: '开除', action: DISMISS });
  if (status !== '1' && status !== '2') out.push({ kind: 'button', text: '删除', action: REMOVE });
  if (status === '3') out.push({ kind: 'label', text: '已删除' });
  return out;
}

// ---- Company search ----

export interface FoundCompany {
  id: string;
  companyName: string;
  shortName: string;
  status: string;
}

export function companiesFrom(v: unknown): FoundCompany[] {
  return recList(v).map((e) => ({
    id: text(e.id),
    companyName: text(e.companyName),
    shortName: text(e.shortName),
    status: text(e.status),
  }));
}

/** The member's application to the company awaits review. */
export const isAwaitingReview = (c: FoundCompany) => c.status === '1';

export const joinTitle = (shortName: string) => `确定加入  ${shortName}?`;

export const SEARCH_WAIT_MS = 500;
