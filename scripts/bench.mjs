// `npm run bench`: a production web build, then the list benchmark in Chromium (see e2e/bench/lists.ts).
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
const r = spawnSync(process.execPath, ['--import', 'tsx', 'e2e/bench/lists.ts'], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
