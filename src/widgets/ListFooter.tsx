import { Pressable, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

/**
 * The board lists' footer: "加载中~" while another page may follow, nothing
 * at all otherwise. When the last page asked for failed, "加载失败，点击重试"
 * instead, and a tap asks that page again.
 */
export function ListFooter({
  hasMore,
  failed = false,
  onRetry,
}: {
  hasMore: boolean;
  failed?: boolean;
  onRetry?: () => void;
}) {
  const styles = useStyles();
  if (failed && onRetry) {
    return (
      <Pressable
        style={({ pressed }) => [styles.footer, pressed && styles.pressed]}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="加载失败，点击重试"
        testID="list-footer"
      >
        <Text style={styles.text}>加载失败，点击重试</Text>
      </Pressable>
    );
  }
  if (!hasMore) return null;
  return (
    <View style={styles.footer} testID="list-footer">
      <Text style={styles.text}>加载中~</Text>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  footer: {
    height: px2dp(80),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: px2dp(22), color: Colors.darkGray },
}));
