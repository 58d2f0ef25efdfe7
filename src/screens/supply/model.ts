import type { PanelTable } from '@/hooks/usePanelHandlers';
import type { RequestBody } from '@/net';
import { closeTabs, makeTabs, markOnly, toggleTab, unmarkAll } from '@/widgets/filterModel';
import { PRICE_TAB, type PriceOrder } from '@/widgets/SortTabBar';
import type { ChoiceEntry, TabEntry } from '@/widgets/types';

/** The product name chosen in three levels, and the class code of the third. */
export interface NameChoice {
  categoryId: string;
  classId: string;
  nameId: string;
  classX: string;
}

const NO_NAME: NameChoice = { categoryId: '', classId: '', nameId: '', classX: '' };

/** What the grade and city rows show when nothing is chosen. */
export const NOT_CHOSEN = '选择';

/** What a board with the name panel and the size panel on its first tab row holds (timber, futures). */
export interface SizedFilters extends NameChoice {
  screenTabsOneValues: TabEntry[];
  levelId: string;
  levelName: string | undefined;
  thickMin: string;
  thickMax: string;
  widthMin: string;
  widthMax: string;
  lengthMin: string;
  lengthMax: string;
}

/** What the size panel hands back: the three ranges and the grade. */
export type SpecChoice = Pick<
  SizedFilters,
  'thickMin' | 'thickMax' | 'widthMin' | 'widthMax' | 'lengthMin' | 'lengthMax' | 'levelId' | 'levelName'
>;

/** The timber list's filters. */
export interface MucaiFilters extends SizedFilters {
  levelName: string;
  priceMin: string;
  priceMax: string;
  hotSpot: string;
  hotSpots: ChoiceEntry[];
  order: string;
  orders: ChoiceEntry[];
  startTime: string;
  endTime: string;
  city: string;
  cityName: string;
  genre: string;
  isDateTimePickerVisible: boolean;
  isDateTimePickerVisibleEnd: boolean;
}

export const initialMucaiFilters = (): MucaiFilters => ({
  screenTabsOneValues: makeTabs(['品名', '规格', '筛选', '排序']),
  ...NO_NAME,
  levelId: '',
  levelName: NOT_CHOSEN,
  thickMin: '',
  thickMax: '',
  widthMin: '',
  widthMax: '',
  lengthMin: '',
  lengthMax: '',
  priceMin: '',
  priceMax: '',
  hotSpot: '',
  hotSpots: [],
  order: '',
  orders: [],
  startTime: '',
  endTime: '',
  city: '',
  cityName: NOT_CHOSEN,
  genre: '',
  isDateTimePickerVisible: false,
  isDateTimePickerVisibleEnd: false,
});

/** The other four lists' filters. */
export interface GoodsFilters extends NameChoice {
  screenTabsTwoValues: TabEntry[];
  priceOrder: PriceOrder;
  serviceIdMap: string;
  genre: string;
}

export const initialGoodsFilters = (): GoodsFilters => ({
  screenTabsTwoValues: makeTabs(['品名', '价格', '服务筛选']),
  ...NO_NAME,
  priceOrder: 0,
  serviceIdMap: '',
  genre: '',
});

/** The `SupplyList` request of the timber list. */
export function mucaiRequestParams(
  s: MucaiFilters,
  page: number,
  keyword: string | null,
  type: string,
): RequestBody {
  return {
    page,
    order: s.order,
    genre: s.genre,
    hotSpot: s.hotSpot,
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
    startTime: s.startTime,
    endTime: s.endTime,
    city: s.city,
    keyword,
    type,
  };
}

/** The `SupplyList` request of the machinery, hardware, coatings and accessories lists. */
export function goodsRequestParams(
  s: GoodsFilters,
  page: number,
  keyword: string | null,
  type: string,
): RequestBody {
  return {
    page,
    genre: s.genre,
    categoryId: s.categoryId,
    classId: s.classId,
    nameId: s.nameId,
    keyword,
    type,
    serviceIdMap: s.serviceIdMap,
    priceOrder: s.priceOrder,
  };
}

/** 0 → 1 → 2 → 0. */
export function nextPriceOrder(order: PriceOrder): PriceOrder {
  return ((order + 1) % 3) as PriceOrder;
}

type Patch<S> = Partial<S>;

/**
 * Hand-backs of the name and size panels as changes to a board's filters.
 * Those that apply a choice close the open panel.
 */
export const sized = {
  tabClick: (s: SizedFilters, index: number): Patch<SizedFilters> => ({
    screenTabsOneValues: toggleTab(s.screenTabsOneValues, index),
  }),
  layerClick: (s: SizedFilters): Patch<SizedFilters> => ({
    screenTabsOneValues: closeTabs(s.screenTabsOneValues),
  }),
  /** A new product name also drops the grade, which belonged to the old name. */
  nameChosen: (s: SizedFilters, name: NameChoice): Patch<SizedFilters> => ({
    screenTabsOneValues: closeTabs(s.screenTabsOneValues),
    ...name,
    levelId: '',
    levelName: NOT_CHOSEN,
  }),
  /** Clearing hands back an empty grade too. */
  specApplied: (s: SizedFilters, spec: SpecChoice): Patch<SizedFilters> => ({
    screenTabsOneValues: closeTabs(s.screenTabsOneValues),
    ...spec,
  }),
};

