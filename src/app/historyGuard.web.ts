/**
 * The browser's Back at the first screen of a visit stays in the app instead
 * of leaving it for whatever page came before (often a blank one): a guard
 * entry is put under the app's first entry, and reaching it steps forward
 * again. Installed once per fresh entry; after a reload the entry is the
 * app's own and no second guard is added.
 */
export function installHistoryGuard(): void {
  if (typeof window === 'undefined' || window.history.state != null) return;
  window.history.replaceState({ quorvelGuard: true }, '', window.location.href);
  window.history.pushState(null, '', window.location.href);
  window.addEventListener('popstate', (e) => {
    if ((e.state as { quorvelGuard?: boolean } | null)?.quorvelGuard) window.history.forward();
  });
}
