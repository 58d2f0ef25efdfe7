/** The member's own things: profile, pictures, own listings and requests, favourites. */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Ctx, HandlerTable } from '../http/context';
import { checkUpload } from '../limits';
import { ApiError, code, page, reqId, text } from '../http/fields';
import { absList, fmtDate } from '../http/format';
import {
  DEMAND_COLUMNS,
  DEMAND_JOINS,
  DEMAND_TYPES,
  demandSummary,
  firstPicture,
  HOT_SQL,
  offsetOf,
  PAGE_SIZE,
  ownPictures,
  PLACEHOLDER,
  assertListed,
  SUPPLY_COLUMNS,
  SUPPLY_JOINS,
  SUPPLY_TYPES,
  supplySummary,
  type DemandRow,
  type SupplyRow,
} from './shared';
import { indexPage } from './pagePlan';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export function metaNumber(db: Database, key: string, fallback: number): number {
  const v = db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(key) as string | undefined;
  return v === undefined ? fallback : Number(v);
}

/** The picture type named by a file's first bytes, or null for anything else. */
export function sniffPicture(data: Buffer): { ext: 'png' | 'jpg' | 'gif' | 'webp'; mime: string } | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { ext: 'png', mime: 'image/png' };
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { ext: 'jpg', mime: 'image/jpeg' };
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { ext: 'gif', mime: 'image/gif' };
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { ext: 'webp', mime: 'image/webp' };
  return null;
}

function ownSupply(ctx: Ctx, memberId: number): number {
  const id = reqId(ctx.body, 'id', '商品不存在');
  if (!ctx.db.prepare('SELECT 1 FROM supplies WHERE id = ? AND member_id = ?').get(id, memberId))
    throw new ApiError('商品不存在');
  return id;
}

function ownDemand(ctx: Ctx, memberId: number): number {
  const id = reqId(ctx.body, 'id', '求购信息不存在');
  if (!ctx.db.prepare('SELECT 1 FROM demands WHERE id = ? AND member_id = ?').get(id, memberId))
    throw new ApiError('求购信息不存在');
  return id;
}

/** Favourite kinds: their table and, for listings and requests, the refusal once withdrawn. */
const FAVOURITE_KINDS: Record<string, { table: string; withdrawn?: string }> = {
  '1': { table: 'supplies', withdrawn: '该商品已下架' },
  '2': { table: 'companies' },
  '3': { table: 'demands', withdrawn: '该求购信息已下架' },
};

function favouriteTarget(ctx: Ctx, me: number): { kind: number; id: number } {
  const kind = code(ctx.body, 'type', ['1', '2', '3'], null, '收藏类型不正确');
  const id = reqId(ctx.body, 'id', '收藏的内容不存在');
  const { table, withdrawn } = FAVOURITE_KINDS[kind];
  if (!ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id)) throw new ApiError('收藏的内容不存在');
  if (withdrawn) {
    const row = ctx.db.prepare(`SELECT status, member_id FROM ${table} WHERE id = ?`).get(id) as {
      status: number;
      member_id: number;
    };
    assertListed(row, me, withdrawn);
  }
  return { kind: Number(kind), id };
}

/** A favourites list's page of ids: the member's favourites of one kind, newest first. */
const favouritePage = (kind: number) => ({
  ids: `SELECT target_id FROM favourites INDEXED BY favourites_member WHERE member_id = @me AND kind = ${kind}
    ORDER BY created_at DESC, target_id DESC`,
  limit: PAGE_SIZE,
});

/** What a favourites list shows of a withdrawn item: that it is gone, and nothing of it. */
const WITHDRAWN = '已下架';

