import { post, type ApiResult } from '@/net';

let pending: { homeData: Promise<ApiResult>; touTiao: Promise<ApiResult> } | null = null;

/**
 * Sends the home feed's two requests as the app starts, before the first
 * screen has rendered, so that their replies are on the way while it does.
 * The feed takes them over on its first showing.
 */
export function prefetchHomeFeed(): void {
  if (!pending) pending = { homeData: post('HomeData', { page: 1 }), touTiao: post('TouTiao', {}) };
}

/** The requests sent at start, once; null when none were (or they were already taken). */
export function takePrefetchedHomeFeed() {
  const taken = pending;
  pending = null;
  return taken;
}
