import { useEffect, useState } from 'react';

import { rec, text } from '@/common/read';
import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useOneAtATime } from '@/common/useOneAtATime';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest, type ApiReply, type EndpointKey, type RequestBody } from '@/net';
import { alipayPay } from '@/platform/alipay';
import { getToken } from '@/platform/store';
import { pay as weChatPay } from '@/platform/wechat';

import {
  aliPayResult,
  chooseRule,
  PLACEHOLDER_RULES,
  readRules,
  wxPayMessage,
  wxPayRequest,
  type RechargeRule,
} from './model';

/** State and operations of the recharge screen. */
export function useRecharge() {
  const nav = useNav<'RechargePage'>();
  const request = useRequest();
  const { alive, guard } = useAlive();
  const [dataList, setDataList] = useState<RechargeRule[]>(() => [...PLACEHOLDER_RULES]);
  const [money, setMoney] = useState('0');
  const [weixinChecked, setWeixinChecked] = useState(true);
  const [token, setToken] = useState('');
  const [coin, setCoin] = useState('');
  // One order at a time, held until its payment has ended however long the payer takes.
  const payOnce = useOneAtATime();
  const coinParam = String(nav.getParam('coin') ?? '');

  useEffect(() => {
    const getRechargeInfo = async () => {
      const stored = await guard(getToken());
      if (!stored) return;
      setToken(stored);
      setCoin(coinParam);
      void getBalance(stored);
      const r = await request('RechargeInfo', { token: stored });
      if (isFailure(r)) return;
      const rules = readRules(r.info);
      if (rules.length > 0) setMoney(rules[0].repay);
      setDataList(rules);
    };
    // The balance passed in may be old (a history entry) or missing (an address, a reload):
    // the server's own replaces it.
    const getBalance = async (stored: string) => {
      const r = await request('MineData', { token: stored });
      if (isFailure(r)) return;
      const balance = text(rec(r.info).coin);
      if (balance !== '') setCoin(balance);
    };
    void getRechargeInfo();
    // Loaded once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const itemClick = (index: number) => {
    setDataList((rules) => chooseRule(rules, index));
    setMoney(dataList[index]?.repay ?? '0');
  };
  const _weixinClick = () => setWeixinChecked(true);
  const _alipayClick = () => setWeixinChecked(false);

  /** The order request, or null when it failed (refused, lost or timed out). */
  const order = async (key: EndpointKey, body: RequestBody): Promise<ApiReply | null> => {
    const r = await request(key, body);
    return isFailure(r) ? null : r;
  };

  const wxPay = async () => {
    const r = await order('WeixinPay', { token, action: 'create', fee: money });
    if (!r) return;
    const payRequest = wxPayRequest(r.info);
    if (!payRequest) {
      toast('支付异常');
      return;
    }
    const outcome = await weChatPay(payRequest);
    toast(wxPayMessage(outcome));
    // The member centre reloads the balance when it comes into focus.
    if (alive.current) nav.navigate('MinePage');
  };

  const aliPay = async () => {
    const r = await order('Alipay', { token, money });
    if (!r) return;
    const alipayStr = text(rec(r.info).alipayStr);
    if (!alipayStr) {
      toast('支付失败');
      return;
    }
    const result = aliPayResult(await alipayPay(alipayStr));
    if (result === 'silent') return;
    if (result === 'failed') {
      toast('支付失败');
      return;
    }
    toast('支付成功');
    if (alive.current) nav.navigate('MinePage');
  };

  const pay = () => void payOnce(weixinChecked ? wxPay : aliPay);

  const openRules = () => nav.navigate('MucaibiRules');
  const openDetail = () => nav.navigate('MucaibiDetail');

  return {
    dataList,
    money,
    weixinChecked,
    token,
    coin,
    itemClick,
    _weixinClick,
    _alipayClick,
    pay,
    openRules,
    openDetail,
  };
}
