import type { RouteName } from './routes';

/** Route parameters: a flat record of named values (and, for pickers, one function). */
export type Params = Record<string, unknown>;

/** A nested open for a host of top tabs: `{ screen: 'SupplyPeijianPage' }`. */
export interface NestedOpen {
  screen?: string;
  params?: Params;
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
 * `navigate` and `push` are checked against this map, and screens read their
 * own with `useNav().getParam(name)`.
 *
 * Pickers hand their choice back through one function: `callBack`, except the
 * grade picker's, which keeps its own spelling, `callback`.
 */
export interface RouteParamTypes {
  WoodSupplyDetailPage: { id: string; /** passed by some lists, not read */ type?: string };
  InfomationDetailPage: { contentUrl: string };
  CompanyHomePage: { companyId: string } & NestedOpen;
  AllWoods: { companyId: string };
  CompanyCer: { companyId: string };
  SupplyPage: NestedOpen;
  NeedBuyPage: NestedOpen;
  MySupplyPage: NestedOpen;
  MyNeedbuyPage: NestedOpen;
  MyCollectionsPage: NestedOpen;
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
  /** The member's coin balance as `MemberInfo.coin` carries it. */
  RechargePage: { coin: string | number };
}

export type RoutesWithParams = keyof RouteParamTypes;

export type ParamsOf<R extends RouteName> = R extends RoutesWithParams ? RouteParamTypes[R] : Params;
