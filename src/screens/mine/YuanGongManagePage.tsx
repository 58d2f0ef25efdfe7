import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

import { staffControls, type StaffAction, type StaffEntry } from './companyModel';
import { useStaff } from './useStaff';

/** The company's applications and staff, for its administrator. */
export default function YuanGongManagePage() {
  const styles = useStyles();
  const { dataList, operate } = useStaff();

  const renderItem = useCallback<ListRenderItem<StaffEntry>>(
    ({ item }) => <StaffRow entry={item} onPress={operate} />,
    [operate],
  );

  return (
    <View style={styles.page}>
      <FlashList
        data={dataList}
        renderItem={renderItem}
        keyExtractor={(e, i) => `${e.id}:${i}`}
        testID="yuangong-list"
      />
    </View>
  );
}

const StaffRow = memo(function StaffRow({
  entry,
  onPress,
}: {
  entry: StaffEntry;
  onPress: (entry: StaffEntry, action: StaffAction) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={`staff-${entry.id}`}>
      {entry.avatar ? (
        <Image source={{ uri: entry.avatar }} style={styles.avatar} contentFit="cover" />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={styles.who}>
        <Text style={styles.nickname} numberOfLines={1}>
          {entry.nickname}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {entry.applyTime}
        </Text>
      </View>
      {staffControls(entry.status).map((c) =>
        c.kind === 'button' ? (
          <Pressable
            key={c.text}
            style={({ pressed }) => [styles.control, styles.button, pressed && styles.pressed]}
            onPress={() => onPress(entry, c.action)}
            accessibilityRole="button"
            accessibilityLabel={c.text}
          >
            <Text style={styles.buttonText}>{c.text}</Text>
          </Pressable>
        ) : (
          <View key={c.text} style={[styles.control, styles.label]}>
            <Text style={styles.labelText}>{c.text}</Text>
          </View>
        ),
      )}
    </View>
  );
});

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(120),
    paddingHorizontal: px2dp(30),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  avatar: {
    width: px2dp(46),
    height: px2dp(46),
    borderRadius: px2dp(23),
    backgroundColor: Colors.lightGray,
    overflow: 'hidden',
  },
  who: { flex: 1, marginLeft: px2dp(20), marginRight: px2dp(10) },
  nickname: { fontSize: px2dp(28), color: Colors.black },
  time: { fontSize: px2dp(24), color: Colors.darkGray, marginTop: px2dp(8) },
  control: {
    minWidth: px2dp(100),
    height: px2dp(52),
    marginLeft: px2dp(16),
    paddingHorizontal: px2dp(16),
    borderRadius: px2dp(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { backgroundColor: Colors.gray },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: px2dp(26), color: Colors.white },
  label: { backgroundColor: Colors.white },
  labelText: { fontSize: px2dp(26), color: Colors.darkBlack },
}));
