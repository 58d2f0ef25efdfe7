import { existsSync } from 'fs';
import { join } from 'path';

import { SCREENS, TOP_TAB_HOSTS, tabModule, type HostRouteName } from '@/navigation/routes';

const modules = [
  ...Object.values(SCREENS).map((s) => s.module),
  ...(Object.keys(TOP_TAB_HOSTS) as HostRouteName[]).flatMap((h) =>
    TOP_TAB_HOSTS[h].tabs.map((t) => tabModule(h, t)),
  ),
];

// The screen list finds modules by this shape: an area folder, then a component-named file.
it.each([...new Set(modules)])('%s is a screen module whose default export is the screen', (name) => {
  expect(name).toMatch(/^[a-z]+\/[A-Z][A-Za-z]*$/);
  expect(existsSync(join(__dirname, '../screens', `${name}.tsx`))).toBe(true);
  expect(typeof require(`@/screens/${name}`).default).toBe('function');
});
