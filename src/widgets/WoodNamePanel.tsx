import { memo, useMemo } from 'react';

import { at } from '@/common/read';
import { useLatestWins } from '@/common/useLatestWins';
import { isFailure, useRequest } from '@/net';

import { choiceList, isTabOpen } from './filterModel';
import { NameColumns } from './NameColumns';
import type { ChoiceEntry, TabEntry } from './types';
import { useNameColumns, type NameScreenComplete, type NameSource } from './useNameColumns';

export interface WoodNamePanelProps {
  /** The host's tabs; the panel shows while the first is open. */
  screenTabsOneValues: readonly TabEntry[];
  top?: number;
  nameScreenComplete: NameScreenComplete;
  /** Given: the grades of the chosen third-level name, or [] when the first or second level changes. */
  setLevelList?: (levelList: ChoiceEntry[]) => void;
}

/** The three lists of timber product names: categories, their classes, their trade names. */
export function useWoodNameSource(): NameSource {
  const request = useRequest();
  return useMemo<NameSource>(
    () => ({
      first: async () => {
        const r = await request('OneNameList', {});
        return isFailure(r) ? null : at(r, ['info']);
      },
      children: async (level, id) => {
        const r = await request(level === 1 ? 'TwoNameList' : 'ThreeNameList', { id, token: '' });
        return isFailure(r) ? null : at(r, ['info']);
      },
    }),
    [request],
  );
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
  const request = useRequest();
  const source = useWoodNameSource();

  // The grades of the name tapped last; a change of name drops those still on their way.
  const latestLevels = useLatestWins();
  const onLevelChange = setLevelList
    ? (third: ChoiceEntry | null, classId: string) => {
        if (!third) {
          latestLevels.supersede();
          setLevelList([]);
          return;
        }
        void latestLevels(request('GetLevelList', { id: classId, class: third.class ?? '' })).then((r) => {
          if (!isFailure(r)) setLevelList(choiceList(at(r, ['info'])));
        });
      }
    : undefined;

  const columns = useNameColumns(source, nameScreenComplete, onLevelChange);
  return (
    <NameColumns
      open={isTabOpen(screenTabsOneValues, 0)}
      top={top}
      testID="wood-name-panel"
      columns={columns}
    />
  );
});
