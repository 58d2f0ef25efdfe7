import { useRef, useState } from 'react';

import { at, text } from '@/common/read';
import { useAfterPaint } from '@/common/afterPaint';
import { toast } from '@/common/toast';
import { passesChecks } from '@/common/validate';
import { useAlive } from '@/common/useAlive';
import { useDebounced } from '@/common/useDebounced';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { setItem } from '@/platform/store';

import { bindChecks, nextStepChecks, registerChecks, resetPwdChecks } from './model';
import { useSmsCode } from './useSmsCode';

/** Forgotten password, first step: the number and its SMS code, checked by the server, then the new password. */
export function useForgotPwd() {
  const nav = useNav();
  const request = useRequest();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const sms = useSmsCode('GetCodeForResetPwd', username);

  const nextStep = async () => {
    if (!passesChecks(nextStepChecks({ username, code }))) return;
    const r = await request('CheckCode', { username, code });
    if (isFailure(r)) return;
    nav.navigate('ResetPwdPage', { code, username });
  };

  return { username, setUsername, code, setCode, sms, nextStep };
}

/** Forgotten password, second step: the new password twice, sent with the number and code of the first. */
export function useResetPwd() {
  const nav = useNav<'ResetPwdPage'>();
  const afterPaint = useAfterPaint();
  const request = useRequest();
  const [pwd1, setPwd1] = useState('');
  const [pwd2, setPwd2] = useState('');
  // Taken from the parameters once, when the screen is first shown.
  const [username] = useState(() => nav.getParam('username') ?? '');
  const [code] = useState(() => nav.getParam('code') ?? '');

  const commit = async () => {
    if (!passesChecks(resetPwdChecks({ pwd1, pwd2 }))) return;
    const r = await request('ResetPwd', { username, code, pass: pwd2 });
    if (isFailure(r)) return;
    toast('密码设置成功，请登录');
    // The toast is drawn first: leaving the screen re-renders the navigator.
    afterPaint(() => nav.navigate('LoginPage'));
  };
  const commitDebounce = useDebounced(commit);

  return { pwd1, setPwd1, pwd2, setPwd2, commitDebounce };
}

/** Registration: number, password and SMS code, checked in order, then back to the login. */
export function useRegister() {
  const nav = useNav();
  const afterPaint = useAfterPaint();
  const request = useRequest();
  const [username, setUsername] = useState('');
  const [pass, setPass] = useState('');
  const [code, setCode] = useState('');
  const sms = useSmsCode('GetCodeForReg', username);

  const register = async () => {
    if (!passesChecks(registerChecks({ pass, code }))) return;
    const r = await request('Register', { username, pass, code, userType: '1' });
    if (isFailure(r)) return;
    toast('注册成功，请登录');
    // The toast is drawn first: leaving the screen re-renders the navigator.
    afterPaint(nav.goBack);
  };
  const registerDebounce = useDebounced(register);

  return { nav, username, setUsername, pass, setPass, code, setCode, sms, registerDebounce };
}

/** A provider identity bound to a phone number: number and SMS code, then signed in with the token the reply gives. */
export function useBindPhone() {
  const nav = useNav<'BindPhonePage'>();
  const afterPaint = useAfterPaint();
  const request = useRequest();
  const { guard } = useAlive();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  // Read at each render: a second provider login may return here with another identity.
  const unionId = nav.getParam('unionId') ?? '';
  const openType = nav.getParam('openType') ?? '';
  const accessToken = nav.getParam('accessToken') ?? '';
  const sms = useSmsCode('GetCodeForBindPhone', username);
  const bound = useRef(false);

  const bind = async () => {
    if (!passesChecks(bindChecks({ code }))) return;
    const r = await request('BindPhone', { username, code, openType, open_id: unionId, accessToken });
    if (isFailure(r) || bound.current) return;
    // A numeric token is kept as its decimal text.
    const token = text(at(r, ['info', 'token']));
    if (!token) {
      toast('请求失败');
      return;
    }
    bound.current = true;
    toast('绑定成功');
    await guard(setItem('token', token));
    afterPaint(() => nav.navigate('MinePage'));
  };
  const bindDebounce = useDebounced(bind);

  return { username, setUsername, code, setCode, sms, bindDebounce };
}
