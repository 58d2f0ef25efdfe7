import { columnWidthFor, layoutWidth } from '@/common/px2dp';

/** How long the window must keep its size before the page is laid out again. */
export const RESIZE_SETTLE_MS = 400;

/**
 * Sizes are scaled to the column's width once, into style sheets made at
 * load time, so they cannot follow a resize in place. When the column's
 * width changes (the window became narrower than the column, or wider again
 * up to its maximum), the page reloads once the resize has settled; the
 * address keeps the screen and its parameters. A desktop window wider than
 * the column can be resized freely: the column keeps its width.
 */
export function reloadWhenColumnResizes(): () => void {
  if (typeof window === 'undefined') return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    timer = undefined;
    const width = columnWidthFor(document.documentElement.clientWidth);
    // A pixel either way is rounding of a zoomed viewport, not a new width.
    if (Math.abs(width - layoutWidth()) >= 2) window.location.reload();
  };
  const onResize = () => {
    clearTimeout(timer);
    timer = setTimeout(check, RESIZE_SETTLE_MS);
  };
  window.addEventListener('resize', onResize);
  return () => {
    clearTimeout(timer);
    window.removeEventListener('resize', onResize);
  };
}
