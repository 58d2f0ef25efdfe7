import type { ReactNode } from 'react';

import type { HostRouteName, RouteName, TopTabRouteOf } from './routes';

/** Route parameters: a flat record of named values (and, for pickers, one function). */
export type Params = Record<string, unknown>;

/** A nested open for a host of top tabs, naming one of its own tabs: `{ screen: 'SupplyPeijianPage' }`. */
export interface NestedOpen<H extends HostRouteName> {
  screen?: TopTabRouteOf<H>;
  params?: Params;
}

/** What the navigation hands a host of top tabs: its tabs, to render where they go. */
export interface HostScreenProps {
  tabs: ReactNode;
}

/** A city picked in `CityListPage` ("" and "选择" after its reset button). */
export type CityCallBack = (id: string, name: string) => void;

/** A term of the service-term picker. */
export interface ServiceTerm {
  id: string;
  name: string;
}

/**
 * Parameters of every route that takes any; a route not listed takes none.
 * `navigate` and `push` are checked against this map, and a screen reads its
 * own with the types it gives: `useNav<'CompanyHomePage'>().getParam('companyId')`.
 *
 * Pickers hand their choice back through one function: `callBack`, except the
 * grade picker's, which keeps its own spelling, `callback`.
 */
export interface RouteParamTypes {
  WoodSupplyDetailPage: { id: string; /** passed by some lists, not read */ type?: string };
  InfomationDetailPage: { contentUrl: string };
  CompanyHomePage: { companyId: string } & NestedOpen<'CompanyHomePage'>;
  AllWoods: { companyId: string };
  CompanyCer: { companyId: string };
  SupplyPage: NestedOpen<'SupplyPage'>;
  NeedBuyPage: NestedOpen<'NeedBuyPage'>;
  MySupplyPage: NestedOpen<'MySupplyPage'>;
  MyNeedbuyPage: NestedOpen<'MyNeedbuyPage'>;
  MyCollectionsPage: NestedOpen<'MyCollectionsPage'>;
  SearchKeywordPage: { type: string };
  LevelListPage: { classId: string; classX: string; callback: (id: string, name: string) => void };
  CityListPage: { callBack: CityCallBack; rightText?: string; isAdd?: string };
  /** `accessToken`: the provider's, which the server checks the identity against. */
  BindPhonePage: { openType: 'wechat' | 'qq'; unionId: string; accessToken: string };
  ResetPwdPage: { code: string; username: string };
  /** `hasCompany` is the member's `isSysInfo`: 0 (text or number) edits the company, else creates one. */
  MyShopPage: { hasCompany: string | number; isMaster?: string };
  /** New: `type` the number 2; edit: `id` and `type` the text "2". */
  PublishWoodSupplyPage: { type: string | number; id?: string };
  /** New: `type` a number and `pinleiId` 0–4; edit: `id` and `type` as text only. */
  PublishNeedbuyPage: { type: string | number; id?: string; pinleiId?: number };
  /** New: `type` a number; edit: `id` and `type` as text; `pinleiId` 1–4 both ways. */
  PublishWujinOtherPage: { type: string | number; id?: string; pinleiId: number };
  WoodNameSelectPage: {
    callBack: (
      categoryId: string,
      classId: string,
      nameId: string,
      classX: string,
      woodName: string,
      isRound: string,
    ) => void;
  };
  FormatPage: {
    is_round: string;
    callBack: (
      thick: string,
      width: string,
      widthEnd: string,
      length: string,
      lengthEnd: string,
      format: string,
    ) => void;
  };
  WoodNumPage: { callBack: (stockNum: string, numCom: string, numComName: string) => void };
  ServiceSelectPage: { callBack: (terms: ServiceTerm[]) => void };
  /**
   * The member's coin balance as `MemberInfo.coin` carries it, shown until the
   * server's own comes; never in the address (a wallet opened from one reads it).
   */
  RechargePage: { coin?: string | number };
}

export type RoutesWithParams = keyof RouteParamTypes;

/** The parameters route `R` takes (a route that takes none: an empty record). */
export type ParamsOf<R extends RouteName> = R extends RoutesWithParams
  ? RouteParamTypes[R]
  : Record<never, never>;

/**
 * What opening route `R` takes after its name: its parameters (required when
 * any of them is, optional when none is), or nothing for a route that takes
 * none. A missing, misspelt or mistyped parameter is a type error at the call.
 */
export type OpenArgs<R extends RouteName> = R extends RoutesWithParams
  ? Partial<RouteParamTypes[R]> extends RouteParamTypes[R]
    ? [params?: RouteParamTypes[R]]
    : [params: RouteParamTypes[R]]
  : [];

/**
 * A route with parameters it takes, for code that works out where to go
 * before going (`navigate(d.route, d.params)`).
 */
export type Destination = {
  [R in RouteName]: OpenArgs<R> extends [params: infer P]
    ? { route: R; params: P }
    : OpenArgs<R> extends [params?: infer P]
      ? { route: R; params?: P }
      : { route: R; params?: undefined };
}[RouteName];