export const handlers: HandlerTable = {
  MineData: (ctx) => {
    const me = ctx.member();
    const r = ctx.db
      .prepare(
        `SELECT m.nickname, m.avatar, m.is_master, m.coin, c.id AS company_id, c.company_name, c.auth_state
      FROM members m LEFT JOIN companies c ON c.id = m.company_id WHERE m.id = ?`,
      )
      .get(me.id) as {
      nickname: string;
      avatar: string;
      is_master: number;
      coin: number;
      company_id: number | null;
      company_name: string | null;
      auth_state: number | null;
    };
    const hasCompany = r.company_id !== null;
    return {
      nickName: r.nickname,
      companyName: r.company_name ?? '',
      avatar: ctx.abs(r.avatar),
      isMaster: hasCompany && r.is_master ? '1' : '0',
      isSysInfo: hasCompany ? '0' : '1',
      isAuth: hasCompany ? String(r.auth_state) : '',
      coin: r.coin,
    };
  },

  MineUserInfo: (ctx) => {
    const me = ctx.member();
    const r = ctx.db
      .prepare(
        'SELECT avatar, nickname, full_name, post, wechat, mail, qq, introduction, mobile_phone, sex FROM members WHERE id = ?',
      )
      .get(me.id) as Record<string, string | number>;
    return {
      avatar: ctx.abs(String(r.avatar)),
      nickname: r.nickname,
      fullName: r.full_name,
      post: r.post,
      wechat: r.wechat,
      mail: r.mail,
      qq: r.qq,
      introduction: r.introduction,
      mobilePhone: r.mobile_phone,
      sex: String(r.sex),
    };
  },

  CommitMineUserInfo: (ctx) => {
    const me = ctx.member();
    const b = ctx.body;
    const nickname = text(b, 'nickname', { max: 20, required: '请填写昵称' }).trim();
    const fullName = text(b, 'fullName', { max: 20, required: '请填写姓名' }).trim();
    const mobilePhone = text(b, 'mobilePhone', { max: 20, required: '请填写手机号' }).trim();
    const sex = code(b, 'sex', ['0', '1', '2'], '1', '性别不正确');
    const avatarText = text(b, 'avatar', { max: 300 }).trim();
    const stored = ctx.db.prepare('SELECT avatar FROM members WHERE id = ?').pluck().get(me.id) as string;
    const avatar = avatarText === '' ? '' : ownPictures(ctx, me.id, [avatarText], [stored])[0];
    ctx.db
      .prepare(
        `UPDATE members SET nickname = ?, full_name = ?, mobile_phone = ?, sex = ?, avatar = ?, mail = ?, wechat = ?, qq = ?, post = ?, introduction = ? WHERE id = ?`,
      )
      .run(
        nickname,
        fullName,
        mobilePhone,
        Number(sex),
        avatar,
        text(b, 'mail', { max: 60 }).trim(),
        text(b, 'wechat', { max: 40 }).trim(),
        text(b, 'qq', { max: 20 }).trim(),
        text(b, 'post', { max: 20 }).trim(),
        text(b, 'introduction', { max: 300 }).trim(),
        me.id,
      );
    return {};
  },

  UploadImg: (ctx) => {
    const me = ctx.member();
    text(ctx.body, 'name', { max: 1000 });
    text(ctx.body, 'ext', { max: 1000 });
    const raw = ctx.body.img;
    if (typeof raw !== 'string' || raw.trim() === '') throw new ApiError('请选择图片');
    const b64 = raw.replace(/^data:[^,]{0,100},/, '').replace(/\s+/g, '');
    if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(b64)) throw new ApiError('图片数据不正确');
    if (b64.length > Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 4) throw new ApiError('图片不能超过5MB');
    const data = Buffer.from(b64, 'base64');
    if (data.length > MAX_UPLOAD_BYTES) throw new ApiError('图片不能超过5MB');
    const kind = sniffPicture(data);
    if (!kind) throw new ApiError('只能上传图片（JPG、PNG、GIF、WEBP）');
    checkUpload(ctx.db, ctx.limits, me.id, data.length, ctx.now());
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
    ctx.db
      .prepare('INSERT INTO uploads (name, mime, data, member_id, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(name, kind.mime, data, me.id, ctx.now());
    return { img: ctx.abs(`/uploads/${name}`) };
  },

  MySupplyList: (ctx) => {
    const me = ctx.member();
    const pg = page(ctx.body);
    const type = Number(code(ctx.body, 'type', SUPPLY_TYPES, null, '分类不正确'));
    const select = (
      from: string,
    ) => `SELECT s.id, s.imgs, s.title, s.price, s.format, s.status, ${HOT_SQL} AS hot,
      g.name AS level_name FROM ${from} LEFT JOIN grades g ON g.id = s.level_id`;
    const rows = indexPage<{
      id: number;
      imgs: string;
      title: string;
      price: string;
      format: string;
      status: number;
      hot: number;
      level_name: string | null;
    }>(ctx.db, {
      ids: `SELECT id FROM supplies INDEXED BY supplies_member WHERE member_id = @me AND type = @type
        ORDER BY refreshed_at DESC, id DESC`,
      plain: `${select('supplies s')} WHERE s.member_id = @me AND s.type = @type ORDER BY s.refreshed_at DESC, s.id DESC`,
      rows: select,
      table: 'supplies s',
      alias: 's',
      params: { me: me.id, type, now: ctx.now() },
      offset: offsetOf(pg),
      limit: PAGE_SIZE,
    });
    const newCoin = metaNumber(ctx.db, 'promotion_coin', 50);
    const newTime = metaNumber(ctx.db, 'promotion_days', 7);
    return {
      list: rows.map((r) => ({
        id: String(r.id),
        imgUrl: firstPicture(ctx, r.imgs),
        title: r.title,
        price: r.price,
        level: r.level_name ?? '',
        format: r.format,
        hotSpot: String(r.hot),
        status: String(r.status),
        newCoin,
        newTime,
      })),
    };
  },

  RefreshSupplyTime: (ctx) => {
    const me = ctx.member();
    ctx.db.prepare('UPDATE supplies SET refreshed_at = ? WHERE id = ?').run(ctx.now(), ownSupply(ctx, me.id));
    return {};
  },

  SetSupplyStatus: (ctx) => {
    const me = ctx.member();
    const id = ownSupply(ctx, me.id);
    const status = code(ctx.body, 'status', ['0', '1'], null, '状态不正确');
    ctx.db.prepare('UPDATE supplies SET status = ? WHERE id = ?').run(Number(status), id);
    return { status };
  },

  MyNeedbuyList: (ctx) => {
    const me = ctx.member();
    const pg = page(ctx.body);
    const type = Number(code(ctx.body, 'type', DEMAND_TYPES, null, '分类不正确'));
    const select = (
      from: string,
    ) => `SELECT d.id, d.content, d.imgs, d.created_at, d.status, ci.name AS city_name
      FROM ${from} LEFT JOIN cities ci ON ci.id = d.city_id`;
    const rows = indexPage<{
      id: number;
      content: string;
      imgs: string;
      created_at: number;
      status: number;
      city_name: string | null;
    }>(ctx.db, {
      ids: `SELECT id FROM demands INDEXED BY demands_member WHERE member_id = @me AND type = @type
        ORDER BY refreshed_at DESC, id DESC`,
      plain: `${select('demands d')} WHERE d.member_id = @me AND d.type = @type ORDER BY d.refreshed_at DESC, d.id DESC`,
      rows: select,
      table: 'demands d',
      alias: 'd',
      params: { me: me.id, type },
      offset: offsetOf(pg),
      limit: PAGE_SIZE,
    });
    return {
      list: rows.map((r) => ({
        id: String(r.id),
        content: r.content,
        imgUrl: absList(ctx.origin, r.imgs),
        createTime: fmtDate(r.created_at),
        city: r.city_name ?? '',
        status: String(r.status),
      })),
    };
  },

  RefreshNeedbuyTime: (ctx) => {
    const me = ctx.member();
    ctx.db.prepare('UPDATE demands SET refreshed_at = ? WHERE id = ?').run(ctx.now(), ownDemand(ctx, me.id));
    return {};
  },

  SetNeedbuyTime: (ctx) => {
    const me = ctx.member();
    const id = ownDemand(ctx, me.id);
    const status = code(ctx.body, 'status', ['0', '1'], null, '状态不正确');
    ctx.db.prepare('UPDATE demands SET status = ? WHERE id = ?').run(Number(status), id);
    return { status };
  },

  ConfirmCollect: (ctx) => {
    const me = ctx.member();
    const t = favouriteTarget(ctx, me.id);
    const added = ctx.db
      .prepare(
        'INSERT OR IGNORE INTO favourites (member_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(me.id, t.kind, t.id, ctx.now());
    if (added.changes === 0) throw new ApiError('您已收藏过');
    return {};
  },

  CancelCollect: (ctx) => {
    const me = ctx.member();
    const kind = code(ctx.body, 'type', ['1', '2', '3'], null, '收藏类型不正确');
    const id = reqId(ctx.body, 'id', '收藏的内容不存在');
    const removed = ctx.db
      .prepare('DELETE FROM favourites WHERE member_id = ? AND kind = ? AND target_id = ?')
      .run(me.id, Number(kind), id);
    if (removed.changes === 0) throw new ApiError('您还没有收藏');
    return {};
  },

  MyCollectionGoods: (ctx) => {
    const me = ctx.member();
    const rows = indexPage<SupplyRow>(ctx.db, {
      ...favouritePage(1),
      plain: `SELECT ${SUPPLY_COLUMNS} FROM favourites f JOIN supplies s ON s.id = f.target_id ${SUPPLY_JOINS}
        WHERE f.member_id = @me AND f.kind = 1 ORDER BY f.created_at DESC, f.target_id DESC`,
      rows: (from) => `SELECT ${SUPPLY_COLUMNS} FROM ${from} ${SUPPLY_JOINS}`,
      table: 'supplies s',
      alias: 's',
      params: { me: me.id, now: ctx.now() },
      offset: offsetOf(page(ctx.body)),
    });
    return {
      list: rows.map((r) => {
        const item = supplySummary(ctx, r);
        if (r.status === 1) return item;
        const blank = Object.fromEntries(Object.keys(item).map((k) => [k, ''])) as typeof item;
        return {
          ...blank,
          id: item.id,
          type: item.type,
          title: WITHDRAWN,
          imgUrl: ctx.abs(PLACEHOLDER),
          hotSpot: '0',
        };
      }),
    };
  },

  MyCollectionNeedbuy: (ctx) => {
    const me = ctx.member();
    const rows = indexPage<DemandRow>(ctx.db, {
      ...favouritePage(3),
      plain: `SELECT ${DEMAND_COLUMNS} FROM favourites fav JOIN demands d ON d.id = fav.target_id ${DEMAND_JOINS}
        WHERE fav.member_id = @me AND fav.kind = 3 ORDER BY fav.created_at DESC, fav.target_id DESC`,
      rows: (from) => `SELECT ${DEMAND_COLUMNS} FROM ${from} ${DEMAND_JOINS}`,
      table: 'demands d',
      alias: 'd',
      params: { me: me.id, viewer: me.id },
      offset: offsetOf(page(ctx.body)),
    });
    return {
      list: rows.map((r) => {
        const item = demandSummary(ctx, r);
        if (r.status === 1) return item;
        return {
          ...item,
          avatar: '',
          nickname: '',
          isLoginMembersVip: 0,
          content: WITHDRAWN,
          imgUrl: [],
          city: '',
          viewNum: 0,
          collectionNum: 0,
          contact: '',
        };
      }),
    };
  },

  MyCollectionShop: (ctx) => {
    const me = ctx.member();
    const select = 'SELECT c.id, c.logo, c.company_name, c.short_name, c.is_vip';
    const rows = indexPage<{
      id: number;
      logo: string;
      company_name: string;
      short_name: string;
      is_vip: number;
    }>(ctx.db, {
      ...favouritePage(2),
      plain: `${select} FROM favourites f JOIN companies c ON c.id = f.target_id
        WHERE f.member_id = @me AND f.kind = 2 ORDER BY f.created_at DESC, f.target_id DESC`,
      rows: (from) => `${select} FROM ${from}`,
      table: 'companies c',
      alias: 'c',
      params: { me: me.id },
      offset: offsetOf(page(ctx.body)),
    });
    return {
      list: rows.map((r) => ({
        id: String(r.id),
        logo: ctx.abs(r.logo),
        companyName: r.company_name,
        shortName: r.short_name,
        isVip: String(r.is_vip),
      })),
    };
  },
};
