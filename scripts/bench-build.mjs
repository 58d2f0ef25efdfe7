// What the bench scripts share: the environment of a production sandbox build, and a web export of a folder.
import { execFileSync } from 'node:child_process';

/** The process's environment for a production export against the sandbox, with `extra` on top. */
export function benchEnv(extra) {
  return { ...process.env, EXPO_OFFLINE: '1', QUORVEL_PROFILE: 'sandbox', NODE_ENV: 'production', ...extra };
}

/** Exports the Expo app in `cwd` for the web into `out`, quietly but for errors. */
export function exportWeb(cwd, out, env) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}