/** The name and size panels' entries: what each hand-back does to the filters, and whether page 1 loads. */
export const SIZED_PANELS = {
  onTabClick: { patch: sized.tabClick },
  layerClick: { patch: sized.layerClick },
  nameScreenComplete: {
    patch: (s: SizedFilters, categoryId: string, classId: string, nameId: string, classX: string) =>
      sized.nameChosen(s, { categoryId, classId, nameId, classX }),
    load: true,
  },
  formatScreenComplete: {
    patch: (s: SizedFilters, ...v: [string, string, string, string, string, string, string, string]) =>
      sized.specApplied(s, specOf(v)),
    load: true,
  },
} satisfies PanelTable<SizedFilters>;

/** Hand-backs of the timber list's widgets as changes to its filters. */
export const mucai = {
  ...sized,
  hotspotClick: (s: MucaiFilters, index: number): Patch<MucaiFilters> => ({
    hotSpots: markOnly(s.hotSpots, index),
    hotSpot: s.hotSpots[index]?.id ?? '',
  }),
  confirmScreen: (s: MucaiFilters, priceMin: string, priceMax: string): Patch<MucaiFilters> => ({
    screenTabsOneValues: closeTabs(s.screenTabsOneValues),
    priceMin,
    priceMax,
  }),
  /** Clears what the filter panel holds; name, size, grade and sort stay. */
  clearScreen: (s: MucaiFilters): Patch<MucaiFilters> => ({
    screenTabsOneValues: closeTabs(s.screenTabsOneValues),
    hotSpots: unmarkAll(s.hotSpots),
    hotSpot: '',
    priceMin: '',
    priceMax: '',
    startTime: '',
    endTime: '',
    city: '',
    cityName: NOT_CHOSEN,
  }),
  sortClick: (s: MucaiFilters, index: number): Patch<MucaiFilters> => ({
    screenTabsOneValues: closeTabs(s.screenTabsOneValues),
    orders: markOnly(s.orders, index),
    order: s.orders[index]?.id ?? '',
  }),
};

/** The timber list's panels: what each hand-back does to the filters, and whether page 1 loads. */
export const TIMBER_PANELS = {
  ...SIZED_PANELS,
  hotspotClick: {
    patch: (s: MucaiFilters, _item: ChoiceEntry, index: number) => mucai.hotspotClick(s, index),
  },
  clearScreen: { patch: mucai.clearScreen, load: true },
  confirmScreen: { patch: mucai.confirmScreen, load: true },
  sortClick: {
    patch: (s: MucaiFilters, _item: ChoiceEntry, index: number) => mucai.sortClick(s, index),
    load: true,
  },
} satisfies PanelTable<MucaiFilters>;

/** The size panel's hand-back, in its order: thickness, width and length ranges, then the grade. */
export function specOf([
  thickMin,
  thickMax,
  widthMin,
  widthMax,
  lengthMin,
  lengthMax,
  levelId,
  levelName,
]: readonly [string, string, string, string, string, string, string, string]): SpecChoice {
  return { thickMin, thickMax, widthMin, widthMax, lengthMin, lengthMax, levelId, levelName };
}

/** Hand-backs of the goods lists' widgets; `load` tells whether the list loads page 1 after. */
export const goods = {
  tabClick: (s: GoodsFilters, index: number): { patch: Patch<GoodsFilters>; load: boolean } =>
    index === PRICE_TAB
      ? {
          patch: {
            screenTabsTwoValues: closeTabs(s.screenTabsTwoValues),
            priceOrder: nextPriceOrder(s.priceOrder),
          },
          load: true,
        }
      : { patch: { screenTabsTwoValues: toggleTab(s.screenTabsTwoValues, index) }, load: false },
  layerClick: (s: GoodsFilters): Patch<GoodsFilters> => ({
    screenTabsTwoValues: closeTabs(s.screenTabsTwoValues),
  }),
  nameChosen: (s: GoodsFilters, name: NameChoice): Patch<GoodsFilters> => ({
    screenTabsTwoValues: closeTabs(s.screenTabsTwoValues),
    ...name,
  }),
  servicesApplied: (s: GoodsFilters, serviceIdMap: string): Patch<GoodsFilters> => ({
    screenTabsTwoValues: closeTabs(s.screenTabsTwoValues),
    serviceIdMap,
  }),
};

/** A goods list's panels: what each hand-back does to the filters, and whether page 1 loads. */
export const GOODS_PANELS = {
  onTabClick: {
    patch: (s: GoodsFilters, index: number) => goods.tabClick(s, index).patch,
    load: (s: GoodsFilters, index: number) => goods.tabClick(s, index).load,
  },
  layerClick: { patch: goods.layerClick },
  nameScreenComplete: {
    patch: (s: GoodsFilters, categoryId: string, classId: string, nameId: string, classX: string) =>
      goods.nameChosen(s, { categoryId, classId, nameId, classX }),
    load: true,
  },
  servicesApplied: { patch: goods.servicesApplied, load: true },
} satisfies PanelTable<GoodsFilters>;

/** Suggestions are asked for kind "2" on the supply side and "1" for purchase requests. */
export function keywordTypeOf(type: unknown): '1' | '2' {
  return type === 'supply' ? '2' : '1';
}

/** Where the keyword search stores its result. */
export function keywordStoreKey(type: unknown): 'supplyKeyword' | 'needbuyKeyword' {
  return type === 'supply' ? 'supplyKeyword' : 'needbuyKeyword';
}
