import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { STACKS, TABS, TOP_TAB_HOSTS, isHostRoute, type TabName } from '@/navigation/routes';

/**
 * Browser addresses for every screen, built from the route table:
 * `/<tab>/<route>?<params>`, the Home tab at the site's root and each tab's
 * root screen at its tab's address (`/`, `/supply`, `/info`, `/needbuy`,
 * `/mine`), top tabs under their host (`/supply/jixie`). Parameters that can
 * be written in an address go in the query.
 *
 * Screens that live on a callback from their opener (the pickers), or whose
 * parameters must not sit in the address bar and the history (an SMS code,
 * a provider identity), get their opener's address: a reload shows the
 * opener again, and Back still closes them first.
 */
const TAB_PATHS: Record<TabName, string> = {
  Home: '',
  Supply: 'supply',
  Info: 'info',
  NeedBuy: 'needbuy',
  Mine: 'mine',
};

/** Routes that are never rebuilt from an address. */
export const UNADDRESSABLE_ROUTES: ReadonlySet<string> = new Set([
  'LevelListPage',
  'CityListPage',
  'WoodNameSelectPage',
  'FormatPage',
  'WoodNumPage',
  'ServiceSelectPage',
  'BindPhonePage',
  'ResetPwdPage',
]);

/**
 * Parameters that never go into an address, nor are read from one: a value
 * that must come from the server, not from a history entry or a bookmark.
 */
const UNADDRESSED_PARAMS: Readonly<Record<string, readonly string[]>> = {
  // The wallet's balance as the member centre knew it.
  RechargePage: ['coin'],
};

/** Route name to address segment: `WoodSupplyDetailPage` → `wood-supply-detail`. */
function routeSlug(route: string, prefix = ''): string {
  let name = route.replace(/Page$/, '');
  if (prefix && name.toLowerCase().startsWith(prefix.toLowerCase()) && name.length > prefix.length) {
    name = name.slice(prefix.length);
  }
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

// Built loosely and checked as a whole: the library's path-config types do not follow nesting.
type ScreenPaths = Record<string, { path: string; exact?: true; screens?: ScreenPaths }>;

/**
 * A screen's address as its own, not under its navigator's. The library
 * writes an exact empty address as "undefined" (the root screen of the Home
 * tab): under a tab without an address of its own, an empty one needs no
 * `exact`, and gives "/".
 */
const own = (path: string) => (path ? { path, exact: true as const } : { path });

function hostScreens(host: keyof typeof TOP_TAB_HOSTS, base: string): ScreenPaths {
  const prefix = host.replace(/Page$/, '');
  const screens: ScreenPaths = {};
  for (const t of TOP_TAB_HOSTS[host].tabs) {
    screens[t.route] = own([base, routeSlug(t.route, prefix)].filter(Boolean).join('/'));
  }
  return screens;
}

function stackScreens(tab: TabName): ScreenPaths {
  const tabPath = TAB_PATHS[tab];
  const screens: ScreenPaths = {};
  STACKS[tab].forEach((route: string, i: number) => {
    const path = i === 0 ? tabPath : [tabPath, routeSlug(route)].filter(Boolean).join('/');
    screens[route] = isHostRoute(route) ? { ...own(path), screens: hostScreens(route, path) } : own(path);
  });
  return screens;
}

export const linkingConfig = {
  initialRouteName: 'Home',
  screens: Object.fromEntries(
    TABS.map((t) => [t.name, { initialRouteName: STACKS[t.name][0], screens: stackScreens(t.name) }]),
  ) as unknown as PathConfigMap<ParamListBase>,
};

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

/** The state with every unaddressable route (and what lies above it) taken off its stack. */
function withoutUnaddressable(state: State): State {
  const routes: Route[] = [];
  for (const r of state.routes) {
    if (UNADDRESSABLE_ROUTES.has(r.name)) break;
    routes.push((r.state ? { ...r, state: withoutUnaddressable(r.state as State) } : r) as Route);
  }
  if (routes.length === state.routes.length && routes.every((r, i) => r === state.routes[i])) return state;
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index: Math.max(0, index) } as State;
}

/** Whether a parameter has a value an address can hold (not null, undefined or a function). */
const addressable = (value: unknown) => value != null && typeof value !== 'function';

/** Whether a parameter of a route is left out of addresses (UNADDRESSED_PARAMS). */
const unaddressed = (route: string, key: string) => UNADDRESSED_PARAMS[route]?.includes(key) ?? false;

/** The state with each route's parameters as `map` gives them (none when it gives none). */
function mapParams(
  state: State,
  map: (route: string, params: Record<string, unknown>) => Record<string, unknown>,
): State {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const inner = r.state ? { state: mapParams(r.state as State, map) } : {};
      if (!r.params) return { ...r, ...inner };
      const params = map(r.name, r.params as Record<string, unknown>);
      return { ...r, params: Object.keys(params).length ? params : undefined, ...inner };
    }),
  } as State;
}

/** The state with only the parameters that `keep` keeps, in every route. */
const withParams = (state: State, keep: (route: string, key: string, value: unknown) => boolean) =>
  mapParams(state, (route, params) =>
    Object.fromEntries(Object.entries(params).filter(([k, v]) => keep(route, k, v))),
  );

/**
 * An address holds text, and a name given twice as a list: each parameter
 * read from one is text (a list's first), so a screen reads its parameters
 * as the parameter map types them.
 */
function addressText(state: State): State {
  return mapParams(state, (_, params) =>
    Object.fromEntries(
      Object.entries(params).flatMap(([k, v]) => {
        const first = Array.isArray(v) ? v[0] : v;
        return typeof first === 'string' ? [[k, first] as const] : [];
      }),
    ),
  );
}

