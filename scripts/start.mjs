// `npm start`: builds the browser app and serves it with the sandbox server and its demo data.
import { execFileSync, spawn } from 'node:child_process';

import { buildServiceWorker } from './build-sw.mjs';

const port = process.env.PORT ?? process.env.SANDBOX_PORT ?? '8182';
const env = { ...process.env, EXPO_OFFLINE: '1', QUORVEL_PROFILE: process.env.QUORVEL_PROFILE ?? 'sandbox' };
console.log('Building the browser app…');
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env,
});
await buildServiceWorker('dist');
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--port', port, '--web', 'dist', ...process.argv.slice(2)],
  { stdio: 'inherit', env },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
