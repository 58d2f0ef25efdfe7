import { useRef, useState } from 'react';

import { debugLog } from '@/common/log';
import { at, text } from '@/common/read';
import { useAfterPaint } from '@/common/afterPaint';
import { toast } from '@/common/toast';
import { passesChecks } from '@/common/validate';
import { useAlive } from '@/common/useAlive';
import { settings } from '@/config/settings';
import { useNav } from '@/navigation/nav';
import { getJson, isFailure, useRequest } from '@/net';
import { showAlert } from '@/platform/alert';
import { qqLogin as qqSdkLogin } from '@/platform/qq';
import { setItem } from '@/platform/store';
import { sendAuthRequest } from '@/platform/wechat';

import { loginChecks, qqMeUrl, readIdentity, wechatTokenUrl, type Identity, type OpenType } from './model';

/** A success reply without a token cannot sign anyone in. */
const NO_TOKEN_TEXT = '请求失败';

/** Password, WeChat and QQ login of the login screen. */
export function useLogin() {
  const nav = useNav();
  const request = useRequest();
  const { guard } = useAlive();
  const afterPaint = useAfterPaint();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // A second reply (double tap) must not leave the screen twice.
  const left = useRef(false);

  const saveToken = (token: string) => setItem('token', token);

  const login = async () => {
    if (!passesChecks(loginChecks({ phone, password }))) return;
    const r = await request('Login', { username: phone, pass: password });
    if (isFailure(r) || left.current) return;
    const token = text(at(r, ['info', 0, 'token']));
    if (!token) {
      toast(NO_TOKEN_TEXT);
      return;
    }
    left.current = true;
    toast('登录成功');
    // Leave once the token is written, so the screen below reads it when it regains focus.
    await guard(saveToken(token));
    afterPaint(nav.goBack);
  };

  const onAuthed = async (identity: Identity, openType: OpenType) => {
    const r = await request('OtherLogin', {
      openType,
      openId: identity.openid,
      unionId: identity.unionid,
      accessToken: identity.accessToken,
    });
    if (isFailure(r) || left.current) return;
    const token = text(at(r, ['info', 'token']));
    if (token) {
      left.current = true;
      await guard(saveToken(token));
      nav.goBack();
      return;
    }
    nav.navigate('BindPhonePage', { openType, unionId: identity.unionid, accessToken: identity.accessToken });
  };

  /** Reads the provider's identity record; failures go to the log only. */
  const identityFrom = async (url: string, accessToken?: string): Promise<Identity | null> => {
    const reply = await guard(getJson(url));
    const identity = reply.ok ? readIdentity(reply.json, accessToken) : null;
    if (!identity) debugLog('授权请求报错：', reply.ok ? 'no openid/unionid in the reply' : reply.error);
    return identity;
  };

  const weixinLogin = async () => {
    const answer = await guard(sendAuthRequest('snsapi_userinfo'));
    if (answer.kind === 'error') {
      showAlert('登录授权发生错误：', answer.message, [{ text: '确定' }]);
      return;
    }
    if (answer.errCode !== 0) return;
    const identity = await identityFrom(wechatTokenUrl(settings, answer.code));
    if (identity) await onAuthed(identity, 'wechat');
  };

  const qqLogin = async () => {
    const result = await guard(qqSdkLogin());
    if (result.kind !== 'ok') return;
    const identity = await identityFrom(
      qqMeUrl(settings.qqConnectHost, result.accessToken),
      result.accessToken,
    );
    if (identity) await onAuthed(identity, 'qq');
  };

  return { phone, setPhone, password, setPassword, login, weixinLogin, qqLogin };
}
