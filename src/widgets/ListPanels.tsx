import { memo } from 'react';

import { px2dpV, scaledStyles } from '@/common/px2dp';

import { isTabOpen } from './filterModel';
import { ChoiceColumn, PanelFrame } from './panelParts';
import type { ChoiceEntry, TabEntry } from './types';

type Click = (item: ChoiceEntry, index: number) => void;

interface ListPanelConfig {
  position: number;
  rowHeight: number;
  indent: number;
  testID: string;
}

function ListPanel({
  config,
  tabs,
  top,
  list,
  onClick,
}: {
  config: ListPanelConfig;
  tabs: readonly TabEntry[];
  top?: number;
  list: readonly ChoiceEntry[];
  onClick: Click;
}) {
  const styles = useStyles();
  return (
    <PanelFrame open={isTabOpen(tabs, config.position)} top={top} testID={config.testID} style={styles.frame}>
      <ChoiceColumn list={list} rowHeight={config.rowHeight} indent={config.indent} onPress={onClick} />
    </PanelFrame>
  );
}

const SORT: ListPanelConfig = { position: 3, rowHeight: 80, indent: 80, testID: 'sort-panel' };
const LEVEL: ListPanelConfig = { position: 1, rowHeight: 60, indent: 40, testID: 'level-panel' };
const BRAND: ListPanelConfig = { position: 3, rowHeight: 60, indent: 40, testID: 'brand-panel' };

export interface SortPanelProps {
  screenTabsOneValues: readonly TabEntry[];
  top?: number;
  sortList: readonly ChoiceEntry[];
  sortClick: Click;
}

/** The sort options, one column; shows while the fourth tab is open. The host marks the choice. */
export const SortPanel = memo(function SortPanel({
  screenTabsOneValues,
  top,
  sortList,
  sortClick,
}: SortPanelProps) {
  return <ListPanel config={SORT} tabs={screenTabsOneValues} top={top} list={sortList} onClick={sortClick} />;
});

export interface LevelPanelProps {
  screenTabsOneValues: readonly TabEntry[];
  top?: number;
  levelList: readonly ChoiceEntry[];
  levelClick: Click;
}

/** The grades, one column; shows while the second tab is open. The host marks the choice. */
export function LevelPanel({ screenTabsOneValues, top, levelList, levelClick }: LevelPanelProps) {
  return (
    <ListPanel config={LEVEL} tabs={screenTabsOneValues} top={top} list={levelList} onClick={levelClick} />
  );
}

export interface BrandPanelProps {
  screenTabsOneValues: readonly TabEntry[];
  top?: number;
  brandList: readonly ChoiceEntry[];
  brandClick: Click;
}

/** The brands, one column; shows while the fourth tab is open. The host marks the choice. */
export function BrandPanel({ screenTabsOneValues, top, brandList, brandClick }: BrandPanelProps) {
  return (
    <ListPanel config={BRAND} tabs={screenTabsOneValues} top={top} list={brandList} onClick={brandClick} />
  );
}

const useStyles = scaledStyles(() => ({
  frame: { height: px2dpV(400) },
}));
