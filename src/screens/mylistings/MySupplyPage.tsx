import { StyleSheet, View } from 'react-native';

import { TopTabs } from '@/app/TopTabs';
import { Colors } from '@/common/Colors';

/** The member's own supply listings, one tab per category. */
export default function MySupplyPage() {
  return (
    <View style={styles.page}>
      <TopTabs host="MySupplyPage" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGray },
});
