import type { ScreenModule } from '@/navigation/routes';

/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * The browser's screens: the home feed is in the start bundle; every other
 * screen comes with the screen list, one chunk downloaded the first time
 * such a screen is shown (or earlier, once the start is over: `prefetchScreens`).
 * One chunk rather than one per screen: what several screens share (the
 * list, tab and picker libraries) would otherwise go into a common chunk
 * that every start downloads.
 */
let arrived: typeof import('@/app/screenList') | undefined;
const screenList = () => import('@/app/screenList').then((list) => (arrived = list));

/** A screen's module: the home feed's at once, any other once the screen list has arrived. */
export function loadScreenModule(name: ScreenModule): unknown {
  if (name === 'home/HomePage') return require('@/screens/home/HomePage');
  return screenList().then((list) => list.screenModule(name));
}

/** The hosts' top tabs, which came with the host screens' code. */
export function loadedTopTabs(): NonNullable<typeof arrived>['TopTabs'] {
  if (!arrived) throw new Error('a host screen is shown before its code arrived');
  return arrived.TopTabs;
}

/**
 * Downloads the other screens ahead, once the page is idle (the first screen
 * drawn), so that the first visit to one is quick.
 */
export function prefetchScreens(): void {
  const download = () => void screenList().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(download, { timeout: 5000 });
  else setTimeout(download, 2000);
}
