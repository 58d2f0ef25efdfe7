/** Wood coins: recharge rules, orders, the sandbox payment confirmation, the ledger and promotions. */
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Member } from '../auth';
import type { Ctx, HandlerTable, Services } from '../http/context';
import { ApiError, code, optNumber, page, reqId } from '../http/fields';
import { fmtDateTime } from '../http/format';
import { checkOrders } from '../limits';
import { metaNumber } from './member';
import { indexPage } from './pagePlan';
import { offsetOf, PAGE_SIZE } from './shared';

export const WECHAT_PARTNER_ID = '1900000109';
export const ALIPAY_APP_ID = '2021000000000001';

interface Rule {
  repay: number;
  total: number;
}
interface OrderRow {
  id: number;
  out_trade_no: string;
  member_id: number;
  repay: number;
  total: number;
  status: string;
}

function sign(key: string, fields: Record<string, string>): string {
  const content = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHmac('sha256', key).update(content).digest('hex').toUpperCase();
}

function ruleFor(ctx: Ctx, key: string): Rule {
  const amount = optNumber(ctx.body, key);
  if (amount === null || amount === 0) throw new ApiError('请选择充值金额');
  const rule = ctx.db.prepare('SELECT repay, total FROM recharge_rules WHERE repay = ?').get(amount) as
    Rule | undefined;
  if (!rule) throw new ApiError('充值金额不正确');
  return rule;
}

