import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { KeyboardDismissArea } from '@/platform/keyboardDismiss';
import { GreenButton } from '@/widgets/GreenButton';
import { PictureStrip } from '@/widgets/PictureStrip';

import { MAX_CERTIFICATES } from './companyModel';
import { FieldLabel } from './FieldLabel';
import { useCertificateCompany } from './useCertificateCompany';

/** The administrator sends the business licence, the company name and its region for review. */
export default function CertificateCompanyPage() {
  const styles = useStyles();
  const { certificateImage, _pickImage, deleteImage, companyName, setCompanyName, city, selectCity, commit } =
    useCertificateCompany();

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      <KeyboardDismissArea>
        <PictureStrip
          pictures={certificateImage}
          onAdd={_pickImage}
          onRemove={deleteImage}
          layout="grid"
          max={MAX_CERTIFICATES}
          testID="certificate-pictures"
        />
        <View style={[styles.row, styles.firstRow]}>
          <FieldLabel text="企业名称" required />
          <TextInput
            style={styles.input}
            placeholder="请输入企业名称"
            placeholderTextColor={Colors.gray}
            accessibilityLabel="企业名称"
            value={companyName}
            onChangeText={setCompanyName}
            underlineColorAndroid={Colors.transparent}
          />
        </View>
        <Pressable
          style={styles.row}
          onPress={selectCity}
          accessibilityRole="button"
          accessibilityLabel={`所在地区 ${city}`}
        >
          <FieldLabel text="所在地区" required />
          <Text style={styles.city} numberOfLines={1} testID="certificate-city">
            {city}
          </Text>
          <Image source={Images.arrow_right_big} style={styles.arrow} contentFit="contain" />
        </Pressable>
        <GreenButton text="提交认证" onPress={commit} style={styles.commit} />
      </KeyboardDismissArea>
    </ScrollView>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(100),
    paddingHorizontal: px2dp(30),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  firstRow: { marginTop: px2dp(20) },
  input: { flex: 1, fontSize: px2dp(30), color: Colors.black, paddingVertical: px2dp(20) },
  city: { flex: 1, fontSize: px2dp(30), color: Colors.lightBlack, marginRight: px2dp(16) },
  arrow: { width: px2dp(14), height: px2dp(26) },
  // Square corners: the button spans the whole width.
  commit: { marginTop: px2dp(60), height: px2dp(90), borderRadius: 0 },
}));
