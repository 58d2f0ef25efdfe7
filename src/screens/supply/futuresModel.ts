import { recList, text } from '@/common/read';
import type { PanelTable } from '@/hooks/usePanelHandlers';
import type { RequestBody } from '@/net';
import { choiceList, closeTabs, makeTabs, markOnly } from '@/widgets/filterModel';
import type { ChoiceEntry } from '@/widgets/types';

import { SIZED_PANELS, sized, type SizedFilters } from './model';

/** One offer of the futures board, every field as text. */
export interface FuturesOffer {
  goodsName: string;
  format: string;
  levelName: string;
  price: string;
  brandName: string;
  originName: string;
  mode: string;
}

function toFuturesOffer(v: Record<string, unknown>): FuturesOffer {
  return {
    goodsName: text(v.goodsName),
    format: text(v.format),
    levelName: text(v.levelName),
    price: text(v.price),
    brandName: text(v.brandName),
    originName: text(v.originName),
    mode: text(v.mode),
  };
}

export function offersFromReply(list: unknown): FuturesOffer[] {
  return recList(list).map(toFuturesOffer);
}

/** Brand id of the "全部" entry at the head of the brand panel. */
const ALL_BRANDS_ID = '0';

/** The brand panel's entries: "全部" first, then the server's brands. */
export function brandListFromReply(list: unknown): ChoiceEntry[] {
  return [{ id: ALL_BRANDS_ID, name: '全部', checked: false }, ...choiceList(list)];
}

export interface FuturesFilters extends SizedFilters {
  levelList: ChoiceEntry[];
  /** Unset until a name is chosen; the size panel hands it back as it got it. */
  levelName: string | undefined;
  /** Never changed on this board. */
  priceMin: string;
  priceMax: string;
  brandList: ChoiceEntry[];
  /** "" before any choice, "0" for 全部, else the brand's id. */
  brandId: string;
}

export const initialFuturesFilters = (): FuturesFilters => ({
  screenTabsOneValues: makeTabs(['品名', '等级', '规格', '品牌']),
  categoryId: '',
  classId: '',
  nameId: '',
  classX: '',
  levelList: [],
  levelId: '',
  levelName: undefined,
  thickMin: '',
  thickMax: '',
  widthMin: '',
  widthMax: '',
  lengthMin: '',
  lengthMax: '',
  priceMin: '',
  priceMax: '',
  brandList: [],
  brandId: '',
});

/** The `FuturesList` request, from the filters at the moment of sending. The brand goes as `brandId`. */
export function futuresRequestParams(s: FuturesFilters, page: number): RequestBody {
  return {
    page,
    thickMin: s.thickMin,
    thickMax: s.thickMax,
    widthMin: s.widthMin,
    widthMax: s.widthMax,
    lengthMin: s.lengthMin,
    lengthMax: s.lengthMax,
    priceMin: s.priceMin,
    priceMax: s.priceMax,
    categoryId: s.categoryId,
    classId: s.classId,
    nameId: s.nameId,
    levelId: s.levelId,
    brandId: s.brandId,
  };
}

type Patch = Partial<FuturesFilters>;

/**
 * Hand-backs of the board's widgets as changes to its filters. Those that
 * apply a choice close the open panel; the board then loads page 1.
 */
export const futures = {
  ...sized,
  /** The grades of the chosen name arrive (or [] when a higher level changed); nothing loads. */
  setLevelList: (levelList: ChoiceEntry[]): Patch => ({ levelList }),
  levelClick: (s: FuturesFilters, index: number): Patch => ({
    screenTabsOneValues: closeTabs(s.screenTabsOneValues),
    levelList: markOnly(s.levelList, index),
    levelId: s.levelList[index]?.id ?? '',
  }),
  brandClick: (s: FuturesFilters, index: number): Patch => ({
    screenTabsOneValues: closeTabs(s.screenTabsOneValues),
    brandList: markOnly(s.brandList, index),
    brandId: s.brandList[index]?.id ?? '',
  }),
};

/** The futures board's panels: what each hand-back does to the filters, and whether page 1 loads. */
export const FUTURES_PANELS = {
  ...SIZED_PANELS,
  setLevelList: { patch: (_s: FuturesFilters, levelList: ChoiceEntry[]) => futures.setLevelList(levelList) },
  levelClick: {
    patch: (s: FuturesFilters, _item: ChoiceEntry, index: number) => futures.levelClick(s, index),
    load: true,
  },
  brandClick: {
    patch: (s: FuturesFilters, _item: ChoiceEntry, index: number) => futures.brandClick(s, index),
    load: true,
  },
} satisfies PanelTable<FuturesFilters>;
