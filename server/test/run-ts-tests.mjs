// Loads every TypeScript test beside it: `npm run test:server` names this file, since
// Node 20's test runner collects only .js files from a directory and Node 22 and later
// take a directory argument for a file (and fail to import it). Running the files by
// name works as well.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.test.ts'))
  .sort()) {
  await import(pathToFileURL(join(here, file)).href);
}
