import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images, type ImageName } from '@/images';
import { useNav } from '@/navigation/nav';

import { AccountPage, GreenButton, LineInput, LinkText } from './parts';
import { useLogin } from './useLogin';

export default function LoginPage() {
  const styles = useStyles();
  const nav = useNav();
  const { phone, setPhone, password, setPassword, login, weixinLogin, qqLogin } = useLogin();

  return (
    <AccountPage onSubmit={login}>
      <LineInput placeholder="账号" value={phone} onChangeText={setPhone} keyboardType="number-pad" />
      <LineInput placeholder="密码" value={password} onChangeText={setPassword} secure />
      <View style={styles.forgot}>
        <LinkText text="忘记密码" onPress={() => nav.navigate('ForgotPwdPage')} />
      </View>
      <GreenButton text="登录" onPress={login} />
      <View style={styles.registerLine}>
        <Text style={styles.hint}>没有Quorvel网账号？</Text>
        <LinkText text="立即注册" onPress={() => nav.navigate('RegisterPage')} />
      </View>
      <View style={styles.third}>
        <Text style={styles.thirdTitle}>第三方登录</Text>
        <View style={styles.providers}>
          <Provider image="icon_weixin_login" label="微信" onPress={weixinLogin} />
          <View style={styles.providerGap} />
          <Provider image="icon_qq_login" label="QQ" onPress={qqLogin} />
        </View>
      </View>
    </AccountPage>
  );
}

function Provider({ image, label, onPress }: { image: ImageName; label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.provider}
    >
      <Image source={Images[image]} style={styles.providerImage} contentFit="contain" />
      <Text style={styles.providerLabel}>{label}</Text>
    </Pressable>
  );
}

const useStyles = scaledStyles(() => ({
  forgot: { width: px2dp(680), alignItems: 'flex-end', marginTop: px2dp(24) },
  registerLine: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(36) },
  hint: { fontSize: px2dp(26), color: Colors.lightBlack },
  third: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: px2dp(100), alignItems: 'center' },
  thirdTitle: { fontSize: px2dp(28), color: Colors.darkGray, marginBottom: px2dp(30) },
  providers: { flexDirection: 'row', alignItems: 'flex-start' },
  providerGap: { width: px2dp(200) },
  provider: { alignItems: 'center' },
  providerImage: { width: px2dp(74), height: px2dp(74) },
  providerLabel: { fontSize: px2dp(26), color: Colors.lightBlack, marginTop: px2dp(12) },
}));
