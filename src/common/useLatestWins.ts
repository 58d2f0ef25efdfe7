import { useState } from 'react';

export interface LatestWins {
  /**
   * The reply of a request of this kind, delivered only while no newer one
   * has started; a superseded reply is dropped (it never settles), as if
   * the request had not been made.
   */
  <T>(reply: Promise<T>): Promise<T>;
  /**
   * Starts a request of this kind by hand; the check stays true until a
   * newer one starts (or `supersede` is called).
   */
  begin(): () => boolean;
  /** Makes every request of this kind on its way stale. */
  supersede(): void;
}

/**
 * "Latest wins" for one kind of request a screen can have in flight twice
 * (suggestions while typing, a page per filter, a shop per company): only
 * the newest may change the screen, whatever order the replies come in.
 *
 *   const latest = useLatestWins();
 *   const r = await latest(request('SearchSupply', body));
 *   if (isFailure(r)) return;
 */
export function useLatestWins(): LatestWins {
  const [latest] = useState(makeLatestWins);
  return latest;
}

function makeLatestWins(): LatestWins {
  let seq = 0;
  const begin = () => {
    const mine = ++seq;
    return () => mine === seq;
  };
  const latest = (<T>(reply: Promise<T>) => {
    const isLatest = begin();
    return reply.then((r) => (isLatest() ? r : new Promise<T>(() => {})));
  }) as LatestWins;
  latest.begin = begin;
  latest.supersede = () => {
    seq++;
  };
  return latest;
}
