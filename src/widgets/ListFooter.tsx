import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';

/** The board lists' footer: "加载中~" while another page may follow, nothing at all otherwise. */
export function ListFooter({ hasMore }: { hasMore: boolean }) {
  if (!hasMore) return null;
  return (
    <View style={styles.footer} testID="list-footer">
      <Text style={styles.text}>加载中~</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    height: px2dp(80),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  text: { fontSize: px2dp(22), color: Colors.darkGray },
});
