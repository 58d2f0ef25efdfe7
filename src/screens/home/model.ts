import { CATEGORIES, type CategoryTabRoute } from '@/common/categories';
import { list, rec, recList, text, type Rec } from '@/common/read';
import { settings } from '@/config/settings';
import type { ImageName } from '@/images';
import { ApiRoutes } from '@/net';

/** A banner slide of the home carousel. */
export interface Banner {
  img: string;
}

/** A news article as the home feed and the news list show it. */
export interface Article {
  title: string;
  /** View count, shown as the server sends it. */
  hits: string;
  /** The first picture of the article's `image` list ("" when it has none). */
  image: string;
  url: string;
}

/** A supply listing as the home feed's cards show it. */
export interface Goods {
  id: string;
  imgUrl: string;
  title: string;
  price: string;
  hotSpot: unknown;
}

/** One ticker slide: the names of the companies that became members (two at most). */
export type TickerSlide = string[];

/** Until `HomeData` answers, the carousel shows two empty slides. */
export const INITIAL_SLIDER: Banner[] = [{ img: '' }, { img: '' }];

/** Until `TouTiao` answers, the ticker shows two slides of lines without a company name. */
export const INITIAL_TOUTIAO: TickerSlide[] = [
  ['', ''],
  ['', ''],
];

const readBanner = (r: Rec): Banner => ({ img: text(r.img) });

function readArticle(r: Rec): Article {
  return {
    title: text(r.title),
    hits: text(r.hits),
    image: text(list(r.image)[0]),
    url: text(r.url),
  };
}

function readGoods(r: Rec): Goods {
  return {
    id: text(r.id),
    imgUrl: text(r.imgUrl),
    title: text(r.title),
    price: text(r.price),
    hotSpot: r.hotSpot,
  };
}

/** The feed's fields from a `HomeData` reply's `info`; each replaces the state field of its name. */
export function readHomeData(info: unknown) {
  const i = rec(info);
  return {
    slider: recList(i.slider).map(readBanner),
    article: recList(i.article).map(readArticle),
    special: recList(i.special).map(readGoods),
    news: recList(i.news).map(readGoods),
    offer: recList(i.offer).map(readGoods),
  };
}

/** The ticker slides of a `TouTiao` reply's `info`; slides without any member are left out. */
export function readToutiao(info: unknown): TickerSlide[] {
  return list(rec(info).list)
    .map((slide) =>
      recList(slide)
        .slice(0, 2)
        .map((m) => text(m.companyName)),
    )
    .filter((slide) => slide.length > 0);
}

export const tickerLine = (companyName: string) => `恭喜  ${companyName} 加入Quorvel网会员`;

/** The badge of a promotion mark: "1" new goods, "2" special offer, anything else none. */
export function requireImg(hotSpot: unknown): ImageName | null {
  const mark = text(hotSpot);
  if (mark === '1') return 'icon_new_wood';
  if (mark === '2') return 'icon_sale_wood';
  return null;
}

export type SupplyTabRoute = CategoryTabRoute<'supplyTab'>;

export type GridAction = { kind: 'supply'; tab: SupplyTabRoute } | { kind: 'futures' } | { kind: 'none' };

export interface GridEntry {
  label: string;
  icon: ImageName;
  action: GridAction;
}

/** The home category grid, two rows of four: the five categories, then three more entries. */
const CATEGORY_ENTRIES: readonly GridEntry[] = CATEGORIES.map((c) => ({
  label: c.label,
  icon: c.homeIcon,
  action: { kind: 'supply', tab: c.supplyTab },
}));

export const CATEGORY_GRID: readonly (readonly GridEntry[])[] = [
  CATEGORY_ENTRIES.slice(0, 4),
  [
    ...CATEGORY_ENTRIES.slice(4),
    { label: '物流', icon: 'icon_home_wuliu', action: { kind: 'none' } },
    { label: '报关', icon: 'icon_home_baoguan', action: { kind: 'none' } },
    { label: '国际期货', icon: 'icon_home_guojiqihuo', action: { kind: 'futures' } },
  ],
];

/** The first type of a `GetInfoTypes` reply is shown as chosen. */
export interface InfoType {
  id: string;
  name: string;
  checked: boolean;
}

export function readInfoTypes(info: unknown): InfoType[] {
  return recList(rec(info).list).map((t, i) => ({ id: text(t.id), name: text(t.name), checked: i === 0 }));
}

/** The types with only the one at `index` chosen. */
export function checkInfoType(types: InfoType[], index: number): InfoType[] {
  return types.map((t, i) => ({ ...t, checked: i === index }));
}

export const readInfomations = (info: unknown): Article[] => recList(rec(info).list).map(readArticle);

export const CONSENT_TEXT =
  '请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向您提供三方登录、内容分享等服务，我们需要收集您的设备信息、操作日志等个人信息。您可以在手机的“设置”中查看、变更、删除个人信息并管理您的授权。';

export const CONSENT_AGAIN_TEXT =
  '您需要接受下述我们的“服务协议”和“隐私政策”后方能继续使用本应用，否则我们将无法继续为您提供相关服务。';

export const serviceAgreementUrl = () => ApiRoutes.Constant + ApiRoutes.ServiceAgreementUrl;

export const privacyPolicyUrl = () => `${settings.productSite}/privacy-agreement.html`;

/** An absolute http or https address with a host; the rest may hold any character. */
function isHttpAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url);
}

/**
 * The article address to load from the `contentUrl` parameter: its
 * percent-escapes decoded (UTF-8). Only http and https pages are opened, so
 * a server-given address can never run a script or reach local files; null
 * for anything else, for a missing address and for broken escapes.
 */
export function articleAddress(contentUrl: unknown): string | null {
  if (typeof contentUrl !== 'string' || contentUrl === '') return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(contentUrl);
  } catch {
    return null;
  }
  return isHttpAddress(decoded) ? decoded : null;
}
