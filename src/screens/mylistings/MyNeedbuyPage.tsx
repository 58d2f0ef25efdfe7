import { StyleSheet, View } from 'react-native';

import { TopTabs } from '@/app/TopTabs';
import { Colors } from '@/common/Colors';

/** The member's own purchase requests, one tab per category. */
export default function MyNeedbuyPage() {
  return (
    <View style={styles.page}>
      <TopTabs host="MyNeedbuyPage" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGray },
});
