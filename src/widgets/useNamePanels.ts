import { useMemo } from 'react';

import { at } from '@/common/read';
import { useLatestWins } from '@/common/useLatestWins';
import { isFailure, useRequest } from '@/net';

import { choiceList } from './filterModel';
import type { ChoiceEntry } from './types';
import { useNameColumns, type NameScreenComplete, type NameSource } from './useNameColumns';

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

/** The product names of one goods category, by their parent's id. */
function useGoodsNameSource(nameType: string): NameSource {
  const request = useRequest();
  return useMemo<NameSource>(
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
}

/**
 * What a change of name does to the grades handed to `setLevelList`: a
 * trade name asks for its grades, a first or second level empties them.
 * The grades of the name tapped last win; none are asked for without `setLevelList`.
 */
function useGradesOfName(setLevelList?: (levelList: ChoiceEntry[]) => void) {
  const request = useRequest();
  const latestLevels = useLatestWins();
  if (!setLevelList) return undefined;
  return (third: ChoiceEntry | null, classId: string) => {
    if (!third) {
      latestLevels.supersede();
      setLevelList([]);
      return;
    }
    void latestLevels(request('GetLevelList', { id: classId, class: third.class ?? '' })).then((r) => {
      if (!isFailure(r)) setLevelList(choiceList(at(r, ['info'])));
    });
  };
}

/** The timber name panel's columns, and the grades of the chosen name for a host that takes them. */
export function useWoodNamePanel(
  nameScreenComplete: NameScreenComplete,
  setLevelList?: (levelList: ChoiceEntry[]) => void,
) {
  const onLevelChange = useGradesOfName(setLevelList);
  return useNameColumns(useWoodNameSource(), nameScreenComplete, onLevelChange);
}

/** The goods name panel's columns: the names of category `nameType`. */
export function useGoodsNamePanel(nameType: string, nameScreenComplete: NameScreenComplete) {
  return useNameColumns(useGoodsNameSource(nameType), nameScreenComplete);
}
