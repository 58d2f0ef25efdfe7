import type { RouteName } from './routes';

/** Route parameters: a flat record of named values (and, for pickers, one function). */
export type Params = Record<string, unknown>;

/** A nested open for a host of top tabs: `{ screen: 'SupplyPeijianPage' }`. */
export interface NestedOpen {
  screen?: string;
  params?: Params;
}

/**
 * Parameters of the routes that take any. Routes not listed take none.
 * Screens read them with `useNav().getParam(name)`.
 */
export interface RouteParamTypes {
  WoodSupplyDetailPage: { id: string | number };
  InfomationDetailPage: { contentUrl: string };
  SupplyPage: NestedOpen;
  NeedBuyPage: NestedOpen;
  SearchKeywordPage: { type: string };
  LevelListPage: { classId: string; classX: string; callback: (id: string, name: string) => void };
  CityListPage: { callBack: (id: string, name: string) => void; rightText?: string; isAdd?: string };
  BindPhonePage: { openType: 'wechat' | 'qq'; unionId: string };
}

export type ParamsOf<R extends RouteName> = R extends keyof RouteParamTypes ? RouteParamTypes[R] : Params;
