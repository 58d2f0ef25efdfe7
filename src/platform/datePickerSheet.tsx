import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

/** The bottom sheet of a date picker: 取消, the title, 确定, then the picker (iOS's wheel, or drawn columns). */
export function DatePickerSheet({
  title,
  onCancel,
  onConfirm,
  children,
}: {
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <Pressable
        style={styles.mask}
        onPress={onCancel}
        accessibilityLabel="关闭"
        accessibilityRole="button"
      />
      <View style={styles.sheet} testID="date-picker">
        <View style={styles.bar}>
          <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="取消" hitSlop={10}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{title ?? ''}</Text>
          <Pressable onPress={onConfirm} accessibilityRole="button" accessibilityLabel="确定" hitSlop={10}>
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        {children}
      </View>
    </Modal>
  );
}

const useStyles = scaledStyles(() => ({
  mask: { flex: 1, backgroundColor: Colors.mask },
  sheet: { backgroundColor: Colors.white, paddingBottom: px2dp(40) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(90),
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray,
  },
  title: { fontSize: px2dp(30), color: Colors.black },
  cancel: { fontSize: px2dp(30), color: Colors.lightBlack },
  confirm: { fontSize: px2dp(30), color: Colors.green },
}));
