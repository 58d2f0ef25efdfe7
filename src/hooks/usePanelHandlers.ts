import { useEffect, useMemo, useRef } from 'react';

import type { useFilters } from './useBoardList';

/**
 * What one hand-back of a board's filter panels does: the patch it makes to
 * the filters from what the panel handed back, and whether page 1 loads
 * with them (always, or as the hand-back decides).
 */
export interface PanelEntry<S, A extends any[]> {
  patch: (filters: S, ...handedBack: A) => Partial<S>;
  load?: boolean | ((filters: S, ...handedBack: A) => boolean);
}

/** A board's table of hand-backs, by the name the panel calls it under (`nameScreenComplete`). */
export type PanelTable<S> = Record<string, PanelEntry<S, any[]>>;

type Handlers<T> = {
  [K in keyof T]: T[K] extends PanelEntry<any, infer A> ? (...handedBack: A) => void : never;
};

/**
 * The handlers of a board's filter panels, wired from its table: each
 * applies its entry's patch to the filters (`useFilters`) and, where the
 * entry says so, loads page 1 with them. The handlers keep their identity
 * for the life of the board, so its panels skip re-rendering when a page
 * arrives; `load` may change from render to render.
 */
export function usePanelHandlers<S extends object, T extends PanelTable<S>>(
  filters: Pick<ReturnType<typeof useFilters<S>>, 'ref' | 'update'>,
  table: T,
  load: () => void,
): Handlers<T> {
  const { ref, update } = filters;
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  return useMemo(() => {
    const out: Record<string, (...handedBack: any[]) => void> = {};
    for (const [name, entry] of Object.entries(table)) {
      out[name] = (...handedBack: any[]) => {
        const before = ref.current;
        const loads = typeof entry.load === 'function' ? entry.load(before, ...handedBack) : !!entry.load;
        update(entry.patch(before, ...handedBack));
        if (loads) loadRef.current();
      };
    }
    return out as Handlers<T>;
  }, [table, ref, update]);
}
