import { Image } from 'expo-image';
import { Pressable, Text, TextInput, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';

export interface SearchBarProps {
  placeholder: string;
  /** The text shown in the field; the host keeps it. */
  keyword: string;
  /** The whole new text, at every change. */
  searchTextChange: (text: string) => void;
  onSearchClick: () => void;
  /** Label of the button at the right ("搜索" when not given). */
  buttonText?: string;
}

/**
 * A rounded grey search field (magnifier, one-line input that takes the
 * focus when shown, clear button) with a text button at its right.
 */
export function SearchBar({
  placeholder,
  keyword,
  searchTextChange,
  onSearchClick,
  buttonText = '搜索',
}: SearchBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Image source={Images.icon_sousuo} style={styles.icon} contentFit="contain" />
        <TextInput
          style={styles.input}
          value={keyword}
          onChangeText={searchTextChange}
          placeholder={placeholder}
          placeholderTextColor={Colors.darkGray}
          autoFocus
          returnKeyType="search"
          onSubmitEditing={onSearchClick}
          accessibilityLabel={placeholder}
          testID="search-input"
          underlineColorAndroid={Colors.transparent}
        />
        {keyword ? (
          <Pressable
            onPress={() => searchTextChange('')}
            accessibilityRole="button"
            accessibilityLabel="清除文字"
            hitSlop={px2dp(10)}
            style={styles.clear}
          >
            <Image source={Images.icon_close} style={styles.clearIcon} contentFit="contain" />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        style={styles.button}
        onPress={onSearchClick}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: px2dp(20),
    paddingVertical: px2dp(16),
  },
  field: {
    flex: 1,
    height: px2dp(64),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: px2dp(32),
    backgroundColor: Colors.lightGray,
    paddingHorizontal: px2dp(20),
  },
  icon: { width: px2dp(30), height: px2dp(30) },
  input: { flex: 1, marginLeft: px2dp(12), paddingVertical: 0, fontSize: px2dp(26), color: Colors.black },
  clear: { marginLeft: px2dp(8) },
  clearIcon: { width: px2dp(28), height: px2dp(28) },
  button: { paddingHorizontal: px2dp(24), height: px2dp(64), justifyContent: 'center' },
  buttonText: { fontSize: px2dp(28), color: Colors.lightBlack },
}));
