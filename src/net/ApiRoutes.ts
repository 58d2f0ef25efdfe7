import { settings } from '@/config/settings';

import { ROUTE_TABLE, type EndpointKey } from './routeTable';

export type { EndpointKey } from './routeTable';

/** The base address: the route text of an endpoint follows it directly. */
export const BASE_ADDRESS = `${settings.apiOrigin}/index.php?r=`;

/** Endpoint key → route text, plus `Constant`, the base address. */
export const ApiRoutes: { readonly [K in EndpointKey]: (typeof ROUTE_TABLE)[K] } & {
  readonly Constant: string;
} = {
  ...ROUTE_TABLE,
  Constant: BASE_ADDRESS,
};

/** The full address of an endpoint (base address + route). */
export function apiUrl(key: EndpointKey): string {
  return ApiRoutes.Constant + ApiRoutes[key];
}
