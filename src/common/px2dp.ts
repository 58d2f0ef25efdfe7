import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
/** Widest column the browser build lays out, in dp. */
export const MAX_WEB_WIDTH = 480;
/** A drag of a desktop window's edge sends a resize each frame: the app is laid out once it rests. */
const SETTLE_MS = Platform.OS === 'web' ? 100 : 0;
/** Sizes kept per column width (a window dragged back and forth meets a few). */
const KEPT_WIDTHS = 4;

interface LayoutSize {
  width: number;
  height: number;
}

/** The width the app is laid out in for a window this wide: in a browser, a phone-wide column. */
export function columnWidthFor(windowWidth: number): number {
  const w = windowWidth || 375;
  return Platform.OS === 'web' ? Math.min(w, MAX_WEB_WIDTH) : w;
}

function measure(): LayoutSize {
  const { width, height } = Dimensions.get('window');
  return { width: columnWidthFor(width), height: height || 667 };
}

let size: LayoutSize | null = null;
const listeners = new Set<() => void>();

// Read on first use; it changes only with the column's width (the height is taken along then).
function layoutSize(): LayoutSize {
  if (!size) size = measure();
  return size;
}

/** A width-based size: design px of the 750-wide canvas to dp. */
export function px2dp(n: number): number {
  return (n * layoutSize().width) / DESIGN_WIDTH;
}

/** A height-based size: design px of the 1334-high canvas to dp. */
export function px2dpV(n: number): number {
  return (n * layoutSize().height) / DESIGN_HEIGHT;
}

/** The width px2dp scales against: the window width (in a browser at most MAX_WEB_WIDTH). */
export function layoutWidth(): number {
  return layoutSize().width;
}

/**
 * Takes the window's size now: when the column's width changed, every
 * size follows it and the components that use sizes render again, in place.
 */
function takeWindowSize() {
  const next = measure();
  // A pixel either way is rounding of a zoomed viewport, not a new width.
  if (Math.abs(next.width - layoutWidth()) < 2) return;
  size = next;
  listeners.forEach((l) => l());
}

/** Follows the window's size (a rotation, a resized browser window) until the returned stop. */
function followWindowSize(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const sub = Dimensions.addEventListener('change', () => {
    if (!SETTLE_MS) return takeWindowSize();
    clearTimeout(timer);
    timer = setTimeout(takeWindowSize, SETTLE_MS);
  });
  return () => {
    clearTimeout(timer);
    sub.remove();
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const LayoutWidth = createContext(0);

/** Gives the app's tree the column's width, following the window. The root renders it once. */
export function LayoutWidthProvider({ children }: { children: ReactNode }) {
  const width = useSyncExternalStore(subscribe, layoutWidth, layoutWidth);
  useEffect(followWindowSize, []);
  return createElement(LayoutWidth.Provider, { value: width }, children);
}

/**
 * The column's width, rendering the caller again when it changes. A
 * component that computes sizes while it renders (px2dp, layoutWidth) calls
 * this, or a hook made by `perLayoutWidth`/`scaledStyles`.
 */
export function useLayoutWidth(): number {
  useContext(LayoutWidth);
  return layoutWidth();
}

/**
 * A hook giving what `make` builds from sizes, built once per column width:
 * `const useSizes = perLayoutWidth(() => ({ row: px2dp(200) }))` at module
 * level, `const sizes = useSizes()` in the component.
 */
export function perLayoutWidth<T>(make: () => T): () => T {
  const built = new Map<number, T>();
  return function useScaled() {
    const width = useLayoutWidth();
    let value = built.get(width);
    if (value === undefined) {
      value = make();
      if (built.size >= KEPT_WIDTHS) built.delete(built.keys().next().value as number);
      built.set(width, value);
    }
    return value;
  };
}

/**
 * A style sheet whose sizes follow the column's width: a hook, made at module
 * level in place of `StyleSheet.create`, called by each component that uses it.
 *
 *   const useStyles = scaledStyles(() => ({ title: { fontSize: px2dp(30) } }));
 *   function Title() { const styles = useStyles(); … }
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(
  make: () => T & StyleSheet.NamedStyles<any>,
): () => T {
  return perLayoutWidth(() => StyleSheet.create(make()));
}

/** For tests: forget the remembered window size. */
export function resetWindowSizeForTests() {
  size = null;
}
