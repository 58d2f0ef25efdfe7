/** A page cannot close itself: leaving the app leaves the page. */
export function exitApp(): void {
  window.location.replace('about:blank');
}

export function onBackPress(_handler: () => boolean): () => void {
  return () => {};
}
