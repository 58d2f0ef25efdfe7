import type { PanelTable } from '@/hooks/usePanelHandlers';
import type { RequestBody } from '@/net';
import type { DateRangeState } from '@/widgets/dateRange';
import { closeTabs, makeTabs } from '@/widgets/filterModel';
import type { TabEntry } from '@/widgets/types';

/** The third filter tab: it opens the city picker instead of a panel, and shows the chosen city. */
export const CITY_TAB = 2;
const CITY_LABEL = '城市';

/** Favourite kind of a purchase request. */
export const COLLECT_TYPE_NEEDBUY = '3';

/** A purchase-request list's filters. */
export interface NeedbuyFilters extends DateRangeState {
  screenTabs: TabEntry[];
  categoryId: string;
  classId: string;
  nameId: string;
  city: string;
}

export const initialNeedbuyFilters = (): NeedbuyFilters => ({
  screenTabs: makeTabs(['品名', '日期', CITY_LABEL]),
  categoryId: '',
  classId: '',
  nameId: '',
  startTime: '',
  endTime: '',
  city: '',
  isDateTimePickerVisible: false,
  isDateTimePickerVisibleEnd: false,
});

/** The `NeedBuyList` request. It never carries the member's token. */
export function needbuyRequestParams(
  s: NeedbuyFilters,
  page: number,
  keyword: string | null,
  type: string,
): RequestBody {
  return {
    categoryId: s.categoryId,
    classId: s.classId,
    nameId: s.nameId,
    startTime: s.startTime,
    endTime: s.endTime,
    city: s.city,
    page,
    type,
    keyword,
    token: '',
  };
}

type Patch = Partial<NeedbuyFilters>;

/** Hand-backs of a purchase-request list's widgets as changes to its filters. */
export const needbuy = {
  /**
   * A closed "品名" or "日期" opens and the other closes; the open one closes;
   * "城市" closes both (the host opens the city picker).
   */
  tabClick: (s: NeedbuyFilters, index: number): Patch => ({
    screenTabs: s.screenTabs.map((t, j) => ({
      ...t,
      checked: j === index && index !== CITY_TAB && !t.checked,
    })),
  }),
  layerClick: (s: NeedbuyFilters): Patch => ({ screenTabs: closeTabs(s.screenTabs) }),
  nameChosen: (s: NeedbuyFilters, categoryId: string, classId: string, nameId: string): Patch => ({
    screenTabs: closeTabs(s.screenTabs),
    categoryId,
    classId,
    nameId,
  }),
  /** "重置": only the two dates; the panel stays open and nothing loads. */
  dateReset: (): Patch => ({ startTime: '', endTime: '' }),
  dateConfirmed: (s: NeedbuyFilters): Patch => ({ screenTabs: closeTabs(s.screenTabs) }),
  /** The picker's "清除" hands back no id: the tab is "城市" again and any city goes. */
  cityChosen: (s: NeedbuyFilters, id: string, name: string): Patch => ({
    screenTabs: s.screenTabs.map((t, j) => (j === CITY_TAB ? { ...t, name: (id && name) || CITY_LABEL } : t)),
    city: id,
  }),
};

/** A purchase-request list's panels: what each hand-back does to the filters, and whether page 1 loads. */
export const NEEDBUY_PANELS = {
  onTabClick: { patch: needbuy.tabClick },
  layerClick: { patch: needbuy.layerClick },
  // The fourth value, the class code, is not used here.
  nameScreenComplete: { patch: needbuy.nameChosen, load: true },
  resetClick: { patch: (_s: NeedbuyFilters) => needbuy.dateReset() },
  confirmClick: { patch: needbuy.dateConfirmed, load: true },
  selectCityComplete: { patch: needbuy.cityChosen, load: true },
} satisfies PanelTable<NeedbuyFilters>;
