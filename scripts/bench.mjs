// `npm run bench`: a production web build, then the list and form benchmarks in Chromium
// (e2e/bench/lists.ts, e2e/bench/forms.ts); BENCH_ONLY=lists or BENCH_ONLY=forms runs one of them.
import { execFileSync, spawnSync } from 'node:child_process';

const webDir = process.env.E2E_WEB_DIR ?? 'dist';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  QUORVEL_PROFILE: 'sandbox',
  E2E_WEB_DIR: webDir,
  NODE_ENV: 'production',
};
if (process.env.E2E_SKIP_BUILD !== '1') {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}
const only = process.env.BENCH_ONLY;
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
