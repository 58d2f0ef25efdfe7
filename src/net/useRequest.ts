import { useCallback } from 'react';

import { useAlive } from '@/common/useAlive';

import type { EndpointKey } from './ApiRoutes';
import { post, type ApiResult, type RequestBody } from './postRequest';

/**
 * `request(key, body)` for screens: postRequest bound to the screen's life.
 * A reply that arrives after the screen closed is dropped.
 */
export function useRequest() {
  const { guard } = useAlive();
  return useCallback(
    (key: EndpointKey, body: RequestBody = {}): Promise<ApiResult> => guard(post(key, body)),
    [guard],
  );
}
