import { AccountPage, GreenButton, LineInput } from './parts';
import { useResetPwd } from './useAccountForms';

export default function ResetPwdPage() {
  const { pwd1, setPwd1, pwd2, setPwd2, commitDebounce } = useResetPwd();

  return (
    <AccountPage onSubmit={commitDebounce}>
      <LineInput placeholder="请输入新密码" value={pwd1} onChangeText={setPwd1} secure />
      <LineInput placeholder="再次输入新密码" value={pwd2} onChangeText={setPwd2} secure />
      <GreenButton text="提交" onPress={commitDebounce} />
    </AccountPage>
  );
}
