import { useState } from 'react';

import { toast } from '@/common/toast';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';

import { firstFailure, nextStepChecks } from './model';
import { AccountPage, GreenButton, LineInput } from './parts';
import { SmsCodeInput, useSmsCode } from './SmsCode';

export default function ForgotPwdPage() {
  const nav = useNav();
  const request = useRequest();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const sms = useSmsCode('GetCodeForResetPwd', username);

  const nextStep = async () => {
    const failure = firstFailure(nextStepChecks({ username, code }));
    if (failure) {
      toast(failure);
      return;
    }
    const r = await request('CheckCode', { username, code });
    if (isFailure(r)) return;
    nav.navigate('ResetPwdPage', { code, username });
  };

  return (
    <AccountPage onSubmit={nextStep}>
      <LineInput placeholder="手机号" value={username} onChangeText={setUsername} keyboardType="number-pad" />
      <SmsCodeInput sms={sms} code={code} onChangeCode={setCode} />
      <GreenButton text="下一步" onPress={nextStep} />
    </AccountPage>
  );
}
