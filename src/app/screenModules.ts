import { screenModule } from '@/app/screenList';
import type { ScreenModule } from '@/navigation/routes';

import { TopTabs } from './TopTabs';

/** A screen's module. Phones have every one in the app's one bundle. */
export function loadScreenModule(name: ScreenModule): unknown {
  return screenModule(name);
}

/** The hosts' top tabs. */
export function loadedTopTabs(): typeof TopTabs {
  return TopTabs;
}

/** Nothing to download ahead on phones. */
export function prefetchScreens(): void {}
