import { useEffect, useEffectEvent } from 'react';

/** The member's own lists that an edit form saves into. */
export type ListingKind = 'supply' | 'needbuy';

type Listener = (id: string) => void;

const listeners: Record<ListingKind, Set<Listener>> = { supply: new Set(), needbuy: new Set() };

/** Tells the lists showing it that a listing of the member's was saved with new values. */
export function listingEdited(kind: ListingKind, id: string): void {
  for (const listener of [...listeners[kind]]) listener(id);
}

/**
 * Runs `onEdited(id)` each time an edit form saves a listing of this kind,
 * while the caller is mounted (no kind: never).
 */
export function useListingEdited(kind: ListingKind | undefined, onEdited: Listener): void {
  const run = useEffectEvent(onEdited);
  useEffect(() => {
    if (!kind) return;
    const listener: Listener = (id) => run(id);
    listeners[kind].add(listener);
    return () => {
      listeners[kind].delete(listener);
    };
  }, [kind]);
}
