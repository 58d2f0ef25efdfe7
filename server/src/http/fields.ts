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
  nickname: '昵称',
  fullName: '真实姓名',
  mobilePhone: '手机号码',
  companyName: '公司名称',
  shortName: '商铺名称',
  address: '公司地址',
  telephone: '联系方式',
  description: '公司介绍',
  cityId: '城市',
  city: '城市',
  categoryId: '品名',
  classId: '品名',
  nameId: '品名',
  levelId: '等级',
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
  brandId: '品牌',
  img: '图片',
};

export function label(key: string): string {
  return LABELS[key] ?? key;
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

/** An optional non-negative number typed by the user (ranges, prices). */
export function optNumber(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') {
    if (Number.isFinite(v) && v >= 0) return v;
  } else if (typeof v === 'string') {
    if (v.trim() === '') return null;
    if (NUM_RE.test(v) && Number(v) <= 1e12) return Number(v);
  }
  throw new ApiError(`${label(key)}请输入正确的数字`);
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
