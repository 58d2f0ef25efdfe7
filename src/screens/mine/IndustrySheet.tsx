import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { ChoiceColumn } from '@/widgets/panelParts';
import type { ChoiceEntry } from '@/widgets/types';

import { isSelected, type IndustryEntry } from './companyModel';
import type { MyShopState } from './useMyShop';

const ROW_HEIGHT = 60;
const INDENT = 30;

const asChoices = (entries: readonly IndustryEntry[]): ChoiceEntry[] =>
  entries.map((e) => ({ id: e.id, name: e.name, checked: isSelected(e) }));

/** The industry choice over the whole screen: a dimmed upper half that closes it, the two levels below. */
export function IndustrySheet({ shop }: { shop: MyShopState }) {
  const styles = useStyles();
  const { oneNameClick, twoNameClick } = shop;
  const onOne = useCallback((_e: ChoiceEntry, i: number) => void oneNameClick(i), [oneNameClick]);
  const onTwo = useCallback((_e: ChoiceEntry, i: number) => twoNameClick(i), [twoNameClick]);
  if (!shop.showModal) return null;
  return (
    <View style={styles.layer} testID="industry-sheet">
      <Pressable
        style={styles.dim}
        onPress={shop.closeIndustries}
        accessibilityRole="button"
        accessibilityLabel="关闭行业分类"
        testID="industry-dim"
      />
      <View style={styles.sheet}>
        <View style={styles.head}>
          <HeadButton text="取消" onPress={shop.closeIndustries} />
          <HeadButton text="确定" onPress={shop.confirm} />
        </View>
        <View style={styles.columns}>
          <ChoiceColumn
            list={asChoices(shop.dataOneList)}
            rowHeight={ROW_HEIGHT}
            indent={INDENT}
            look="filled"
            onPress={onOne}
            style={[styles.column, styles.firstColumn]}
            testID="industry-one"
          />
          <ChoiceColumn
            list={asChoices(shop.dataTwoList)}
            rowHeight={ROW_HEIGHT}
            indent={INDENT}
            look="filled"
            onPress={onTwo}
            style={styles.column}
            testID="industry-two"
          />
        </View>
      </View>
    </View>
  );
}

function HeadButton({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.headButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={styles.headText}>{text}</Text>
    </Pressable>
  );
}

const useStyles = scaledStyles(() => ({
  layer: { ...StyleSheet.absoluteFill, zIndex: 30, elevation: 30 },
  dim: { flex: 1, backgroundColor: Colors.mask },
  sheet: { flex: 1, backgroundColor: Colors.white },
  head: {
    height: px2dp(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray,
  },
  headButton: { height: '100%', paddingHorizontal: px2dp(30), justifyContent: 'center' },
  headText: { fontSize: px2dp(30), color: Colors.green },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  firstColumn: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Colors.lightGray },
}));
