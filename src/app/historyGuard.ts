/** Phones have no browser history: nothing to guard. */
export function installHistoryGuard(): void {}
