import {
  CommonActions,
  NavigationContext,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useEffectEvent, useMemo } from 'react';

import { debugLog } from '@/common/log';

import { packParams, unpackParams } from './handBacks';
import { TABS, stackHas, tabsWithRoute, type RouteName, type TabName } from './routes';
import type { Destination, OpenArgs, Params, ParamsOf } from './types';

export type { Destination, OpenArgs } from './types';

type AnyNav = NavigationProp<ParamListBase>;
type StackState = NavigationState | PartialState<NavigationState>;

/** The stack navigator a screen lives in (a top-tab screen lives in its host's stack). */
export function stackOf(navigation: AnyNav | undefined): AnyNav | undefined {
  let cur: AnyNav | undefined = navigation;
  while (cur) {
    if (cur.getState()?.type === 'stack') return cur;
    cur = cur.getParent();
  }
  return undefined;
}

function tabOfStack(tabs: AnyNav, stackKey: string): TabName | undefined {
  const state = tabs.getState();
  const found = state.routes.find((r) => r.state?.key === stackKey);
  return (found?.name as TabName | undefined) ?? (state.routes[state.index]?.name as TabName | undefined);
}

const hasParams = (params?: Params) => params !== undefined && Object.keys(params).length > 0;

/**
 * Opens `route` in the stack whose state is given: returns to the topmost
 * screen of that route with the parameters merged in, or pushes a new one
 * (always, when `push`). Re-opening the top screen without parameters does nothing.
 */
function openInStack(
  dispatcher: AnyNav,
  state: StackState,
  route: string,
  params: Params | undefined,
  push: boolean,
) {
  const key = state.key;
  if (!key) return;
  const routes = state.routes ?? [];
  const top = routes[state.index ?? routes.length - 1];
  if (!push) {
    const existing = [...routes].reverse().find((r) => r.name === route);
    if (existing) {
      if (existing === top && !hasParams(params)) return;
      dispatcher.dispatch({ ...StackActions.popTo(route, params, { merge: true }), target: key });
      return;
    }
  }
  dispatcher.dispatch({ ...StackActions.push(route, params), target: key });
}

/**
 * Opens a route by name from a screen, by the app's rules:
 * 1. the current stack has the route: return to its screen (parameters merged) or push one;
 * 2. it does not: the first tab in bar order whose stack has it is selected and opens it by rule 1;
 * 3. `params.screen` names a top tab of a host route, which is then selected;
 * 4. re-opening the shown screen without parameters changes nothing.
 * `push` always stacks a new screen.
 */
function openRoute(navigation: AnyNav, route: RouteName, given?: Params, push = false): void {
  const params = packParams(given);
  const stack = stackOf(navigation);
  const tabs = stack?.getParent();
  if (!stack || !tabs) return;
  const stackState = stack.getState();
  const current = tabOfStack(tabs, stackState.key);
  if (current && stackHas(current, route)) {
    openInStack(stack, stackState, route, params, push);
    return;
  }
  const target = tabsWithRoute(route)[0];
  if (!target) {
    debugLog('no stack has the route ', route);
    return;
  }
  // A nested navigate with `pop` applies rule 1 inside the target stack: back to an
  // existing screen of the route (parameters merged) or a new one on top. `initial: false`
  // keeps the stack's root below when the tab has never been shown.
  tabs.navigate(target, { screen: route, params, initial: false, merge: true, pop: true });
}

/**
 * What a screen of route `R` uses to move around and to read and set its own
 * parameters, typed by the parameter map: `useNav<'WoodSupplyDetailPage'>().getParam('id')`
 * is a string or undefined. A screen that reads no parameters takes the default.
 */
export interface Nav<R extends RouteName = RouteName> {
  navigate<T extends RouteName>(route: T, ...params: OpenArgs<T>): void;
  push<T extends RouteName>(route: T, ...params: OpenArgs<T>): void;
  /** `navigate` for a destination worked out beforehand (a route with the parameters it takes). */
  open(destination: Destination): void;
  goBack(): void;
  /** The screen's own route (a view serving several routes reads its row from it). */
  route: R;
  /** The screen's own parameters (absent ones read as undefined). */
  params: Partial<ParamsOf<R>>;
  getParam<K extends keyof ParamsOf<R>>(name: K): ParamsOf<R>[K] | undefined;
  setParams(params: Partial<ParamsOf<R>>): void;
  /** Header options of the screen (e.g. a header button computed from parameters). */
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

export function useNav<R extends RouteName = RouteName>(): Nav<R> {
  const navigation = useNavigation<AnyNav>();
  const route = useRoute();
  const params = useMemo(() => unpackParams((route.params ?? {}) as Params), [route.params]);
  return useMemo<Nav<R>>(
    () => ({
      navigate: (name: RouteName, ...p: unknown[]) => openRoute(navigation, name, p[0] as Params | undefined),
      push: (name: RouteName, ...p: unknown[]) =>
        openRoute(navigation, name, p[0] as Params | undefined, true),
      open: (d: Destination) => openRoute(navigation, d.route, d.params as Params | undefined),
      goBack: () => {
        const stack = stackOf(navigation);
        if (stack?.canGoBack()) stack.goBack();
      },
      route: route.name as R,
      params: params as Partial<ParamsOf<R>>,
      getParam: <K extends keyof ParamsOf<R>>(name: K) =>
        params[name as string] as ParamsOf<R>[K] | undefined,
      setParams: (p) =>
        navigation.dispatch({ ...CommonActions.setParams(packParams(p as Params)), source: route.key }),
      setOptions: (o) => navigation.setOptions(o),
    }),
    [navigation, params, route.key, route.name],
  );
}

/** Runs `callback` each time the screen is about to come into focus, the first showing included. */
export function useOnFocus(callback: () => void): void {
  const navigation = useNavigation<AnyNav>();
  const run = useEffectEvent(callback);
  useEffect(() => {
    // A screen that mounts already focused (its code arrived after its route was shown)
    // has missed that focus event: it runs now, and not again until it has lost focus.
    let focused = navigation.isFocused();
    if (focused) run();
    const offFocus = navigation.addListener('focus', () => {
      if (!focused) run();
      focused = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}

/**
 * Asks, at the moment of the call, whether the screen is in front: not
 * covered by a pushed screen, nor in a hidden tab. Outside any navigator
 * (a hook on its own) it always is.
 */
export function useInFront(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

/** The tab names in bar order (for tests and the tab bar). */
export const TAB_ORDER: readonly TabName[] = TABS.map((t) => t.name);
