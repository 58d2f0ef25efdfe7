/**
 * Starts the sandbox marketplace server:
 *   npx tsx server/src/main.ts [--port N] [--test] [--db PATH] [--web DIR] [--reset] [--host H] [--public-origin URL] [--threads N]
 */
import { join, resolve } from 'node:path';
import { DEFAULT_DB_PATH, startServer } from './app';
import { DEFAULT_LIST_THREADS } from './readPool';

function usage(message: string): never {
  process.stderr.write(
    `${message}\nusage: tsx server/src/main.ts [--port N] [--test] [--db PATH] [--web DIR] [--reset] [--host H] [--public-origin URL] [--threads N]\n`,
  );
  process.exit(2);
}

/** The settings from the environment, before the command line has its say. */
function fromEnv() {
  const env = process.env;
  return {
    port: Number(env.PORT || env.SANDBOX_PORT || 8182),
    testMode: env.SANDBOX_TEST === '1',
    dbPath: env.SANDBOX_DATA ? join(resolve(env.SANDBOX_DATA), 'sandbox.db') : DEFAULT_DB_PATH,
    webRoot: undefined as string | undefined,
    reset: false,
    host: env.SANDBOX_HOST || '127.0.0.1',
    publicOrigin: (env.SANDBOX_PUBLIC_ORIGIN ?? '').replace(/\/+$/, '') || undefined,
    listThreads: Number(env.SANDBOX_THREADS || DEFAULT_LIST_THREADS),
  };
}

type Options = ReturnType<typeof fromEnv>;

const FLAGS = new Map<string, (o: Options) => void>([
  ['--test', (o) => (o.testMode = true)],
  ['--reset', (o) => (o.reset = true)],
]);

const VALUED = new Map<string, (o: Options, v: string) => void>([
  ['--port', (o, v) => (o.port = Number(v))],
  ['--db', (o, v) => (o.dbPath = v === ':memory:' ? ':memory:' : resolve(v))],
  ['--web', (o, v) => (o.webRoot = resolve(v))],
  ['--host', (o, v) => (o.host = v)],
  ['--threads', (o, v) => (o.listThreads = Number(v))],
  ['--public-origin', (o, v) => (o.publicOrigin = v.replace(/\/+$/, ''))],
]);

function parseArgs(argv: string[]) {
  const opts = fromEnv();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const flag = FLAGS.get(arg);
    const valued = VALUED.get(arg);
    if (flag) flag(opts);
    else if (valued) {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) usage(`${arg} needs a value`);
      valued(opts, v);
    } else usage(`unknown option ${arg}`);
  }
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535)
    usage('--port must be a number from 0 to 65535');
  if (!Number.isInteger(opts.listThreads) || opts.listThreads < 0 || opts.listThreads > 64)
    usage('--threads must be a number from 0 to 64');
  return opts;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const server = await startServer(opts);
  process.stdout.write(`Quorvel sandbox listening on ${server.url}${opts.testMode ? ' (test mode)' : ''}\n`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`sandbox failed to start: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
