import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';

/** Stands in for a screen that is not built yet. */
export function makePlaceholder(route: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder-${route}`}>
        <Text style={styles.text}>{route}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.lightGray },
  text: { fontSize: px2dp(30), color: Colors.lightBlack },
});
