/** A provider's SDK when the provider's own app is on the phone, else null (an SDK that throws counts as none). */
export function ifAppInstalled<T extends { isAppInstalled(): boolean }>(sdk: T | null | undefined): T | null {
  try {
    return sdk?.isAppInstalled() ? sdk : null;
  } catch {
    return null;
  }
}
