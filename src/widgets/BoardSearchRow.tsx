import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';

import { searchBoxText, SEARCH_PLACEHOLDER } from './searchText';

export interface BoardSearchRowProps {
  /** The stored keyword (null when none was ever stored). */
  keyword: string | null;
  /** Opens the keyword search. */
  onPress: () => void;
  testID: string;
}

/**
 * A board's search row: a rounded grey box with the magnifier and, as plain
 * text, the stored keyword or the placeholder. A tap anywhere opens the search.
 */
export function BoardSearchRow({ keyword, onPress, testID }: BoardSearchRowProps) {
  const styles = useStyles();
  const shown = searchBoxText(keyword);
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.box}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={shown}
        testID={testID}
      >
        <Image source={Images.icon_sousuo} style={styles.icon} contentFit="contain" />
        <Text style={[styles.text, shown === SEARCH_PLACEHOLDER && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
      </Pressable>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  row: {
    backgroundColor: Colors.white,
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  box: {
    height: px2dp(60),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: px2dp(30),
    backgroundColor: Colors.lightGray,
    paddingHorizontal: px2dp(20),
  },
  icon: { width: px2dp(30), height: px2dp(30) },
  text: { flex: 1, marginLeft: px2dp(12), fontSize: px2dp(26), color: Colors.black },
  placeholder: { color: Colors.darkGray },
}));
