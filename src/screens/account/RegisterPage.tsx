import { Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { settings } from '@/config/settings';
import { callPhone } from '@/platform/callPhone';

import { AccountPage, GreenButton, LineInput, LinkText } from './parts';
import { SmsCodeInput } from './SmsCode';
import { useRegister } from './useAccountForms';

export default function RegisterPage() {
  const styles = useStyles();
  const { nav, username, setUsername, pass, setPass, code, setCode, sms, registerDebounce } = useRegister();

  return (
    <AccountPage
      onSubmit={registerDebounce}
      footer={
        <View style={styles.footer}>
          <LinkText text="已有账号？请登录" onPress={nav.goBack} />
        </View>
      }
    >
      <LineInput placeholder="手机号" value={username} onChangeText={setUsername} keyboardType="number-pad" />
      <LineInput placeholder="登录密码" value={pass} onChangeText={setPass} secure />
      <SmsCodeInput sms={sms} code={code} onChangeCode={setCode} />
      <View style={styles.terms}>
        <Text style={styles.hint}>继续注册表示您已阅读并同意</Text>
        <LinkText text="《Quorvel网服务条款》" onPress={() => nav.navigate('ServiceAgreement')} />
      </View>
      <GreenButton text="注册" onPress={registerDebounce} />
      <View style={styles.contact}>
        <LinkText text="联系我们" onPress={() => void callPhone(settings.servicePhone)} />
      </View>
    </AccountPage>
  );
}

const useStyles = scaledStyles(() => ({
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: px2dp(36) },
  hint: { fontSize: px2dp(26), color: Colors.lightBlack },
  contact: { width: px2dp(680), alignItems: 'flex-end', marginTop: px2dp(30) },
  footer: { alignItems: 'center', paddingVertical: px2dp(40), backgroundColor: Colors.white },
}));
