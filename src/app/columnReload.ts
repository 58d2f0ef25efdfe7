/** Phones keep the width they started with (the app is portrait only): nothing to do. */
export function reloadWhenColumnResizes(): () => void {
  return () => {};
}
