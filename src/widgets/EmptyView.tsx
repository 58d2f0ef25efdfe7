import { Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

/** Shown in place of a board list's items when the last load left it empty. */
export function EmptyView({ isEmpty = true }: { isEmpty?: boolean }) {
  const styles = useStyles();
  if (!isEmpty) return null;
  return (
    <View style={styles.box} testID="empty-view">
      <Text style={styles.text}>没有数据</Text>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  box: { height: px2dp(400), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: px2dp(28), color: Colors.gray },
}));
