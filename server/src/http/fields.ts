/**
 * Readers for request fields. The app sends every value as text or number;
 * each reader accepts both, checks the shape and throws an ApiError with a
 * message for the user when the value cannot be used.
 */

export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}

export type Body = Record<string, unknown>;

/** How the app's forms name each field a message may speak of: a message never shows a wire name. */
const LABELS: Record<string, string> = {
  page: '页码',
  id: '编号',
  type: '分类',
  keyword: '关键词',
  title: '标题',
  content: '描述',
  price: '价格',
  contact: '联系方式',
  username: '手机号',
  pass: '密码',
  code: '验证码',
  csrf: '图形验证',
  token: '登录信息',
  nickname: '昵称',
  fullName: '真实姓名',
  mobilePhone: '手机号码',
  sex: '性别',
  avatar: '头像',
  mail: '邮箱',
  wechat: '微信号',
  qq: 'QQ号',
  post: '职位',
  introduction: '个人简介',
  companyName: '公司名称',
  shortName: '商铺名称',
  address: '公司地址',
  telephone: '联系方式',
  description: '公司介绍',
  logo: '商铺头像',
  mainIndustryId: '主营行业',
  childIndustryId: '主营行业',
  certificate: '营业执照',
  cityId: '城市',
  city: '城市',
  categoryId: '品名',
  classId: '品名',
  nameId: '品名',
  parentId: '上级分类',
  class: '品名分类',
  levelId: '等级',
  thick: '厚度',
  width: '宽度',
  widthEnd: '宽度',
  length: '长度',
  lengthEnd: '长度',
  format: '规格',
  stockNum: '数量',
  numCom: '数量单位',
  currency: '币种',
  genre: '类型',
  deposit: '定金',
  serviceIdMap: '服务条款',
  goodsParams: '规格参数',
  thickMin: '厚度',
  thickMax: '厚度',
  widthMin: '宽度',
  widthMax: '宽度',
  lengthMin: '长度',
  lengthMax: '长度',
  priceMin: '价格',
  priceMax: '价格',
  startTime: '开始日期',
  endTime: '截止日期',
  status: '状态',
  hotSpot: '选购热点',
  order: '排序',
  priceOrder: '价格排序',
  brandId: '品牌',
  img: '图片',
  name: '图片名称',
  ext: '图片类型',
  fee: '充值金额',
  money: '充值金额',
  action: '操作',
  isAdd: '类型',
  userType: '用户类型',
  openType: '登录方式',
  openId: '账号信息',
  unionId: '账号信息',
  open_id: '账号信息',
  accessToken: '授权信息',
};

/** The field's name in the app's words; a field without one is spoken of as what was entered. */
export function label(key: string): string {
  return Object.hasOwn(LABELS, key) ? LABELS[key] : '输入内容';
}

/** A field as text: absent and null read as "", numbers as their decimal text. */
export function text(body: Body, key: string, opts: { max?: number; required?: string } = {}): string {
  const v = body[key];
  let s: string;
  if (v === undefined || v === null) s = '';
  else if (typeof v === 'string') s = v;
  else if (typeof v === 'number' && Number.isFinite(v)) s = String(v);
  else throw new ApiError(`${label(key)}格式不正确`);
  if (opts.required !== undefined && s.trim() === '') throw new ApiError(opts.required);
  if (opts.max !== undefined && [...s].length > opts.max) {
    throw new ApiError(`${label(key)}不能超过${opts.max}个字`);
  }
  return s;
}

const ID_RE = /^\s*\d{1,12}\s*$/;

function toId(v: unknown): number | null | undefined {
  if (v === undefined || v === null || v === '') return null;
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : undefined;
  if (typeof v === 'string' && ID_RE.test(v)) return Number(v);
  return undefined;
}

/** An optional id: "" or absent give null; 0 also counts as "none". */
export function optId(body: Body, key: string): number | null {
  const id = toId(body[key]);
  if (id === undefined) throw new ApiError(`${label(key)}不正确`);
  return id === 0 ? null : id;
}

export function reqId(body: Body, key: string, missing?: string): number {
  const id = optId(body, key);
  if (id === null) throw new ApiError(missing ?? `${label(key)}不能为空`);
  return id;
}

/** Page number, from 1; absent or "" means 1. */
export function page(body: Body): number {
  const v = body.page;
  if (v === undefined || v === null || v === '') return 1;
  const n = typeof v === 'number' ? v : typeof v === 'string' && ID_RE.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < 1 || n > 100000) throw new ApiError('页码不正确');
  return n;
}

const NUM_RE = /^\s*\d+(\.\d+)?\s*$/;

/** A number as the user typed it: a JSON number is read as its shortest decimal text, like a text. */
function typedNumber(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : undefined;
  if (s === undefined) return '?';
  return s.trim() === '' ? null : s.trim();
}

