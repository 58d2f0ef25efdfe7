import { list, rec, recList, text, type Rec } from '@/common/read';
import { isDecimal, type Check } from '@/common/validate';
import type { ServiceTerm } from '@/navigation/types';
import type { RequestBody } from '@/net';

/** What the picker rows show until something is chosen. */
export const PROMPT = {
  woodName: '请选择商品名称',
  levelName: '请选择商品等级',
  format: '请输入商品规格',
  numComName: '请输入商品数量',
  cityName: '请选择商品地址',
} as const;

/** Name, grade and size of a supply listing (timber only has rows for them). */
export interface SupplyForm {
  title: string;
  categoryId?: string;
  classId?: string;
  nameId: string;
  classX: string;
  is_round: string;
  woodName: string;
  content: string;
  levelId: string;
  levelName: string;
  thick?: string;
  width?: string;
  widthEnd?: string;
  length?: string;
  lengthEnd?: string;
  format: string;
  stockNum: string;
  numCom: string;
  numComName: string;
  price: string;
  cityId: string;
  cityName: string;
  contact: string;
}

export const INITIAL_SUPPLY: SupplyForm = {
  title: '',
  nameId: '',
  classX: '',
  is_round: '',
  woodName: PROMPT.woodName,
  content: '',
  levelId: '',
  levelName: PROMPT.levelName,
  format: PROMPT.format,
  stockNum: '',
  numCom: '',
  numComName: PROMPT.numComName,
  price: '',
  cityId: '',
  cityName: PROMPT.cityName,
  contact: '',
};

/** The three name levels of a choice as the row shows them. */
export const joinName = (...names: string[]) => names.join('-');

/** Texts stay texts; a field the reply leaves out stays absent rather than "". */
const optText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : text(v));

const pictureList = (v: unknown): string[] =>
  list(v)
    .map(text)
    .filter((u) => u !== '');

/** What an `EditWoodDetailInfo` reply puts in the form (the round flag is not loaded). */
export function supplyFromInfo(info: unknown): { form: SupplyForm; img: string[]; id: string } {
  const r = rec(info);
  return {
    img: pictureList(r.img),
    id: text(r.id),
    form: {
      ...INITIAL_SUPPLY,
      title: text(r.title),
      content: text(r.content),
      categoryId: optText(r.categoryId),
      classId: optText(r.classId),
      nameId: text(r.nameId),
      classX: text(r.class),
      woodName: joinName(text(r.categoryName), text(r.className), text(r.tradeName)),
      levelId: text(r.levelId),
      levelName: text(r.levelName),
      thick: optText(r.thick),
      width: optText(r.width),
      widthEnd: optText(r.widthEnd),
      length: optText(r.length),
      lengthEnd: optText(r.lengthEnd),
      format: text(r.format),
      price: text(r.price),
      stockNum: text(r.stockNum),
      numCom: text(r.numcom),
      numComName: text(r.stockNum) + text(r.numCom),
      cityId: text(r.city),
      cityName: text(r.cityName),
      contact: text(r.contact),
    },
  };
}

const noSpec = (f: Pick<SupplyForm, 'format'>) => f.format === '' || f.format === PROMPT.format;

/** The timber form's checks, in order. */
export const supplyChecks = (f: SupplyForm): Check[] => [
  [f.title === '', '请输入标题'],
  [f.nameId === '', '请选择商品名称'],
  [f.content === '', '请输入商品描述'],
  [f.levelId === '', '请选择等级'],
  [f.price === '', '请输入价格'],
  [noSpec(f), '请输入规格'],
  [f.cityId === '', '请选择地址'],
  [f.contact === '', '请输入联系方式'],
];

