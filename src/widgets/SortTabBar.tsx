import { View } from 'react-native';

import { Images } from '@/images';

import { ARROW_SIZE, TabCell, useTabRowStyles } from './FilterTabBar';
import type { TabEntry } from './types';

/** 0 no price order, 1 ascending, 2 descending. */
export type PriceOrder = 0 | 1 | 2;

const PRICE_ICONS = [Images.icon_shangxia, Images.icon_shengxu, Images.icon_jiangxu] as const;
const PRICE_ICON_SIZE = { width: 14, height: 26 };
/** The price-order cell's position in the row. */
export const PRICE_TAB = 1;

export interface SortTabBarProps {
  screenTabsTwoValues: readonly TabEntry[];
  onClick: (index: number) => void;
  priceOrder: PriceOrder;
}

/**
 * A filter tab row whose second cell toggles the price order: it never turns
 * orange and shows the current order as its picture.
 */
export function SortTabBar({ screenTabsTwoValues, onClick, priceOrder }: SortTabBarProps) {
  const styles = useTabRowStyles();
  return (
    <View style={styles.row}>
      {screenTabsTwoValues.map((t, i) =>
        i === PRICE_TAB ? (
          <TabCell
            key={i}
            index={i}
            label={t.name}
            orange={false}
            icon={PRICE_ICONS[priceOrder] ?? PRICE_ICONS[0]}
            iconSize={PRICE_ICON_SIZE}
            onClick={onClick}
          />
        ) : (
          <TabCell
            key={i}
            index={i}
            label={t.name}
            orange={t.checked}
            icon={t.checked ? Images.icon_arrow_line_orange : Images.icon_arrow_line}
            iconSize={ARROW_SIZE}
            onClick={onClick}
          />
        ),
      )}
    </View>
  );
}
