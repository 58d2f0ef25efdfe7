import { AccountPage, GreenButton, LineInput } from './parts';
import { SmsCodeInput } from './SmsCode';
import { useBindPhone } from './useAccountForms';

export default function BindPhonePage() {
  const { username, setUsername, code, setCode, sms, bindDebounce } = useBindPhone();

  return (
    <AccountPage onSubmit={bindDebounce}>
      <LineInput placeholder="手机号" value={username} onChangeText={setUsername} keyboardType="number-pad" />
      <SmsCodeInput sms={sms} code={code} onChangeCode={setCode} />
      <GreenButton text="绑定" onPress={bindDebounce} />
    </AccountPage>
  );
}
