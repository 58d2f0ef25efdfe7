import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { KeyboardDismissArea } from '@/platform/keyboardDismiss';
import { GreenButton } from '@/widgets/GreenButton';

import type { ShopTextField } from './companyModel';
import { FieldLabel } from './FieldLabel';
import { IndustrySheet } from './IndustrySheet';
import { useMyShop, type MyShopState } from './useMyShop';

/** The one-line rows under the logo, in screen order. */
const LINE_ROWS: readonly { field: ShopTextField; label: string; placeholder: string; required?: boolean }[] =
  [
    { field: 'shortName', label: '商铺名称', placeholder: '请输入商铺名称' },
    { field: 'companyName', label: '公司全称', placeholder: '请输入公司全称', required: true },
    { field: 'address', label: '公司地址', placeholder: '请输入公司地址' },
    { field: 'telephone', label: '联系方式', placeholder: '请输入联系方式' },
  ];

export default function MyShopPage() {
  const styles = useStyles();
  const shop = useMyShop();
  const { logo, description, childIndustryName } = shop.shop;

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <KeyboardDismissArea style={styles.inner}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="商铺logo"
            onPress={shop.avatarClick}
            style={[styles.row, styles.logoRow]}
          >
            <FieldLabel text="商铺logo" />
            {logo ? (
              <Image source={{ uri: logo }} style={styles.logo} contentFit="cover" testID="shop-logo" />
            ) : (
              <View style={styles.logo} testID="shop-logo-empty" />
            )}
          </Pressable>
          {LINE_ROWS.map((row) => (
            <LineRow key={row.field} shop={shop} {...row} />
          ))}

          <View style={styles.block}>
            <FieldLabel text="公司介绍" required />
            <TextInput
              style={styles.description}
              multiline
              textAlignVertical="top"
              placeholder="请输入公司介绍"
              placeholderTextColor={Colors.gray}
              accessibilityLabel="公司介绍"
              value={description}
              onChangeText={shop.set('description')}
              underlineColorAndroid={Colors.transparent}
            />
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`行业分类 ${childIndustryName}`}
            onPress={shop.openIndustries}
            style={[styles.row, styles.industryRow]}
          >
            <FieldLabel text="行业分类" />
            <View style={styles.industryRight}>
              <Text style={styles.industryText} numberOfLines={2} testID="industry-names">
                {childIndustryName}
              </Text>
              <Image source={Images.arrow_right_big} style={styles.arrow} contentFit="contain" />
            </View>
          </Pressable>

          <GreenButton text="保存" onPress={shop.save} style={styles.save} />
        </KeyboardDismissArea>
      </ScrollView>
      <IndustrySheet shop={shop} />
    </View>
  );
}

function LineRow({
  shop,
  field,
  label,
  placeholder,
  required,
}: {
  shop: MyShopState;
  field: ShopTextField;
  label: string;
  placeholder: string;
  required?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <FieldLabel text={label} required={required} />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray}
        accessibilityLabel={label}
        value={shop.shop[field]}
        onChangeText={shop.set(field)}
        numberOfLines={1}
        underlineColorAndroid={Colors.transparent}
      />
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  inner: { paddingBottom: px2dp(40) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(100),
    paddingHorizontal: px2dp(30),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  logoRow: { justifyContent: 'space-between', paddingVertical: px2dp(20) },
  logo: {
    width: px2dp(120),
    height: px2dp(120),
    borderRadius: px2dp(60),
    backgroundColor: Colors.lightGray,
    overflow: 'hidden',
  },
  input: { flex: 1, fontSize: px2dp(30), color: Colors.black, paddingVertical: px2dp(20) },
  block: {
    marginTop: px2dp(20),
    paddingHorizontal: px2dp(30),
    paddingTop: px2dp(30),
    paddingBottom: px2dp(20),
    backgroundColor: Colors.white,
  },
  description: {
    height: px2dp(200),
    marginTop: px2dp(20),
    fontSize: px2dp(28),
    color: Colors.black,
    padding: 0,
  },
  industryRow: { marginTop: px2dp(20), justifyContent: 'space-between' },
  industryRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  industryText: { flexShrink: 1, fontSize: px2dp(28), color: Colors.lightBlack, marginRight: px2dp(16) },
  arrow: { width: px2dp(14), height: px2dp(26) },
  save: { marginHorizontal: px2dp(35), marginTop: px2dp(60), height: px2dp(88) },
}));