/** The `PublishWoodSupply` record; `id` only when saving an edit. */
export function supplyRecord(f: SupplyForm, img: readonly string[], token: string, id?: string): RequestBody {
  return {
    img,
    title: f.title,
    content: f.content,
    categoryId: f.categoryId,
    classId: f.classId,
    nameId: f.nameId,
    levelId: f.levelId,
    thick: f.thick,
    width: f.width,
    widthEnd: f.widthEnd,
    length: f.length,
    lengthEnd: f.lengthEnd,
    stockNum: f.stockNum,
    numCom: f.numCom,
    price: f.price,
    cityId: f.cityId,
    contact: f.contact,
    genre: '3',
    currency: '1',
    deposit: '',
    token,
    ...(id ? { id } : {}),
  };
}

export interface Spec {
  thick: string;
  width: string;
  widthEnd: string;
  length: string;
  lengthEnd: string;
}

/** The size text: 20*100*600/900, two spaces, mm. */
export function specText(s: Spec): string {
  return (
    s.thick +
    (s.width !== '' ? `*${s.width}` : '') +
    (s.widthEnd !== '' ? `/${s.widthEnd}` : '') +
    `*${s.length}` +
    (s.lengthEnd !== '' ? `/${s.lengthEnd}` : '') +
    '  mm'
  );
}

/** A range whose start is above its end (either end empty: no range to check). */
const reversed = (start: string, end: string) => start !== '' && end !== '' && Number(start) > Number(end);

/**
 * The size picker requires the thickness (or diameter) and the length only;
 * what is typed must read as numbers (a lone "." does not), and a width or
 * length range may not start above its end.
 */
export const specChecks = (s: Spec): Check[] => [
  [s.thick === '' || s.length === '', '请输入必填项'],
  [
    [s.thick, s.width, s.widthEnd, s.length, s.lengthEnd].some((v) => v !== '' && !isDecimal(v)),
    '请输入正确的数字',
  ],
  [reversed(s.width, s.widthEnd), '请输入正确的宽度范围'],
  [reversed(s.length, s.lengthEnd), '请输入正确的长度范围'],
];

/** The quantity picker requires a quantity that reads as a number. */
export const quantityChecks = (stockNum: string): Check[] => [
  [stockNum === '', '请输入商品数量'],
  [!isDecimal(stockNum), '请输入正确的商品数量'],
];

/** The quantity row after a pick: quantity, two spaces, unit. */
export const quantityText = (stockNum: string, unitName: string) => `${stockNum}  ${unitName}`;

export const DEFAULT_UNIT = { id: '1', name: 'm³' } as const;

// ---- purchase requests

export interface NeedbuyForm {
  categoryId?: string;
  classId?: string;
  nameId: string;
  woodName: string;
  content: string;
  cityId: string;
  cityName: string;
  contact: string;
}

export const INITIAL_NEEDBUY: NeedbuyForm = {
  nameId: '',
  woodName: PROMPT.woodName,
  content: '',
  cityId: '',
  cityName: PROMPT.cityName,
  contact: '',
};

/** Only a new timber request (`pinleiId` the number 0) names its goods. */
export const asksForName = (pinleiId: unknown) => pinleiId === 0;

export function needbuyFromInfo(info: unknown): { form: NeedbuyForm; img: string[]; id: string } {
  const r = rec(info);
  return {
    img: pictureList(r.imgUrl),
    id: text(r.id),
    form: {
      categoryId: optText(r.categoryId),
      classId: optText(r.classId),
      nameId: text(r.nameId),
      woodName: joinName(text(r.categoryName), text(r.className), text(r.tradeName)),
      content: text(r.content),
      cityId: text(r.cityId),
      cityName: text(r.cityName),
      contact: text(r.contact),
    },
  };
}

export const needbuyChecks = (f: NeedbuyForm, pinleiId: unknown): Check[] => [
  [f.nameId === '' && asksForName(pinleiId), '请选择商品名称'],
  [f.content === '', '请输入商品描述'],
  [f.cityId === '', '请选择地址'],
  [f.contact === '', '请输入联系方式'],
];

