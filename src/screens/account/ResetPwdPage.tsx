import { useState } from 'react';

import { toast } from '@/common/toast';
import { useDebounced } from '@/common/useDebounced';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';

import { firstFailure, resetPwdChecks } from './model';
import { AccountPage, GreenButton, LineInput } from './parts';

export default function ResetPwdPage() {
  const nav = useNav<'ResetPwdPage'>();
  const request = useRequest();
  const [pwd1, setPwd1] = useState('');
  const [pwd2, setPwd2] = useState('');
  // Taken from the parameters once, when the screen is first shown.
  const [username] = useState(() => nav.getParam('username') ?? '');
  const [code] = useState(() => nav.getParam('code') ?? '');

  const commit = async () => {
    const failure = firstFailure(resetPwdChecks({ pwd1, pwd2 }));
    if (failure) {
      toast(failure);
      return;
    }
    const r = await request('ResetPwd', { username, code, pass: pwd2 });
    if (isFailure(r)) return;
    toast('密码设置成功，请登录');
    nav.navigate('LoginPage');
  };
  const commitDebounce = useDebounced(commit);

  return (
    <AccountPage onSubmit={commitDebounce}>
      <LineInput placeholder="请输入新密码" value={pwd1} onChangeText={setPwd1} secure />
      <LineInput placeholder="再次输入新密码" value={pwd2} onChangeText={setPwd2} secure />
      <GreenButton text="提交" onPress={commitDebounce} />
    </AccountPage>
  );
}
