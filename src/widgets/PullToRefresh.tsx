import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './touchTypes';

export type { PullToRefreshProps } from './touchTypes';

/**
 * A list's pull to refresh: pass it as the list's `refreshControl`
 * (`refreshControl={<PullToRefresh onRefresh={reload} />}`). On phones it is
 * the platform's own control; the browser has one that follows touches.
 */
export function PullToRefresh({ refreshing = false, ...props }: PullToRefreshProps) {
  return <RefreshControl refreshing={refreshing} {...props} />;
}
