import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { HeaderTextButton } from '@/navigation/header';
import { NOT_CHOSEN } from '@/screens/supply/model';

import { rowsOfThree, type City, type CityGroup } from './pickerModel';
import { useCityList } from './useCityList';

/**
 * Lists cities under their initial letters and hands the chosen one back
 * through `callBack`; the header's `rightText` ("清除") hands back no city.
 */
export default function CityListPage() {
  const styles = useStyles();
  const { cityList, handBack, rightText, setOptions } = useCityList();
  const listRef = useRef<FlashListRef<CityGroup>>(null);

  useLayoutEffect(() => {
    setOptions({
      headerRight: () => <HeaderTextButton text={rightText} onPress={() => handBack('', NOT_CHOSEN)} />,
    });
  }, [setOptions, rightText, handBack]);

  const chooseCity = useCallback((c: City) => handBack(c.id, c.name), [handBack]);
  const renderItem = useCallback<ListRenderItem<CityGroup>>(
    ({ item }) => <CityGroupView group={item} onPress={chooseCity} />,
    [chooseCity],
  );
  const letterList = cityList.map((g) => g.character);
  const jumpTo = (index: number) => listRef.current?.scrollToIndex({ index, animated: false });

  return (
    <View style={styles.page}>
      <FlashList
        ref={listRef}
        data={cityList}
        renderItem={renderItem}
        keyExtractor={(g, i) => `${g.character}:${i}`}
        style={styles.list}
        testID="city-list"
      />
      <View style={styles.letters}>
        {letterList.map((letter, i) => (
          <Pressable
            key={`${letter}:${i}`}
            onPress={() => jumpTo(i)}
            accessibilityRole="button"
            accessibilityLabel={letter}
            hitSlop={px2dp(6)}
            style={styles.letter}
          >
            <Text style={styles.letterText} numberOfLines={1}>
              {letter}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const CityGroupView = memo(function CityGroupView({
  group,
  onPress,
}: {
  group: CityGroup;
  onPress: (c: City) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      <Text style={styles.character}>{group.character}</Text>
      {rowsOfThree(group.city).map((row, r) => (
        <View style={styles.cityRow} key={r}>
          {row.map((c, i) => (
            <Pressable
              key={`${c.id}:${i}`}
              style={styles.city}
              onPress={() => onPress(c)}
              accessibilityRole="button"
              accessibilityLabel={c.name}
            >
              <Text style={styles.cityText} numberOfLines={1}>
                {c.name}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
});

const useStyles = scaledStyles(() => ({
  page: { flex: 1, flexDirection: 'row', backgroundColor: Colors.white },
  list: { flex: 1 },
  group: {
    paddingLeft: px2dp(30),
    paddingRight: px2dp(60),
    paddingBottom: px2dp(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  character: { fontSize: px2dp(28), color: Colors.black, paddingVertical: px2dp(16) },
  cityRow: { flexDirection: 'row', marginBottom: px2dp(16) },
  city: {
    width: px2dp(200),
    height: px2dp(60),
    marginRight: px2dp(16),
    borderRadius: px2dp(8),
    backgroundColor: Colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cityText: { fontSize: px2dp(26), color: Colors.lightBlack },
  letters: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: px2dp(64),
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { paddingVertical: px2dp(4) },
  letterText: { fontSize: px2dp(22), color: Colors.green },
}));
