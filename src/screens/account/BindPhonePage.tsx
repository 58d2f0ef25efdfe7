import { useRef, useState } from 'react';

import { at, text } from '@/common/read';
import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useDebounced } from '@/common/useDebounced';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { setItem } from '@/platform/store';

import { bindChecks, firstFailure } from './model';
import { AccountPage, GreenButton, LineInput } from './parts';
import { SmsCodeInput, useSmsCode } from './SmsCode';

export default function BindPhonePage() {
  const nav = useNav<'BindPhonePage'>();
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
    const failure = firstFailure(bindChecks({ code }));
    if (failure) {
      toast(failure);
      return;
    }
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
    nav.navigate('MinePage');
  };
  const bindDebounce = useDebounced(bind);

  return (
    <AccountPage onSubmit={bindDebounce}>
      <LineInput placeholder="手机号" value={username} onChangeText={setUsername} keyboardType="number-pad" />
      <SmsCodeInput sms={sms} code={code} onChangeCode={setCode} />
      <GreenButton text="绑定" onPress={bindDebounce} />
    </AccountPage>
  );
}
