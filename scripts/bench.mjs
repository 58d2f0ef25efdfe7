// `npm run bench`: a production web build (and of the reference list in bench/list-reference when
// BENCH_LISTS names it), then the list and form benchmarks in Chromium (e2e/bench/lists.ts,
// e2e/bench/forms.ts); BENCH_ONLY=lists or BENCH_ONLY=forms runs one of them.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { benchEnv, exportWeb } from './bench-build.mjs';

const webDir = process.env.E2E_WEB_DIR ?? 'dist';
const only = process.env.BENCH_ONLY;
const referenceDir = path.resolve(process.env.BENCH_LIST_REFERENCE_DIR ?? 'bench/list-reference/dist');
const env = benchEnv({ E2E_WEB_DIR: webDir, BENCH_LIST_REFERENCE_DIR: referenceDir });
if (process.env.E2E_SKIP_BUILD !== '1') {
  exportWeb('.', webDir, env);
  const withReference = process.env.BENCH_LISTS?.split(',').includes('reference');
  if (withReference && (!only || only === 'lists')) exportWeb('bench/list-reference', referenceDir, env);
}
let status = 0;
for (const bench of ['lists', 'forms']) {
  if (only && only !== bench) continue;
  const r = spawnSync(process.execPath, ['--import', 'tsx', `e2e/bench/${bench}.ts`], {
    stdio: 'inherit',
    env,
  });
  status ||= r.status ?? 1;
}
process.exit(status);
