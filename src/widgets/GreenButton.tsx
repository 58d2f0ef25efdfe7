import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

/**
 * The green button with white text at the foot of a form (登录, 保存, 确认发布,
 * a picker's 确认); `style` gives its size and place on the screen.
 */
export function GreenButton({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const useStyles = scaledStyles(() => ({
  button: {
    borderRadius: px2dp(8),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { color: Colors.white, fontSize: px2dp(32) },
}));
