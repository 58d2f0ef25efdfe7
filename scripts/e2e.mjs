// Builds the web export (unless E2E_SKIP_BUILD=1) and runs the browser journeys in e2e/.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { buildServiceWorker } from './build-sw.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', QUORVEL_PROFILE: process.env.QUORVEL_PROFILE ?? 'sandbox' };
if (process.env.E2E_SKIP_BUILD !== '1') {
  const dir = process.env.E2E_WEB_DIR ?? 'dist';
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  await buildServiceWorker(dir);
}
const only = process.argv.slice(2);
// Journey files run side by side, each in its own process and browser, each journey on its own sandbox.
const concurrency =
  process.env.E2E_CONCURRENCY ?? String(Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))));
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
  {
    stdio: 'inherit',
    env,
  },
);
process.exit(result.status ?? 1);
