import { Image } from 'expo-image';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { KeyboardDismissArea } from '@/platform/keyboardDismiss';
import { GreenButton } from '@/widgets/GreenButton';

import type { ShopTextField } from './companyModel';
import { FieldArrow, FieldInputRow, FieldLabel, FieldRow } from './FieldRows';
import { IndustrySheet } from './IndustrySheet';
import { useMyShop } from './useMyShop';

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
          <FieldRow label="商铺logo" onPress={shop.avatarClick} style={styles.logoRow}>
            {logo ? (
              <Image source={{ uri: logo }} style={styles.logo} contentFit="cover" testID="shop-logo" />
            ) : (
              <View style={styles.logo} testID="shop-logo-empty" />
            )}
          </FieldRow>
          {LINE_ROWS.map(({ field, ...row }) => (
            <FieldInputRow key={field} {...row} value={shop.shop[field]} onChangeText={shop.set(field)} />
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

          <FieldRow
            label="行业分类"
            onPress={shop.openIndustries}
            accessibilityLabel={`行业分类 ${childIndustryName}`}
            style={styles.industryRow}
          >
            <View style={styles.industryRight}>
              <Text style={styles.industryText} numberOfLines={2} testID="industry-names">
                {childIndustryName}
              </Text>
              <FieldArrow />
            </View>
          </FieldRow>

          <GreenButton text="保存" onPress={shop.save} style={styles.save} />
        </KeyboardDismissArea>
      </ScrollView>
      <IndustrySheet shop={shop} />
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  inner: { paddingBottom: px2dp(40) },
  logoRow: { justifyContent: 'space-between', paddingVertical: px2dp(20) },
  logo: {
    width: px2dp(120),
    height: px2dp(120),
    borderRadius: px2dp(60),
    backgroundColor: Colors.lightGray,
    overflow: 'hidden',
  },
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
  save: { marginHorizontal: px2dp(35), marginTop: px2dp(60), height: px2dp(88) },
}));
