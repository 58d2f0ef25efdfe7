import { AccountPage, GreenButton, LineInput } from './parts';
import { SmsCodeInput } from './SmsCode';
import { useForgotPwd } from './useAccountForms';

export default function ForgotPwdPage() {
  const { username, setUsername, code, setCode, sms, nextStep } = useForgotPwd();

  return (
    <AccountPage onSubmit={nextStep}>
      <LineInput placeholder="手机号" value={username} onChangeText={setUsername} keyboardType="number-pad" />
      <SmsCodeInput sms={sms} code={code} onChangeCode={setCode} />
      <GreenButton text="下一步" onPress={nextStep} />
    </AccountPage>
  );
}
