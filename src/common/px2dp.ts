import { Dimensions, Platform } from 'react-native';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
/** Widest column the browser build lays out, in dp. */
export const MAX_WEB_WIDTH = 480;

let size: { width: number; height: number } | null = null;

/** The width the app is laid out in for a window this wide: in a browser, a phone-wide column. */
export function columnWidthFor(windowWidth: number): number {
  const w = windowWidth || 375;
  return Platform.OS === 'web' ? Math.min(w, MAX_WEB_WIDTH) : w;
}

// The window is read once, on first use, and kept: sizes are baked into style sheets.
// In the browser a change of the column's width reloads the page (see columnReload.web).
function windowSize() {
  if (!size) {
    const { width, height } = Dimensions.get('window');
    size = { width: columnWidthFor(width), height: height || 667 };
  }
  return size;
}

/** A width-based size: design px of the 750-wide canvas to dp. */
export function px2dp(n: number): number {
  return (n * windowSize().width) / DESIGN_WIDTH;
}

/** A height-based size: design px of the 1334-high canvas to dp. */
export function px2dpV(n: number): number {
  return (n * windowSize().height) / DESIGN_HEIGHT;
}

/** The width px2dp scales against: the window width (in a browser at most MAX_WEB_WIDTH). */
export function layoutWidth(): number {
  return windowSize().width;
}
