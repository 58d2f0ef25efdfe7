import { Image, type ImageSource } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, px2dpV, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';

import type { TabEntry } from './types';

/** Height of a filter tab row, in vertical design px; panels are drawn this far below the row's top. */
export const TAB_ROW_HEIGHT = 60;

interface TabCellProps {
  index: number;
  label: string;
  orange: boolean;
  icon: ImageSource;
  /** Icon size in design px. */
  iconSize: { width: number; height: number };
  onClick: (index: number) => void;
}

/** One cell of a tab row: the label and a small picture after it. */
export const TabCell = memo(function TabCell({
  index,
  label,
  orange,
  icon,
  iconSize,
  onClick,
}: TabCellProps) {
  const styles = useTabRowStyles();
  const press = useCallback(() => onClick(index), [onClick, index]);
  return (
    <Pressable
      style={styles.cell}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: orange }}
      testID={`filter-tab-${index}`}
    >
      <Text style={[styles.label, orange && styles.labelOn]} numberOfLines={1}>
        {label}
      </Text>
      <Image
        source={icon}
        style={{ width: px2dp(iconSize.width), height: px2dp(iconSize.height) }}
        contentFit="contain"
        testID={`filter-tab-icon-${index}`}
      />
    </Pressable>
  );
});

export const ARROW_SIZE = { width: 20, height: 12 };

export interface FilterTabBarProps {
  screenTabsOneValues: readonly TabEntry[];
  /** Index of the tapped tab. */
  onClick: (index: number) => void;
  /** Width of a bottom border line; no border when not given. */
  borderBottomWidth?: number;
}

/**
 * A row of equal filter tabs: orange label and arrow for the open one,
 * grey for the others. The host keeps which tab is open.
 */
export const FilterTabBar = memo(function FilterTabBar({
  screenTabsOneValues,
  onClick,
  borderBottomWidth,
}: FilterTabBarProps) {
  const styles = useTabRowStyles();
  return (
    <View style={[styles.row, borderBottomWidth ? { borderBottomWidth } : null]}>
      {screenTabsOneValues.map((t, i) => (
        <TabCell
          key={i}
          index={i}
          label={t.name}
          orange={t.checked}
          icon={t.checked ? Images.icon_arrow_line_orange : Images.icon_arrow_line}
          iconSize={ARROW_SIZE}
          onClick={onClick}
        />
      ))}
    </View>
  );
});

/** The tab row's styles, for the rows built from its cells. */
export const useTabRowStyles = scaledStyles(() => ({
  row: {
    height: px2dpV(TAB_ROW_HEIGHT),
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomColor: Colors.lightGray,
  },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: px2dp(26), color: Colors.lightBlack, marginRight: px2dp(8) },
  labelOn: { color: Colors.orange },
}));
