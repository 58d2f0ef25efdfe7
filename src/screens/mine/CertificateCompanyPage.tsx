import { ScrollView, Text } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { KeyboardDismissArea } from '@/platform/keyboardDismiss';
import { GreenButton } from '@/widgets/GreenButton';
import { PictureStrip } from '@/widgets/PictureStrip';

import { MAX_CERTIFICATES } from './companyModel';
import { FieldArrow, FieldInputRow, FieldRow } from './FieldRows';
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
        <FieldInputRow
          label="企业名称"
          required
          placeholder="请输入企业名称"
          value={companyName}
          onChangeText={setCompanyName}
          style={styles.firstRow}
        />
        <FieldRow label="所在地区" required onPress={selectCity} accessibilityLabel={`所在地区 ${city}`}>
          <Text style={styles.city} numberOfLines={1} testID="certificate-city">
            {city}
          </Text>
          <FieldArrow />
        </FieldRow>
        <GreenButton text="提交认证" onPress={commit} style={styles.commit} />
      </KeyboardDismissArea>
    </ScrollView>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  firstRow: { marginTop: px2dp(20) },
  city: { flex: 1, fontSize: px2dp(30), color: Colors.lightBlack, marginRight: px2dp(16) },
  // Square corners: the button spans the whole width.
  commit: { marginTop: px2dp(60), height: px2dp(90), borderRadius: 0 },
}));
