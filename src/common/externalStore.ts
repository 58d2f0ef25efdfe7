import { useSyncExternalStore } from 'react';

/**
 * A value outside React that components can watch, for the app-wide hosts
 * (toast, alerts, provider sheet) that plain functions drive.
 */
export function createExternalStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  const get = () => value;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get,
    set(next: T) {
      value = next;
      listeners.forEach((l) => l());
    },
    /** The current value, re-rendering the caller when it changes. */
    useValue: () => useSyncExternalStore(subscribe, get, get),
  };
}
