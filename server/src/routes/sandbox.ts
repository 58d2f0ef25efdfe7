/**
 * Paths that only a sandbox has: the payment confirmation and, in test mode,
 * the SMS code reader and the review of a pending company certification.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../http/context';
import { ApiError, isPhoneNumber, type Body } from '../http/fields';
import { confirmPayment } from './wallet';

export function registerSandbox(app: FastifyInstance, s: Services): void {
  app.post('/sandbox/pay/confirm', async (req) => {
    const b = (req.body ?? {}) as Body;
    try {
      if (b.provider === 'weixin' && typeof b.prepayid === 'string' && b.prepayid !== '') {
        return { status: '1', msg: '支付成功', info: confirmPayment(s, 'weixin', b.prepayid) };
      }
      if (b.provider === 'alipay' && typeof b.alipayStr === 'string' && b.alipayStr !== '') {
        return { status: '1', msg: '支付成功', info: confirmPayment(s, 'alipay', b.alipayStr) };
      }
      return { status: '0', msg: '支付参数不正确', info: {} };
    } catch (e) {
      if (e instanceof ApiError) return { status: '0', msg: e.message, info: {} };
      throw e;
    }
  });

  if (s.testMode) {
    app.get('/sandbox/sms-code', async (req, reply) => {
      reply.header('Cache-Control', 'no-store');
      const phone = (req.query as Record<string, unknown>).phone;
      if (typeof phone !== 'string' || !isPhoneNumber(phone))
        return reply.code(400).send({ phone: String(phone ?? ''), code: '' });
      return { phone, code: s.sms.lastCode(phone) };
    });

    // The reviewer's side of a certification: "approve" certifies the company, "refuse" sends it back
    // to not certified, so its administrator may send the licence again.
    app.post('/sandbox/certification', async (req) => {
      const b = (req.body ?? {}) as Body;
      try {
        return { status: '1', msg: '', info: decideCertification(s, b.phone, b.decision) };
      } catch (e) {
        if (e instanceof ApiError) return { status: '0', msg: e.message, info: {} };
        throw e;
      }
    });
  }
}

const DECISIONS: Record<string, number> = { approve: 3, refuse: 1 };

function decideCertification(s: Services, phone: unknown, decision: unknown) {
  if (typeof decision !== 'string' || !Object.hasOwn(DECISIONS, decision))
    throw new ApiError('审核结果不正确：应为通过或驳回');
  if (typeof phone !== 'string' || !isPhoneNumber(phone)) throw new ApiError('手机号不正确');
  const companyId = s.db.prepare('SELECT company_id FROM members WHERE phone = ?').pluck().get(phone) as
    number | null | undefined;
  if (companyId === undefined || companyId === null) throw new ApiError('该用户没有公司');
  const authState = DECISIONS[decision];
  const changed = s.db
    .prepare('UPDATE companies SET auth_state = ? WHERE id = ? AND auth_state = 2')
    .run(authState, companyId).changes;
  if (changed === 0) throw new ApiError('该公司没有待审核的认证');
  return { companyId: String(companyId), isAuth: String(authState) };
}
