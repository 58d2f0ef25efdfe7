/// <reference types="expo/types/metro-require" />
import type { ScreenModule } from '@/navigation/routes';

/**
 * Every module under src/screens named like a component (`supply/SupplyPage`),
 * each evaluated the first time it is asked for. Phones have all of them in
 * their one bundle; the browser downloads this module, and with it every
 * screen but the home feed, as one chunk the first time a screen other than
 * the home feed is shown.
 */
const modules = require.context('../screens', true, /^\.\/[a-z]+\/[A-Z][A-Za-z]*\.tsx$/);

/** The hosts' top tabs come with the screens: only those screens show them. */
export { TopTabs } from './TopTabs';

export function screenModule(name: ScreenModule): unknown {
  return modules(`./${name}.tsx`);
}
