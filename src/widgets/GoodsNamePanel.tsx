import { memo } from 'react';

import { isTabOpen } from './filterModel';
import { NameColumns } from './NameColumns';
import type { TabEntry } from './types';
import type { NameScreenComplete } from './useNameColumns';
import { useGoodsNamePanel } from './useNamePanels';

export interface GoodsNamePanelProps {
  /** The host's tabs; the panel shows while the first is open. */
  screenTabsTwoValues: readonly TabEntry[];
  top?: number;
  /** Category number: "1" machinery, "2" hardware tools, "3" coatings and glue, "4" accessories. */
  nameType: string;
  nameScreenComplete: NameScreenComplete;
}

/**
 * The product names of one goods category in three columns, each headed by
 * "全部". Loads its first column once, when the host creates it.
 */
export const GoodsNamePanel = memo(function GoodsNamePanel({
  screenTabsTwoValues,
  top,
  nameType,
  nameScreenComplete,
}: GoodsNamePanelProps) {
  const columns = useGoodsNamePanel(nameType, nameScreenComplete);
  return (
    <NameColumns
      open={isTabOpen(screenTabsTwoValues, 0)}
      top={top}
      testID="goods-name-panel"
      columns={columns}
    />
  );
});