/** The `PublishWoodNeedbuy` record: `type` exactly as the form was opened with. */
export function needbuyRecord(
  f: NeedbuyForm,
  img: readonly string[],
  token: string,
  type: string | number,
  id?: string,
): RequestBody {
  return {
    img,
    categoryId: f.categoryId,
    classId: f.classId,
    nameId: f.nameId,
    content: f.content,
    cityId: f.cityId,
    contact: f.contact,
    token,
    type,
    ...(id ? { id } : {}),
  };
}

// ---- hardware and other goods

export interface GoodsParam {
  title: string;
  value: string;
}

const EMPTY_PARAM: GoodsParam = { title: '', value: '' };

export const addParam = (rows: readonly GoodsParam[]): GoodsParam[] => [...rows, { ...EMPTY_PARAM }];

/** The first row has no delete mark and stays. */
export const deleteParam = (rows: readonly GoodsParam[], index: number): GoodsParam[] =>
  index === 0 ? [...rows] : rows.filter((_, i) => i !== index);

export const setParam = (
  rows: readonly GoodsParam[],
  index: number,
  key: keyof GoodsParam,
  value: string,
): GoodsParam[] => rows.map((r, i) => (i === index ? { ...r, [key]: value } : r));

/** The rows as the server takes them: JSON text, empty rows included. */
export const goodsParamsText = (rows: readonly GoodsParam[]) =>
  JSON.stringify(rows.map((r) => ({ title: r.title, value: r.value })));

const paramRows = (v: unknown): GoodsParam[] =>
  recList(v).map((r: Rec) => ({ title: text(r.title), value: text(r.value) }));

const serviceTerms = (v: unknown): ServiceTerm[] =>
  recList(v).map((r) => ({ id: text(r.id), name: text(r.name) }));

/** The service-terms row: the names, four spaces apart. */
export const serviceString = (terms: readonly ServiceTerm[]) => terms.map((t) => t.name).join('    ');

export const commitServiceId = (terms: readonly ServiceTerm[]) => terms.map((t) => t.id);

export interface WujinForm extends SupplyForm {
  goodsParams: GoodsParam[];
  serviceIdMap?: ServiceTerm[];
  serviceString: string;
  commitServiceId?: string[];
}

export const INITIAL_WUJIN: WujinForm = {
  ...INITIAL_SUPPLY,
  goodsParams: [{ ...EMPTY_PARAM }],
  serviceString: '',
};

/** The listing with its parameter rows and service terms (none when the reply carries none). */
export function wujinFromInfo(info: unknown): { form: WujinForm; img: string[]; id: string } {
  const { form, img, id } = supplyFromInfo(info);
  const r = rec(info);
  const terms = serviceTerms(r.serviceIdMap);
  return {
    img,
    id,
    form: {
      ...form,
      goodsParams: paramRows(r.goodsParam),
      ...withServices(terms),
    },
  };
}

export const withServices = (terms: ServiceTerm[]) => ({
  serviceIdMap: terms,
  serviceString: serviceString(terms),
  commitServiceId: commitServiceId(terms),
});

export const wujinChecks = (f: WujinForm): Check[] => [
  [f.title === '', '请输入标题'],
  [f.content === '', '请输入商品描述'],
  [f.price === '', '请输入价格'],
  [f.cityId === '', '请选择地址'],
  [f.contact === '', '请输入联系方式'],
  [!f.commitServiceId?.length, '请选择服务条款'],
];

/** The timber record's fields as they stand, and the parameters, `type` and service ids. */
export function wujinRecord(
  f: WujinForm,
  img: readonly string[],
  token: string,
  type: string | number,
  id?: string,
): RequestBody {
  return {
    ...supplyRecord(f, img, token, id),
    goodsParams: goodsParamsText(f.goodsParams),
    type,
    serviceIdMap: f.commitServiceId ?? [],
  };
}
