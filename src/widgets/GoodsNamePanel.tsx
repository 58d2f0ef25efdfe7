import { memo, useMemo } from 'react';

import { at } from '@/common/read';
import { isFailure, useRequest } from '@/net';

import { isTabOpen } from './filterModel';
import { NameColumns } from './NameColumns';
import type { TabEntry } from './types';
import { useNameColumns, type NameScreenComplete, type NameSource } from './useNameColumns';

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
  const request = useRequest();
  const source = useMemo<NameSource>(
    () => ({
      first: async () => {
        const r = await request('OtherNameList', { token: '', classId: nameType });
        return isFailure(r) ? null : at(r, ['info', 'lists']);
      },
      children: async (_level, id) => {
        const r = await request('OtherNameList', { parentId: id, token: '', classId: nameType });
        return isFailure(r) ? null : at(r, ['info', 'lists']);
      },
    }),
    [request, nameType],
  );
  const columns = useNameColumns(source, nameScreenComplete);
  return (
    <NameColumns
      open={isTabOpen(screenTabsTwoValues, 0)}
      top={top}
      testID="goods-name-panel"
      columns={columns}
    />
  );
});
