import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { GreenButton } from '@/widgets/GreenButton';

import { isFemale, type ProfileField } from './model';
import { useProfile } from './useProfile';

/** The text rows of the profile, in screen order; the sex toggle stands after 真实姓名. */
const TEXT_ROWS: readonly { field: ProfileField; label: string; placeholder: string; required?: boolean }[] =
  [
    { field: 'nickname', label: '昵称', placeholder: '请输入昵称', required: true },
    { field: 'fullName', label: '真实姓名', placeholder: '请输入真实姓名', required: true },
    { field: 'mobilePhone', label: '手机号码', placeholder: '请输入手机号码', required: true },
    { field: 'mail', label: '邮箱', placeholder: '请输入邮箱' },
    { field: 'wechat', label: '微信号', placeholder: '请输入微信号' },
    { field: 'qq', label: 'QQ号', placeholder: '请输入QQ号' },
    { field: 'post', label: '您的职位', placeholder: '请输入您的职位' },
    { field: 'introduction', label: '个人描述', placeholder: '请输入个人描述' },
  ];
const SEX_AFTER = 'fullName';

export default function UpdateUserInfoPage() {
  const styles = useStyles();
  const { profile, set, _pickImage, save } = useProfile();

  const female = isFemale(profile.sex);

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="头像"
        onPress={_pickImage}
        style={[styles.row, styles.avatarRow]}
      >
        <Label text="头像" />
        {profile.avatar ? (
          <Image source={{ uri: profile.avatar }} style={styles.avatar} contentFit="cover" testID="avatar" />
        ) : (
          <View style={styles.avatar} testID="avatar-empty" />
        )}
      </Pressable>
      {TEXT_ROWS.map((row) => (
        <View key={row.field}>
          <View style={styles.row}>
            <Label text={row.label} required={row.required} />
            <TextInput
              style={styles.input}
              placeholder={row.placeholder}
              placeholderTextColor={Colors.gray}
              accessibilityLabel={row.label}
              value={profile[row.field]}
              onChangeText={set(row.field)}
              keyboardType={row.field === 'mobilePhone' || row.field === 'qq' ? 'number-pad' : 'default'}
              autoCapitalize="none"
              underlineColorAndroid={Colors.transparent}
            />
          </View>
          {row.field === SEX_AFTER ? (
            <View style={styles.row}>
              <Label text="性别" required />
              <SexButton text="男士" chosen={!female} onPress={() => set('sex')('1')} />
              <SexButton text="女士" chosen={female} onPress={() => set('sex')('0')} />
            </View>
          ) : null}
        </View>
      ))}
      <GreenButton text="保存" onPress={save} style={styles.save} />
    </ScrollView>
  );
}

function Label({ text: label, required }: { text: string; required?: boolean }) {
  const styles = useStyles();
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.star}>*</Text> : null}
    </Text>
  );
}

function SexButton({ text: label, chosen, onPress }: { text: string; chosen: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.sex, chosen ? styles.sexChosen : styles.sexPlain]}
    >
      <Text style={[styles.sexText, chosen ? styles.sexTextChosen : styles.sexTextPlain]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(100),
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray,
  },
  avatarRow: { justifyContent: 'space-between', paddingVertical: px2dp(20) },
  label: { width: px2dp(160), fontSize: px2dp(32), color: Colors.black },
  star: { color: Colors.green },
  input: { flex: 1, fontSize: px2dp(30), color: Colors.black, paddingVertical: px2dp(20) },
  avatar: {
    width: px2dp(120),
    height: px2dp(120),
    borderRadius: px2dp(60),
    backgroundColor: Colors.lightGray,
    overflow: 'hidden',
  },
  sex: {
    width: px2dp(140),
    height: px2dp(60),
    borderRadius: px2dp(8),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: px2dp(30),
    borderWidth: 1,
  },
  sexChosen: { backgroundColor: Colors.green, borderColor: Colors.green },
  sexPlain: { backgroundColor: Colors.white, borderColor: Colors.gray },
  sexText: { fontSize: px2dp(28) },
  sexTextChosen: { color: Colors.white },
  sexTextPlain: { color: Colors.lightBlack },
  save: { marginHorizontal: px2dp(35), marginVertical: px2dp(60), height: px2dp(88) },
}));
