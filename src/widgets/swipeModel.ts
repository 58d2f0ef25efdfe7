/** A slow drag past this share of a page turns it. */
const TURN_SHARE = 0.2;
/** A flick at least this fast (px/s) goes the way it flicks. */
const FLICK_SPEED = 400;

/**
 * The page a pager settles on when a drag that began on `startPage` ends
 * after moving `translationX` at `velocityX` (both negative towards the
 * next page). A flick goes its own way from where the drag left the pager;
 * a slow drag turns the page once it passed a fifth of it. Never more than
 * one page from the start, never past either end.
 */
export function pageAfterDrag(
  startPage: number,
  translationX: number,
  velocityX: number,
  pageWidth: number,
  count: number,
): number {
  const at = pageWidth > 0 ? startPage - translationX / pageWidth : startPage;
  let page: number;
  if (velocityX <= -FLICK_SPEED) page = Math.ceil(at);
  else if (velocityX >= FLICK_SPEED) page = Math.floor(at);
  else if (at - startPage > TURN_SHARE) page = startPage + 1;
  else if (startPage - at > TURN_SHARE) page = startPage - 1;
  else page = startPage;
  page = Math.min(Math.max(page, startPage - 1), startPage + 1);
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}
