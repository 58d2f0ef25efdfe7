import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestWins } from '@/common/useLatestWins';

import { choiceList, markOnly, nameColumn } from './filterModel';
import type { ChoiceEntry } from './types';

/** Where a name panel's columns come from: raw server lists, or null when the call failed. */
export interface NameSource {
  first(): Promise<unknown>;
  /** Children of a first-level (level 1) or second-level (level 2) entry. */
  children(level: 1 | 2, id: string): Promise<unknown>;
}

/** The entries chosen in the three columns, for hosts that show their names. */
export interface NameChoice {
  category: ChoiceEntry;
  klass: ChoiceEntry;
  name: ChoiceEntry;
}

/** Hand-back of a name choice: first-, second-, third-level ids and the third-level class code. */
export type NameScreenComplete = (
  categoryId: string,
  classId: string,
  nameId: string,
  classX: string,
) => void;

export interface NameColumnsOptions {
  /**
   * Columns headed by "全部" (no restriction at that level), the default for
   * filters; a picker that must end on a trade name has none.
   */
  withAll?: boolean;
  /** Given the three chosen entries once a third-level name is tapped (after the hand-back). */
  onChosen?: (chosen: NameChoice) => void;
}

const NO_ENTRY: ChoiceEntry = { id: '', name: '' };

/**
 * The three columns of a name panel and what a tap on each does. Only the
 * latest tap's reply fills a column: a slow reply for an entry no longer
 * chosen is dropped, so a column never shows another entry's children.
 */
export function useNameColumns(
  source: NameSource,
  nameScreenComplete: NameScreenComplete,
  onLevelChange?: (thirdLevel: ChoiceEntry | null, classId: string) => void,
  { withAll = true, onChosen }: NameColumnsOptions = {},
) {
  const column = withAll ? nameColumn : choiceList;
  // With "全部" heading a column, its first row means no restriction.
  const isAll = (index: number) => withAll && index === 0;
  const [one, setOne] = useState<ChoiceEntry[]>([]);
  const [two, setTwo] = useState<ChoiceEntry[]>([]);
  const [three, setThree] = useState<ChoiceEntry[]>([]);
  const chosen = useRef({ categoryId: '', classId: '', nameId: '', classX: '' });
  const entries = useRef<NameChoice>({ category: NO_ENTRY, klass: NO_ENTRY, name: NO_ENTRY });
  // A tap on another entry makes the replies for the one before stale.
  const latestTwo = useLatestWins();
  const latestThree = useLatestWins();
  // Hosts may pass fresh functions each render; the rows keep stable handlers.
  const sourceRef = useRef(source);
  const completeRef = useRef(nameScreenComplete);
  const levelRef = useRef(onLevelChange);
  const chosenRef = useRef(onChosen);
  useEffect(() => {
    sourceRef.current = source;
    completeRef.current = nameScreenComplete;
    levelRef.current = onLevelChange;
    chosenRef.current = onChosen;
  });
  const loaded = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void sourceRef.current.first().then((raw) => {
      if (raw !== null) setOne(column(raw));
    });
    // The first column loads once; `column` follows a fixed option.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstClick = useCallback((entry: ChoiceEntry, index: number) => {
    const isLatest = latestTwo.begin();
    latestThree.supersede();
    setOne((l) => markOnly(l, index));
    chosen.current = { categoryId: entry.id, classId: '', nameId: '', classX: '' };
    entries.current = { category: entry, klass: NO_ENTRY, name: NO_ENTRY };
    setThree([]);
    if (isAll(index)) {
      setTwo([]);
      completeRef.current('', '', '', '');
    } else {
      void sourceRef.current.children(1, entry.id).then((raw) => {
        if (raw !== null && isLatest()) setTwo(column(raw));
      });
    }
    levelRef.current?.(null, '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const secondClick = useCallback((entry: ChoiceEntry, index: number) => {
    const isLatest = latestThree.begin();
    setTwo((l) => markOnly(l, index));
    chosen.current = { ...chosen.current, classId: entry.id, nameId: '', classX: '' };
    entries.current = { ...entries.current, klass: entry, name: NO_ENTRY };
    if (isAll(index)) {
      setThree([]);
      completeRef.current(chosen.current.categoryId, '', '', '');
    } else {
      void sourceRef.current.children(2, entry.id).then((raw) => {
        if (raw !== null && isLatest()) setThree(column(raw));
      });
    }
    levelRef.current?.(null, '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const thirdClick = useCallback((entry: ChoiceEntry, index: number) => {
    setThree((l) => markOnly(l, index));
    chosen.current = { ...chosen.current, nameId: entry.id, classX: entry.class ?? '' };
    entries.current = { ...entries.current, name: entry };
    const c = chosen.current;
    levelRef.current?.(entry, c.classId);
    completeRef.current(c.categoryId, c.classId, c.nameId, c.classX);
    chosenRef.current?.(entries.current);
  }, []);

  return { one, two, three, firstClick, secondClick, thirdClick };
}
