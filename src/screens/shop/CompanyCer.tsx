import { Image } from 'expo-image';
import { ScrollView } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

import { firstCertificate } from './shopModel';
import { useCompanyTab } from './useCompanyTab';

/** The company's certificate: only the first picture the server lists. */
export default function CompanyCer() {
  const styles = useStyles();
  const { value: picture } = useCompanyTab(firstCertificate, '');
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      testID="shop-certificate"
    >
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel="企业证件"
          testID="certificate-picture"
        />
      ) : null}
    </ScrollView>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingVertical: px2dp(20) },
  picture: { width: px2dp(710), height: px2dp(1000) },
}));
