import { StyleSheet, View } from 'react-native';

import { TopTabs } from '@/app/TopTabs';
import { Colors } from '@/common/Colors';

/** The member's favourites: goods, purchase requests and shops, all three loaded at once. */
export default function MyCollectionsPage() {
  return (
    <View style={styles.page}>
      <TopTabs host="MyCollectionsPage" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGray },
});