/**
 * Publishing forms tell a new listing from an edit by the type of `type`: a
 * number when new, the code as text when editing; `pinleiId` is a number.
 * Addresses hold only text, so the numbers are restored here.
 */
function formNumbers(p: Record<string, unknown>): Record<string, unknown> {
  return {
    ...p,
    ...(p.id === undefined && p.type !== undefined ? { type: Number(p.type) } : {}),
    ...(p.pinleiId !== undefined ? { pinleiId: Number(p.pinleiId) } : {}),
  };
}

const NUMBER_PARAMS: ReadonlySet<string> = new Set([
  'PublishWoodSupplyPage',
  'PublishNeedbuyPage',
  'PublishWujinOtherPage',
]);

function restoreNumbers(state: State): State {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const params =
        NUMBER_PARAMS.has(r.name) && r.params ? formNumbers(r.params as Record<string, unknown>) : r.params;
      return { ...r, params, ...(r.state ? { state: restoreNumbers(r.state as State) } : {}) };
    }),
  } as State;
}

/**
 * What a nested open leaves on its host (`{ screen, params, … }`) says which
 * tab to show, which the address already names: it is not the host's own.
 */
const NESTED_OPEN_KEYS: ReadonlySet<string> = new Set([
  'screen',
  'params',
  'initial',
  'merge',
  'pop',
  'state',
  'path',
]);

const hostOwnParams = (params: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(params).filter(([k]) => !NESTED_OPEN_KEYS.has(k)));

/**
 * A host of top tabs keeps its parameters (a company id) while the address
 * names the tab: they travel as the tab's query and come back to the host.
 */
function hostParamsDown(state: State): State {
  return {
    ...state,
    routes: state.routes.map((r) => {
      if (!r.state) return r;
      let child = r.state as State;
      const own = isHostRoute(r.name) && r.params ? hostOwnParams(r.params as Record<string, unknown>) : {};
      if (Object.keys(own).length) {
        child = {
          ...child,
          routes: child.routes.map((t) => ({ ...t, params: { ...own, ...(t.params as object) } })),
        } as State;
      }
      return { ...r, state: hostParamsDown(child) };
    }),
  } as State;
}

function hostParamsUp(state: State): State {
  return {
    ...state,
    routes: state.routes.map((r) => {
      if (!r.state) return r;
      const child = hostParamsUp(r.state as State);
      const tab = child.routes[child.index ?? child.routes.length - 1];
      const params =
        isHostRoute(r.name) && tab?.params
          ? { ...(tab.params as object), ...(r.params as object) }
          : r.params;
      return { ...r, params, state: child };
    }),
  } as State;
}

/**
 * The site's root with a query of plain `name=value` pairs, as nearly every
 * start has (`/`, `/?device=ios`): matching it against every screen's address
 * takes the slowest phones a tenth of a second, before anything is drawn.
 */
const ROOT_ADDRESS = /^\/?(?:\?((?:[\w.-]+=[\w.-]*)(?:&[\w.-]+=[\w.-]*)*))?$/;

/** The state the route table gives a root address (as the full match builds it), or null for any other. */
export function rootAddressState(path: string): ReturnType<typeof defaultStateFromPath> | null {
  const m = ROOT_ADDRESS.exec(path);
  if (!m) return null;
  const params: Record<string, string> = {};
  for (const pair of m[1]?.split('&') ?? []) {
    const [name, value] = pair.split('=');
    // A name given twice becomes a list in the full match, and "__proto__" is dropped there:
    // leave both to it.
    if (name === '__proto__' || Object.prototype.hasOwnProperty.call(params, name)) return null;
    params[name] = value;
  }
  const home = m[1] ? { name: STACKS.Home[0], path, params } : { name: STACKS.Home[0], path: '' };
  return { routes: [{ name: 'Home', state: { routes: [home] } }] };
}

/** The state an address gives, from the route table's full match. */
export function stateFromAddress(state: State): State {
  return hostParamsUp(
    restoreNumbers(addressText(withParams(withoutUnaddressable(state), (r, k) => !unaddressed(r, k)))),
  );
}

/** What an address holds of a route's parameters. */
const inAddress = (route: string, key: string, value: unknown) =>
  !unaddressed(route, key) && addressable(value);

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath(path, options) {
    // The root's state has nothing to adjust (one Home route, its parameters plain text):
    // it is returned as the adjustments would leave it, the tabs' index set.
    const root = rootAddressState(path);
    if (root) return { index: 0, ...root };
    const state = defaultStateFromPath(path, options);
    return state ? (stateFromAddress(state as State) as typeof state) : state;
  },
  getPathFromState(state, options) {
    return defaultPathFromState(
      hostParamsDown(withParams(withoutUnaddressable(state as State), inAddress)) as typeof state,
      options,
    );
  },
};

/**
 * The same addresses on phones: a link by the app's scheme (`quorvel://supply/wood-supply-detail?id=31`)
 * or an https link on the link host (an app link / universal link to the address the browser build
 * shows) opens the screen the browser would. Links under `providerLinks` (the WeChat and QQ
 * universal links) are the providers' way back into the app, which their SDKs read.
 */
export function phoneLinking(
  linkHost: string,
  providerLinks: readonly string[],
): LinkingOptions<ParamListBase> {
  const own = providerLinks.filter(Boolean);
  return {
    ...linking,
    prefixes: ['quorvel://', ...(linkHost ? [`https://${linkHost}`] : [])],
    filter: (url) => !own.some((link) => url.startsWith(link)),
  };
}
