/**
 * The writes of the mixed run: what a member does in the app besides reading,
 * each step one request (a recharge, two: the order and its confirmation),
 * every one of them answered with success when the server is right.
 */
import { ROUTE_TABLE, type EndpointKey } from '../../src/net/routeTable';
import type { Answer } from './client';
import type { Writer } from './load';

type Send = (origin: string, path: string, label: string, body: unknown) => Promise<Answer>;

/** The member's next write, in turn; resolves to the times of its requests. */
export function writes(origin: string, w: Writer, send: Send): () => Promise<number[]> {
  const { token } = w;
  const api = (key: EndpointKey, body: Record<string, unknown>) =>
    send(origin, `/index.php?r=${ROUTE_TABLE[key]}`, key, { token, ...body });
  // The first half of the listings are refreshed and taken down and up again, the rest are edited
  // and promoted (a promotion needs a listing that is up).
  const moving = w.supplies.slice(0, w.supplies.length / 2);
  const steady = w.supplies.slice(w.supplies.length / 2);
  const down = new Set<number>();
  let n = 0;
  const steps: (() => Promise<Answer[]>)[] = [
    () => Promise.all([api('ConfirmCollect', { type: '1', id: w.otherSupply })]),
    () => Promise.all([api('WoodPraise', { type: '4', id: w.otherSupply })]),
    () => Promise.all([api('RefreshSupplyTime', { id: moving[n % moving.length] })]),
    () => Promise.all([api('CancelCollect', { type: '1', id: w.otherSupply })]),
    () => {
      const id = moving[n % moving.length];
      const status = down.has(id) ? '1' : '0';
      if (status === '0') down.add(id);
      else down.delete(id);
      return Promise.all([api('SetSupplyStatus', { id, status })]);
    },
    () => Promise.all([api('ConfirmCollect', { type: '3', id: w.otherDemand })]),
    () => Promise.all([api('RefreshNeedbuyTime', { id: w.demands[n % w.demands.length] })]),
    () => Promise.all([api('CancelCollect', { type: '3', id: w.otherDemand })]),
    () =>
      Promise.all([
        api('CommitMineUserInfo', {
          nickname: `写手${n}`,
          fullName: '压测',
          mobilePhone: '13900000000',
          sex: '1',
          avatar: '',
          mail: '',
          wechat: '',
          qq: '',
          post: '采购',
          introduction: `第${n}次修改`,
        }),
      ]),
    () =>
      Promise.all([
        api('PublishWoodSupply', {
          ...w.listing,
          id: steady[n % steady.length],
          title: `压测樟子松板材 ${n}`,
          content: `烘干樟子松，现货充足，第${n}次修改`,
          price: String(1000 + (n % 500)),
          contact: '13900000000',
          img: [],
        }),
      ]),
    () =>
      Promise.all([
        api('PublishWoodNeedbuy', {
          id: w.demands[n % w.demands.length],
          type: '1',
          categoryId: w.listing.categoryId,
          classId: w.listing.classId,
          nameId: w.listing.nameId,
          content: `求购樟子松板材，第${n}次修改`,
          cityId: w.listing.cityId,
          contact: '13900000000',
          img: [],
        }),
      ]),
    () => Promise.all([api('SetWoodToNewSpecial', { hotSpot: '2', id: steady[n % steady.length] })]),
    async () => {
      const order = await api('WeixinPay', { action: 'create', fee: w.fee });
      const paid = await send(origin, '/sandbox/pay/confirm', 'pay/confirm', {
        provider: 'weixin',
        prepayid: order.info.prepayid,
      });
      return [order, paid];
    },
  ];
  return async () => {
    const step = steps[n % steps.length];
    n++;
    return (await step()).map((a) => a.ms);
  };
}
