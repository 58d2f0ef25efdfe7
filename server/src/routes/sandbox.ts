/** Paths that only a sandbox has: the payment confirmation and, in test mode, the SMS code reader. */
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
  }
}
