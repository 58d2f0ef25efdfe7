// `npm run bench:start`: production web exports of the app and of the reference shell
// (bench/reference), then their cold starts side by side in Chromium (see e2e/bench/start.ts).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { benchEnv, exportWeb } from './bench-build.mjs';
import { buildServiceWorker } from './build-sw.mjs';

const webDir = process.env.E2E_WEB_DIR ?? 'dist';
const referenceDir = path.resolve(process.env.BENCH_REFERENCE_DIR ?? 'bench/reference/dist');
const env = benchEnv({ E2E_WEB_DIR: webDir, BENCH_REFERENCE_DIR: referenceDir });
if (process.env.E2E_SKIP_BUILD !== '1') {
  exportWeb('.', webDir, env);
  await buildServiceWorker(webDir);
  exportWeb('bench/reference', referenceDir, env);
}
const r = spawnSync(process.execPath, ['--import', 'tsx', 'e2e/bench/start.ts'], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
