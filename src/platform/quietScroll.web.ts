/** How long after its last scroll event a list counts as still scrolling. */
export const SCROLL_SETTLE_MS = 150;

/**
 * While `scroller` scrolls, the rows under a still mouse pointer take no
 * pointer events: the browser would otherwise hit-test the moving rows and
 * send hover events in and out of each one every frame. The scroller itself
 * keeps taking them, so the wheel and the finger scroll on; the rows answer
 * again as soon as the list stands still. Returns the detach function.
 */
export function quietWhileScrolling(scroller: HTMLElement): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let quiet: HTMLElement | null = null;
  const settle = () => {
    timer = undefined;
    if (quiet) quiet.style.pointerEvents = '';
    quiet = null;
  };
  const onScroll = () => {
    if (!quiet) {
      quiet = scroller.firstElementChild as HTMLElement | null;
      if (quiet) quiet.style.pointerEvents = 'none';
    }
    clearTimeout(timer);
    timer = setTimeout(settle, SCROLL_SETTLE_MS);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
    settle();
  };
}
