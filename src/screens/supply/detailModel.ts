import { list, num, rec, text, type Rec } from '@/common/read';

/** A flag the server sends as 1 or "1". */
export function isOne(v: unknown): boolean {
  return text(v).trim() === '1';
}

/** Category code of timber listings: they show grade and size instead of service tags. */
export const TIMBER_TYPE = '2';

export interface DetailState {
  slider: string[];
  info: Rec;
  collection: string;
  collectionNums: string | number;
  isPraise: string;
  praiseNum: string | number;
  companyId: string;
  goodsType: string;
  serviceMap: string[];
}

/** Before the reply (and after a failed one): two empty slides, empty texts, the timber layout. */
export const INITIAL_DETAIL: DetailState = {
  slider: ['', ''],
  info: {},
  collection: '',
  collectionNums: '',
  isPraise: '',
  praiseNum: '',
  companyId: '',
  goodsType: TIMBER_TYPE,
  serviceMap: [],
};

const count = (v: unknown): string | number => (typeof v === 'number' ? v : text(v));

/** The page's state from the `info` of the detail reply. */
export function detailFromReply(reply: unknown): DetailState {
  const info = rec(reply);
  return {
    slider: list(info.img).map(text),
    info,
    collection: text(info.collection),
    collectionNums: count(info.collectionNums),
    isPraise: text(info.isPraise),
    praiseNum: count(info.praiseNum),
    companyId: text(info.companyId),
    goodsType: text(info.type) || INITIAL_DETAIL.goodsType,
    serviceMap: list(info.serviceMap).map(text).filter(Boolean),
  };
}

// A count can only fall to 0, even when the server's flag and count disagree.
const step = (n: string | number, by: 1 | -1) => Math.max(0, num(n, 0) + by);

/** After a successful praise tap: the praise flips and the count follows (an empty count is 0). */
export function praiseToggled(s: Pick<DetailState, 'isPraise' | 'praiseNum'>) {
  return isOne(s.isPraise)
    ? { isPraise: '0', praiseNum: step(s.praiseNum, -1) }
    : { isPraise: '1', praiseNum: step(s.praiseNum, 1) };
}

/** After a successful favourite tap, given whether it was a favourite before. */
export function collectToggled(s: Pick<DetailState, 'collection' | 'collectionNums'>) {
  return isOne(s.collection)
    ? { collection: '0', collectionNums: step(s.collectionNums, -1) }
    : { collection: '1', collectionNums: step(s.collectionNums, 1) };
}

/** The product name line: timber listings name their product under `tradeName`, others under `hardwareClassName`. */
export function productName(info: Rec, goodsType: string): string {
  return text(goodsType === TIMBER_TYPE ? info.tradeName : info.hardwareClassName);
}
