/** A page cannot close itself: leaving the app leaves the page. */
export function exitApp(): void {
  window.location.replace('about:blank');
}

export function onBackPress(_handler: () => boolean): () => void {
  return () => {};
}

/** Calls `handler` when the page is hidden or left (another tab, a reload, the browser closed). */
export function onAppHidden(handler: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  window.addEventListener('pagehide', handler);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', handler);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
