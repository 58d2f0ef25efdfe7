// Node 20's test runner only collects .js files from a directory, so
// `node --import tsx --test server/test/` finds this file, which loads every
// TypeScript test beside it. Running the files by name works as well.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.test.ts'))
  .sort()) {
  await import(pathToFileURL(join(here, file)).href);
}
