import { SCREEN_LIST, type ScreenModuleName } from './screenList';

/** A screen's module. Phones have every one in the app's one bundle. */
export function loadScreenModule(name: ScreenModuleName): unknown {
  return SCREEN_LIST[name]();
}

/** Nothing to download ahead on phones. */
export function prefetchScreens(): void {}
