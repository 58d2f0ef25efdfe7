import { categoryOfTab, type Category, type CategoryTabRoute } from '@/common/categories';
import { num, text, type Rec } from '@/common/read';
import type { Destination, RouteParamTypes } from '@/navigation/types';
import type { EndpointKey } from '@/net';
import { toNeedbuySummary, type NeedbuySummary } from '@/widgets/needbuySummary';
import { toSupplySummary, type SupplySummary } from '@/widgets/supplySummary';

/** A listing of the member's own, as their list gives it. */
export interface MySupplyItem extends SupplySummary {
  level: string;
  status: string;
  newCoin: string;
  newTime: string;
}

export function toMySupplyItem(r: Rec): MySupplyItem {
  return {
    ...toSupplySummary(r),
    level: text(r.level),
    status: text(r.status),
    newCoin: text(r.newCoin),
    newTime: text(r.newTime),
  };
}

/** A request of the member's own, and whether it is on the board. */
export interface MyNeedbuyItem extends NeedbuySummary {
  status: string;
}

export function toMyNeedbuyItem(r: Rec): MyNeedbuyItem {
  return { ...toNeedbuySummary(r), status: text(r.status) };
}

/** A favourite company shop. */
export interface ShopFavourite {
  id: string;
  logo: string;
  companyName: string;
  isVip: string;
}

export function toShopFavourite(r: Rec): ShopFavourite {
  return { id: text(r.id), logo: text(r.logo), companyName: text(r.companyName), isVip: text(r.isVip) };
}

/** 1, as text or number. */
export function isOne(v: unknown): boolean {
  return num(v, NaN) === 1;
}

/** The sale (or board) state a tap on "下架"/"上架" asks for. */
export function nextStatus(status: string): '0' | '1' {
  return isOne(status) ? '0' : '1';
}

export function statusLabel(status: string): '下架' | '上架' {
  return isOne(status) ? '下架' : '上架';
}

export function statusToast(status: '0' | '1'): string {
  return status === '1' ? '已上架' : '已下架';
}

/** The two paid promotions: the `hotSpot` mark each sets and its confirmation title. */
export const PROMOTIONS = {
  new: { hotSpot: '1', name: '新品推荐' },
  special: { hotSpot: '2', name: '特价促销' },
} as const;

export type PromotionKind = keyof typeof PROMOTIONS;

export function promotionTitle(kind: PromotionKind): string {
  return `设置${PROMOTIONS[kind].name}`;
}

/** The price and validity quoted as sent, with nothing added between the parts. */
export function promotionMessage(kind: PromotionKind, newCoin: string, newTime: string): string {
  return `设置${PROMOTIONS[kind].name}需要支付${newCoin}枚木材币，有效期为${newTime}天，确定设置吗？`;
}

/**
 * Applies `change` to the item remembered at `index` when an action began.
 * Should the list have been reloaded meanwhile, the item is found by its id
 * instead, so another listing is never changed; gone, nothing changes.
 */
export function changeAt<T extends { id: string }>(
  items: T[],
  index: number,
  id: string,
  change: (item: T) => T | null,
): T[] {
  const at = items[index]?.id === id ? index : items.findIndex((x) => x.id === id);
  if (at < 0) return items;
  const changed = change(items[at]);
  const next = items.slice();
  if (changed === null) next.splice(at, 1);
  else next[at] = changed;
  return next;
}

// --- The member's supply lists ---

type MySupplyRoute = CategoryTabRoute<'mySupplyTab'>;

export type EditTarget =
  | { route: 'PublishWoodSupplyPage'; params: RouteParamTypes['PublishWoodSupplyPage'] }
  | { route: 'PublishWujinOtherPage'; params: RouteParamTypes['PublishWujinOtherPage'] };

export interface MySupplyTab {
  route: MySupplyRoute;
  /** Category code sent as `type`. */
  type: string;
  /** Timber shows the grade and size lines. */
  showsSpec: boolean;
  /** The form "编辑" opens for a listing. */
  edit: (id: string) => EditTarget;
}

function toMySupplyTab(c: Category): MySupplyTab {
  const timber = c.nameType === null;
  return {
    route: c.mySupplyTab,
    type: c.supplyCode,
    showsSpec: timber,
    edit: timber
      ? (id) => ({ route: 'PublishWoodSupplyPage', params: { id, type: c.supplyCode } })
      : (id) => ({
          route: 'PublishWujinOtherPage',
          params: { id, type: c.supplyCode, pinleiId: c.position },
        }),
  };
}

export function mySupplyTab(route: MySupplyRoute): MySupplyTab {
  return toMySupplyTab(categoryOfTab('mySupplyTab', route));
}

// --- The member's purchase requests ---

type MyNeedbuyRoute = CategoryTabRoute<'myNeedbuyTab'>;

export interface MyNeedbuyTab {
  route: MyNeedbuyRoute;
  /** Category code, sent as `type` and passed to the form. */
  type: string;
}

export function myNeedbuyTab(route: MyNeedbuyRoute): MyNeedbuyTab {
  const c = categoryOfTab('myNeedbuyTab', route);
  return { route: c.myNeedbuyTab, type: c.needbuyCode };
}

// --- Favourites ---

export type CollectionRoute = 'MyCollectionGoods' | 'MyCollectionNeedbuy' | 'MyCollectionShop';

/** One favourites tab: where its pages come from, how a row reads, and where a tap on it goes. */
export interface CollectionTab<T extends { id: string } = { id: string }> {
  route: CollectionRoute;
  endpoint: EndpointKey;
  /** Favourite kind, sent as `type` when one is removed. */
  kind: '1' | '2' | '3';
  toItem: (r: Rec) => T;
  /** The screen a tap on the row opens (null: a tap opens nothing). */
  opens: (item: T) => Destination | null;
}

const tab = <T extends { id: string }>(t: CollectionTab<T>) => t;

export const COLLECTION_TABS = {
  MyCollectionGoods: tab({
    route: 'MyCollectionGoods',
    endpoint: 'MyCollectionGoods',
    kind: '1',
    toItem: toSupplySummary,
    opens: (item) => ({ route: 'WoodSupplyDetailPage', params: { id: item.id } }),
  }),
  MyCollectionNeedbuy: tab({
    route: 'MyCollectionNeedbuy',
    endpoint: 'MyCollectionNeedbuy',
    kind: '3',
    toItem: toNeedbuySummary,
    opens: () => null,
  }),
  MyCollectionShop: tab({
    route: 'MyCollectionShop',
    endpoint: 'MyCollectionShop',
    kind: '2',
    toItem: toShopFavourite,
    opens: (item) => ({ route: 'CompanyHomePage', params: { companyId: item.id } }),
  }),
} satisfies Record<CollectionRoute, CollectionTab<any>>;
