/**
 * Helpers of the native checks: the project copied to a temporary folder (its committed
 * and new files, with the installed node_modules linked in), and the expo commands run
 * offline with a given environment.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

/** A production build's settings, each entry distinct so a test can tell where it came from. */
export const PRODUCTION_ENV = {
  QUORVEL_PROFILE: 'production',
  QUORVEL_API_HOST: 'api.quorvel.example',
  QUORVEL_WECHAT_EXCHANGE_URL: 'https://auth.quorvel.example/wx',
  QUORVEL_WECHAT_APP_ID: 'wx0123456789abcdef',
  QUORVEL_QQ_APP_ID: '101234567',
  QUORVEL_WECHAT_UNIVERSAL_LINK: 'https://ul.quorvel.example/app/',
  QUORVEL_LINK_HOST: 'm.quorvel.example',
};

/** The environment of an expo command: this process's, less any QUORVEL_ setting, plus `env`. */
function commandEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const base = { ...process.env };
  for (const key of Object.keys(base)) if (key.startsWith('QUORVEL_')) delete base[key];
  return { ...base, CI: '1', EXPO_OFFLINE: '1', ...env };
}

export function expo(args: string[], cwd: string, env: Record<string, string>): void {
  execFileSync('npx', ['expo', ...args], { cwd, env: commandEnv(env), stdio: ['ignore', 'ignore', 'pipe'] });
}

/** A copy of the project in a new temporary folder; `dispose` removes it. */
export function projectCopy(): { dir: string; dispose: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-native-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: ROOT })
    .toString()
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    try {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      cpSync(join(ROOT, file), join(dir, file));
    } catch {
      // A file deleted but not yet committed.
    }
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}