function newOrder(
  ctx: Ctx,
  me: Member,
  provider: 'weixin' | 'alipay',
  rule: Rule,
  prepayId: string | null,
): string {
  checkOrders(ctx.db, ctx.limits, me.id, ctx.now());
  const insert = ctx.db.prepare(
    'INSERT OR IGNORE INTO orders (out_trade_no, provider, prepay_id, member_id, repay, total, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Numbers drawn at random within the minute meet now and then when orders come many a second:
  // a number taken already is drawn again.
  for (let tries = 0; tries < 10; tries++) {
    const outTradeNo = tradeNumbers.next(ctx.now());
    if (insert.run(outTradeNo, provider, prepayId, me.id, rule.repay, rule.total, ctx.now()).changes === 1)
      return outTradeNo;
  }
  throw new Error('no free order number');
}

/** Order numbers: the minute and eight random digits ("QV202612251430" + "04711230"). */
export const tradeNumbers = {
  next(now: number): string {
    return `QV${fmtDateTime(now).replace(/\D/g, '')}${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  },
};

/** Reads back an order string the server made; null when it was not made here or was altered. */
export function parseAlipayOrder(key: string, alipayStr: string): string | null {
  const params = new URLSearchParams(alipayStr);
  const given = params.get('sign');
  if (!given) return null;
  const fields: Record<string, string> = {};
  for (const [k, v] of params) if (k !== 'sign') fields[k] = v;
  const expected = Buffer.from(sign(key, fields));
  const actual = Buffer.from(given);
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return null;
  try {
    const biz = JSON.parse(fields.biz_content ?? '') as { out_trade_no?: unknown };
    return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : null;
  } catch {
    return null;
  }
}

/**
 * Marks an order paid and credits its coins, bonus included, exactly once.
 * `ref` is the WeChat prepay id or the Alipay order string.
 */
export function confirmPayment(s: Services, provider: 'weixin' | 'alipay', ref: string) {
  let order: OrderRow | undefined;
  if (provider === 'weixin') {
    order = s.db.prepare("SELECT * FROM orders WHERE provider = 'weixin' AND prepay_id = ?").get(ref) as
      OrderRow | undefined;
  } else {
    const no = parseAlipayOrder(s.config.paySignKey, ref);
    order =
      no === null
        ? undefined
        : (s.db.prepare("SELECT * FROM orders WHERE provider = 'alipay' AND out_trade_no = ?").get(no) as
            OrderRow | undefined);
  }
  if (!order) throw new ApiError('订单不存在');
  const found = order;
  const now = s.now();
  return s.db.transaction(() => {
    const paid = s.db
      .prepare("UPDATE orders SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'created'")
      .run(now, found.id);
    if (paid.changes === 0) throw new ApiError('该订单已支付，请勿重复确认');
    s.db.prepare('UPDATE members SET coin = coin + ? WHERE id = ?').run(found.total, found.member_id);
    const ledger = s.db.prepare(
      'INSERT INTO ledger (member_id, serial_number, title, is_add, coin, created_at) VALUES (?, ?, ?, 1, ?, ?)',
    );
    ledger.run(found.member_id, found.out_trade_no, `充值${found.repay}元`, found.repay, now);
    if (found.total > found.repay)
      ledger.run(found.member_id, `${found.out_trade_no}B`, '充值赠送', found.total - found.repay, now);
    const balance = s.db
      .prepare('SELECT coin FROM members WHERE id = ?')
      .pluck()
      .get(found.member_id) as number;
    return { outTradeNo: found.out_trade_no, coin: found.total, balance };
  })();
}

export const handlers: HandlerTable = {
  RechargeInfo: (ctx) => {
    ctx.member();
    const rules = ctx.db.prepare('SELECT id, repay, total FROM recharge_rules ORDER BY sort').all() as {
      id: number;
      repay: number;
      total: number;
    }[];
    return {
      rules: rules.map((r) => ({ id: String(r.id), repay: String(r.repay), total: String(r.total) })),
    };
  },

  WeixinPay: (ctx) => {
    const me = ctx.member();
    code(ctx.body, 'action', ['create'], null, '操作不正确');
    const rule = ruleFor(ctx, 'fee');
    const prepayid = `wx${randomBytes(14).toString('hex')}`;
    const outTradeNo = newOrder(ctx, me, 'weixin', rule, prepayid);
    const fields = {
      appid: ctx.config.wechatAppId,
      partnerid: WECHAT_PARTNER_ID,
      prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(ctx.now()),
    };
    return {
      ...fields,
      timestamp: Number(fields.timestamp),
      sign: sign(ctx.config.paySignKey, fields),
      outTradeNo,
    };
  },

  Alipay: (ctx) => {
    const me = ctx.member();
    const rule = ruleFor(ctx, 'money');
    const outTradeNo = newOrder(ctx, me, 'alipay', rule, null);
    const fields: Record<string, string> = {
      app_id: ALIPAY_APP_ID,
      biz_content: JSON.stringify({
        out_trade_no: outTradeNo,
        total_amount: rule.repay.toFixed(2),
        subject: 'Quorvel网木材币充值',
        product_code: 'QUICK_MSECURITY_PAY',
        timeout_express: '30m',
      }),
      charset: 'utf-8',
      format: 'JSON',
      method: 'alipay.trade.app.pay',
      sign_type: 'HMAC-SHA256',
      timestamp: fmtDateTime(ctx.now()) + ':00',
      version: '1.0',
    };
    const signed = { ...fields, sign: sign(ctx.config.paySignKey, fields) };
    const alipayStr = Object.entries(signed)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    return { alipayStr, outTradeNo };
  },

  MucaibiDetail: (ctx) => {
    const me = ctx.member();
    const select = (from: string) =>
      `SELECT l.id, l.serial_number, l.created_at, l.title, l.is_add, l.coin FROM ${from}`;
    const rows = indexPage<{
      id: number;
      serial_number: string;
      created_at: number;
      title: string;
      is_add: number;
      coin: number;
    }>(ctx.db, {
      ids: 'SELECT id FROM ledger INDEXED BY ledger_member WHERE member_id = @me ORDER BY created_at DESC, id DESC',
      plain: `${select('ledger l')} WHERE l.member_id = @me ORDER BY l.created_at DESC, l.id DESC`,
      rows: select,
      table: 'ledger l',
      alias: 'l',
      params: { me: me.id },
      offset: offsetOf(page(ctx.body)),
      limit: PAGE_SIZE,
    });
    return {
      list: rows.map((r) => ({
        serialNumber: r.serial_number,
        createTime: r.created_at,
        title: r.title,
        isAdd: String(r.is_add),
        coin: r.coin,
      })),
    };
  },

  SetWoodToNewSpecial: (ctx) => {
    const me = ctx.member();
    const hot = Number(code(ctx.body, 'hotSpot', ['1', '2'], null, '推广类型不正确'));
    const id = reqId(ctx.body, 'id', '商品不存在');
    const listing = ctx.db
      .prepare('SELECT status, hot_spot, hot_until FROM supplies WHERE id = ? AND member_id = ?')
      .get(id, me.id) as { status: number; hot_spot: number; hot_until: number | null } | undefined;
    if (!listing) throw new ApiError('商品不存在');
    if (listing.status !== 1) throw new ApiError('请先上架该商品');
    const price = metaNumber(ctx.db, 'promotion_coin', 50);
    const days = metaNumber(ctx.db, 'promotion_days', 7);
    const now = ctx.now();
    const title = hot === 1 ? '设置新品推荐' : '设置特价促销';
    return ctx.db.transaction(() => {
      // The balance check and the debit are one statement, so it can never go below zero.
      const paid = ctx.db
        .prepare('UPDATE members SET coin = coin - @price WHERE id = @id AND coin >= @price')
        .run({ price, id: me.id });
      if (paid.changes === 0)
        throw new ApiError(
          `木材币余额不足，设置${hot === 1 ? '新品推荐' : '特价促销'}需要${price}枚木材币，请先充值`,
        );
      // Always bought for a period: a running promotion of the kind is extended, any other starts now.
      // (A promotion without an end, as an old database may hold one, starts now too.)
      const end = listing.hot_spot === hot && listing.hot_until !== null ? listing.hot_until : now;
      const until = Math.max(end, now) + days * 86400;
      ctx.db.prepare('UPDATE supplies SET hot_spot = ?, hot_until = ? WHERE id = ?').run(hot, until, id);
      ctx.db
        .prepare(
          'INSERT INTO ledger (member_id, serial_number, title, is_add, coin, created_at) VALUES (?, ?, ?, 0, ?, ?)',
        )
        .run(
          me.id,
          `AD${fmtDateTime(now).replace(/\D/g, '')}${String(randomInt(0, 1e6)).padStart(6, '0')}`,
          title,
          price,
          now,
        );
      const balance = ctx.db.prepare('SELECT coin FROM members WHERE id = ?').pluck().get(me.id) as number;
      return { hotSpot: String(hot), coin: balance };
    })();
  },
};
