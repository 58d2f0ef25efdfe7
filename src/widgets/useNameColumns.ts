import { useCallback, useEffect, useRef, useState } from 'react';

import { markOnly, nameColumn } from './filterModel';
import type { ChoiceEntry } from './types';

/** Where a name panel's columns come from: raw server lists, or null when the call failed. */
export interface NameSource {
  first(): Promise<unknown>;
  /** Children of a first-level (level 1) or second-level (level 2) entry. */
  children(level: 1 | 2, id: string): Promise<unknown>;
}

/** Hand-back of a name choice: first-, second-, third-level ids and the third-level class code. */
export type NameScreenComplete = (
  categoryId: string,
  classId: string,
  nameId: string,
  classX: string,
) => void;

/**
 * The three columns of a name panel and what a tap on each does. Only the
 * latest tap's reply fills a column: a slow reply for an entry no longer
 * chosen is dropped, so a column never shows another entry's children.
 */
export function useNameColumns(
  source: NameSource,
  nameScreenComplete: NameScreenComplete,
  onLevelChange?: (thirdLevel: ChoiceEntry | null, classId: string) => void,
) {
  const [one, setOne] = useState<ChoiceEntry[]>([]);
  const [two, setTwo] = useState<ChoiceEntry[]>([]);
  const [three, setThree] = useState<ChoiceEntry[]>([]);
  const chosen = useRef({ categoryId: '', classId: '', nameId: '', classX: '' });
  const seq = useRef({ two: 0, three: 0 });
  // Hosts may pass fresh functions each render; the rows keep stable handlers.
  const sourceRef = useRef(source);
  const completeRef = useRef(nameScreenComplete);
  const levelRef = useRef(onLevelChange);
  useEffect(() => {
    sourceRef.current = source;
    completeRef.current = nameScreenComplete;
    levelRef.current = onLevelChange;
  });
  const loaded = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void sourceRef.current.first().then((raw) => {
      if (raw !== null) setOne(nameColumn(raw));
    });
  }, []);

  const firstClick = useCallback((entry: ChoiceEntry, index: number) => {
    const mine = ++seq.current.two;
    ++seq.current.three;
    setOne((l) => markOnly(l, index));
    chosen.current = { categoryId: entry.id, classId: '', nameId: '', classX: '' };
    setThree([]);
    if (index === 0) {
      setTwo([]);
      completeRef.current('', '', '', '');
    } else {
      void sourceRef.current.children(1, entry.id).then((raw) => {
        if (raw !== null && mine === seq.current.two) setTwo(nameColumn(raw));
      });
    }
    levelRef.current?.(null, '');
  }, []);

  const secondClick = useCallback((entry: ChoiceEntry, index: number) => {
    const mine = ++seq.current.three;
    setTwo((l) => markOnly(l, index));
    chosen.current = { ...chosen.current, classId: entry.id, nameId: '', classX: '' };
    if (index === 0) {
      setThree([]);
      completeRef.current(chosen.current.categoryId, '', '', '');
    } else {
      void sourceRef.current.children(2, entry.id).then((raw) => {
        if (raw !== null && mine === seq.current.three) setThree(nameColumn(raw));
      });
    }
    levelRef.current?.(null, '');
  }, []);

  const thirdClick = useCallback((entry: ChoiceEntry, index: number) => {
    setThree((l) => markOnly(l, index));
    chosen.current = { ...chosen.current, nameId: entry.id, classX: entry.class ?? '' };
    const c = chosen.current;
    levelRef.current?.(entry, c.classId);
    completeRef.current(c.categoryId, c.classId, c.nameId, c.classX);
  }, []);

  return { one, two, three, firstClick, secondClick, thirdClick };
}
