/**
 * Rendering screens inside the real navigation tree, and driving it.
 *
 *   const app = await renderApp();
 *   await openScreen('Supply', 'WoodSupplyDetailPage', { id: '7' });
 *   expect(currentRoute()).toBe('WoodSupplyDetailPage');
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App, { navigationRef } from '@/app/App';
import { packParams, unpackParams } from '@/navigation/handBacks';
import { TAB_ORDER } from '@/navigation/nav';
import type { RouteName, TabName } from '@/navigation/routes';
import type { Params } from '@/navigation/types';
import { setItem } from '@/platform/store';

/** Lets pending promises and effects run. */
export async function flush(times = 3) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** True while the test file runs on Jest's fake timers. */
const fakeTimers = () => Object.hasOwn(globalThis.setTimeout, 'clock');

/**
 * Lets the next frame be drawn, and the work a screen leaves for after it
 * run (leaving the screen once its toast is painted).
 */
export async function nextFrame() {
  await act(async () => {
    if (fakeTimers()) jest.advanceTimersByTime(50);
    else await new Promise((resolve) => setTimeout(resolve, 50));
  });
  await flush();
}

/** Renders the whole app, as it starts: on the Home tab. */
export async function renderApp() {
  const utils = render(<App />);
  // On phones the navigation waits for the link the app was opened with (none here) and
  // then draws its first screen, which on a busy machine takes a while in a cold test file.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 10_000 });
  await flush();
  return utils;
}

/**
 * Renders the app and opens `route` in the stack of `tab` (above the tab's
 * root), as a user would arrive at it.
 */
export async function renderScreen(tab: TabName, route: RouteName, params?: Params) {
  const utils = await renderApp();
  await openScreen(tab, route, params);
  return utils;
}

/** Opens `route` in `tab`'s stack (pushing it above what is there) and selects the tab. */
export async function openScreen(tab: TabName, route: RouteName, params?: Params) {
  await act(async () => {
    const roots: Record<TabName, string> = {
      Home: 'HomePage',
      Supply: 'SupplyPage',
      Info: 'InfoPage',
      NeedBuy: 'NeedBuyPage',
      Mine: 'MinePage',
    };
    // As the app's own navigation does, hand-back functions travel outside the state.
    const packed = packParams(params);
    if (roots[tab] === route) navigationRef.navigate(tab, { screen: route, params: packed });
    else navigationRef.navigate(tab, { screen: route, params: packed, initial: false });
  });
  await flush();
}

/**
 * Returns to the open screen of `route` in `tab`'s stack with `params` merged
 * into its own, as the app's open-by-name rule does.
 */
export async function reopen(tab: TabName, route: RouteName, params: Params) {
  await act(async () => {
    navigationRef.navigate(tab, { screen: route, params: packParams(params), merge: true, pop: true });
  });
}

/** Signed in with `token`, opens `route` over the member centre, where a member reaches it from. */
export async function openAsMember(token: string, route: RouteName, params?: Params) {
  await setItem('token', token);
  await renderApp();
  await openScreen('Mine', 'MinePage');
  await openScreen('Mine', route, params);
}

/** The name of the screen the user sees (innermost focused route). */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export function currentParams(): Params {
  return unpackParams((navigationRef.getCurrentRoute()?.params ?? {}) as Params);
}

function rootState(): NavigationState | undefined {
  return navigationRef.getRootState() as NavigationState | undefined;
}

export function selectedTab(): TabName | undefined {
  const s = rootState();
  return s ? (s.routes[s.index].name as TabName) : undefined;
}

/** The route names in a tab's stack, bottom first ([] before the tab was shown). */
export function stackRoutes(tab: TabName): string[] {
  const s = rootState();
  const stack = s?.routes.find((r) => r.name === tab)?.state as NavigationState | undefined;
  return stack ? stack.routes.map((r) => r.name) : [];
}

/** Presses the tab bar's button of a tab, as the user would. */
export async function selectTab(tab: TabName) {
  await act(async () => {
    navigationRef.navigate(tab);
  });
  await flush();
}

/**
 * Makes the current screen lose and regain focus (another tab, then back),
 * so its focus listeners run again.
 */
export async function refocus() {
  const tab = selectedTab() ?? 'Home';
  const other = TAB_ORDER.find((t) => t !== tab) as TabName;
  await selectTab(other);
  await selectTab(tab);
}

/** Presses the header's back button of the screen the user sees. */
export async function goBack() {
  fireEvent.press(screen.getByTestId('header-back'));
  await flush();
}

/** Advances fake timers inside act (debounces, countdowns, tickers). */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

export { screen };
