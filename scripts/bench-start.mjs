// `npm run bench:start`: production web exports of the app and of the reference shell
// (bench/reference), then their cold starts side by side in Chromium (see e2e/bench/start.ts).
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';

import { buildServiceWorker } from './build-sw.mjs';

const webDir = process.env.E2E_WEB_DIR ?? 'dist';
const referenceDir = path.resolve(process.env.BENCH_REFERENCE_DIR ?? 'bench/reference/dist');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  QUORVEL_PROFILE: 'sandbox',
  E2E_WEB_DIR: webDir,
  BENCH_REFERENCE_DIR: referenceDir,
  NODE_ENV: 'production',
};
if (process.env.E2E_SKIP_BUILD !== '1') {
  const exportTo = (cwd, out) =>
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    });
  exportTo('.', webDir);
  await buildServiceWorker(webDir);
  exportTo('bench/reference', referenceDir);
}
const r = spawnSync(process.execPath, ['--import', 'tsx', 'e2e/bench/start.ts'], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
