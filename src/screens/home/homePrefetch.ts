import { post, type ApiResult } from '@/net';

/** The home feed's requests sent at start, and their replies once they are in. */
export interface PrefetchedHomeFeed {
  homeData: Promise<ApiResult>;
  touTiao: Promise<ApiResult>;
  arrived: { homeData?: ApiResult; touTiao?: ApiResult };
}

let pending: PrefetchedHomeFeed | null = null;

/**
 * Sends the home feed's two requests as the app starts, before the first
 * screen has rendered, so that their replies are on the way while it does
 * (and, when they came in first, the feed's first render already shows them).
 * The feed takes them over on its first showing.
 */
export function prefetchHomeFeed(): void {
  if (pending) return;
  const arrived: PrefetchedHomeFeed['arrived'] = {};
  const homeData = post('HomeData', { page: 1 });
  const touTiao = post('TouTiao', {});
  void homeData.then((r) => (arrived.homeData = r));
  void touTiao.then((r) => (arrived.touTiao = r));
  pending = { homeData, touTiao, arrived };
}

/**
 * Settles once both replies of the start are in, or after `waitMs`, whichever
 * comes first (at once when none were sent): the first render then draws the
 * feed with them instead of drawing it empty and again a moment later.
 */
export function homeFeedArrival(waitMs: number): Promise<void> {
  const sent = pending;
  if (!sent) return Promise.resolve();
  return new Promise((settle) => {
    const timer = setTimeout(settle, waitMs);
    void Promise.all([sent.homeData, sent.touTiao]).then(() => {
      clearTimeout(timer);
      settle();
    });
  });
}

/** The requests sent at start, once; null when none were (or they were already taken). */
export function takePrefetchedHomeFeed(): PrefetchedHomeFeed | null {
  const taken = pending;
  pending = null;
  return taken;
}