/** An optional non-negative number typed by the user (ranges, prices, amounts). */
export function optNumber(body: Body, key: string): number | null {
  const s = typedNumber(body[key]);
  if (s === null) return null;
  if (NUM_RE.test(s) && Number(s) <= 1e12) return Number(s);
  throw new ApiError(`${label(key)}请输入正确的数字`);
}

/** What a measured field of a listing may hold: above `min` (or at it, `orZero`), up to `max`, in `decimals`. */
export interface Bound {
  min: number;
  orZero?: boolean;
  max: number;
  decimals: number;
  /** Shown after the figures: "毫米". */
  unit?: string;
}

/** The sane bounds of what a listing measures, in the units the forms use (yuan, millimetres). */
export const BOUNDS = {
  price: { min: 0, max: 10_000_000, decimals: 2, unit: '元' },
  thick: { min: 0, max: 3_000, decimals: 2, unit: '毫米' },
  width: { min: 0, max: 5_000, decimals: 2, unit: '毫米' },
  length: { min: 0, max: 30_000, decimals: 2, unit: '毫米' },
  stock: { min: 0, orZero: true, max: 100_000_000, decimals: 3 },
} satisfies Record<string, Bound>;

/** An optional measured number, within its bound; the same for a JSON number and a text. */
export function measure(body: Body, key: string, bound: Bound): number | null {
  const s = typedNumber(body[key]);
  if (s === null) return null;
  const name = label(key);
  const m = /^(\d{1,12})(?:\.(\d+))?$/.exec(s);
  if (!m || (m[2] ?? '').length > bound.decimals)
    throw new ApiError(`${name}请输入正确的数字${bound.decimals ? `，最多${bound.decimals}位小数` : ''}`);
  const n = Number(s);
  const unit = bound.unit ?? '';
  if (n < bound.min || (n === bound.min && !bound.orZero))
    throw new ApiError(`${name}必须大于${bound.min}${unit}`);
  if (n > bound.max) throw new ApiError(`${name}不能超过${bound.max}${unit}`);
  return n;
}

/** An optional "YYYY-MM-DD" date read in China time; gives Unix seconds of its midnight. */
export function optDate(body: Body, key: string): number | null {
  const s = text(body, key).trim();
  if (s === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (m) {
    const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    const d = new Date(ms);
    if (
      d.getUTCFullYear() === Number(m[1]) &&
      d.getUTCMonth() + 1 === Number(m[2]) &&
      d.getUTCDate() === Number(m[3])
    ) {
      return ms / 1000 - 8 * 3600;
    }
  }
  throw new ApiError(`${label(key)}格式不正确`);
}

/** A list of ids sent as a JSON array or as text joined by ",". */
export function idList(body: Body, key: string, max = 50): number[] {
  const v = body[key];
  let parts: unknown[];
  if (v === undefined || v === null || v === '') return [];
  if (Array.isArray(v)) parts = v;
  else if (typeof v === 'string') parts = v.split(',').filter((p) => p.trim() !== '');
  else if (typeof v === 'number') parts = [v];
  else throw new ApiError(`${label(key)}格式不正确`);
  if (parts.length > max) throw new ApiError(`${label(key)}过多`);
  const out: number[] = [];
  for (const p of parts) {
    const id = toId(typeof p === 'string' ? p.trim() : p);
    if (id === undefined || id === null || id === 0) throw new ApiError(`${label(key)}格式不正确`);
    if (!out.includes(id)) out.push(id);
  }
  return out;
}

/** A list of texts sent as a JSON array or as text joined by ",". */
export function textList(body: Body, key: string, max: number): string[] {
  const v = body[key];
  if (v === undefined || v === null || v === '') return [];
  let parts: unknown[];
  if (Array.isArray(v)) parts = v;
  else if (typeof v === 'string') parts = v.split(',');
  else throw new ApiError(`${label(key)}格式不正确`);
  if (parts.length > max) throw new ApiError(`${label(key)}最多${max}个`);
  return parts
    .map((p) => {
      if (typeof p !== 'string') throw new ApiError(`${label(key)}格式不正确`);
      return p.trim();
    })
    .filter((p) => p !== '');
}

/** A field that must be one of a few codes (texts or numbers); absent gives `fallback` ("" for none). */
export function code<T extends string>(
  body: Body,
  key: string,
  allowed: readonly T[],
  fallback: T | '' | null,
  msg?: string,
): T {
  const s = text(body, key).trim();
  if (s === '' && fallback !== null) return fallback as T;
  if ((allowed as readonly string[]).includes(s)) return s as T;
  throw new ApiError(msg ?? `${label(key)}不正确`);
}

const PHONE_RE = /^1[34578]\d{9}$/;

export function isPhoneNumber(s: string): boolean {
  return PHONE_RE.test(s);
}

/** The mobile number of an account, trimmed; refused unless it is a mainland mobile number. */
export function phone(body: Body, key = 'username'): string {
  const s = text(body, key).trim();
  if (s === '') throw new ApiError('请输入手机号');
  if (!isPhoneNumber(s)) throw new ApiError('请输入正确手机号');
  return s;
}
