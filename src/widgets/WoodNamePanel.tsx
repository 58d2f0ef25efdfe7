import { memo } from 'react';

import { isTabOpen } from './filterModel';
import { NameColumns } from './NameColumns';
import type { ChoiceEntry, TabEntry } from './types';
import type { NameScreenComplete } from './useNameColumns';
import { useWoodNamePanel } from './useNamePanels';

export interface WoodNamePanelProps {
  /** The host's tabs; the panel shows while the first is open. */
  screenTabsOneValues: readonly TabEntry[];
  top?: number;
  nameScreenComplete: NameScreenComplete;
  /** Given: the grades of the chosen third-level name, or [] when the first or second level changes. */
  setLevelList?: (levelList: ChoiceEntry[]) => void;
}

/**
 * The timber product names in three columns, each headed by "全部". Loads
 * its first column once, when the host creates it (also while hidden).
 */
export const WoodNamePanel = memo(function WoodNamePanel({
  screenTabsOneValues,
  top,
  nameScreenComplete,
  setLevelList,
}: WoodNamePanelProps) {
  const columns = useWoodNamePanel(nameScreenComplete, setLevelList);
  return (
    <NameColumns
      open={isTabOpen(screenTabsOneValues, 0)}
      top={top}
      testID="wood-name-panel"
      columns={columns}
    />
  );
});
