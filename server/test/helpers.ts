/** A sandbox per test file: a real database file in a temporary folder, test mode, a clock the test can move. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import { ROUTE_TABLE, type EndpointKey } from '../../src/net/routeTable';
import { startServer, type StartOptions } from '../src/app';
import { addFunctions } from '../src/db';
import { DEMO_PASSWORD } from '../src/db/seed';

export { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/db/seed';

export type Json = any;

export interface Reply {
  http: number;
  status: string;
  msg: string;
  info: Json;
}

export interface Sandbox {
  url: string;
  dbPath: string;
  clock: { t: number };
  logs: string[];
  /** A second connection to the sandbox's database, to set up or read what no endpoint shows. */
  db(): Database.Database;
  close(): Promise<void>;
  /** Stops the server and starts it again on the same database file (as after a crash, `kill` first). */
  restart(): Promise<void>;
  /** Posts to an endpoint; `timeoutMs` fails a request that hangs. */
  post(key: EndpointKey, body?: unknown, opts?: { timeoutMs?: number }): Promise<Reply>;
  /** Posts a raw body through the app without a socket, failing after 5 s (sweeps). */
  inject(key: EndpointKey, body: string): Promise<{ http: number; text: string }>;
  /** The same from a client at `address`. */
  injectFrom(address: string, key: EndpointKey, body: string): Promise<{ http: number; text: string }>;
  /** Posts and insists on success. */
  ok(key: EndpointKey, body?: unknown): Promise<Json>;
  get(path: string, init?: RequestInit): Promise<Response>;
  login(phone: string, pass?: string): Promise<string>;
  /** Solves the captcha page as a person would and returns the proof pair the page posts. */
  solveCaptcha(): Promise<{ res: string; csrf: string }>;
  smsCode(phone: string): Promise<string>;
  /** Registers a new member through captcha and SMS and signs them in. */
  register(phone: string, pass?: string): Promise<string>;
}

export async function startSandbox(opts: Partial<StartOptions> = {}): Promise<Sandbox> {
  const clock = { t: Math.floor(Date.now() / 1000) };
  const logs: string[] = [];
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-sandbox-'));
  const dbPath = join(folder, 'sandbox.db');
  const start = () =>
    startServer({
      port: 0,
      dbPath,
      testMode: true,
      quiet: true,
      // SANDBOX_TEST_THREADS=2 answers lists and writes on threads in every file.
      listThreads: Number(process.env.SANDBOX_TEST_THREADS ?? 0),
      clock: () => clock.t,
      logger: (l) => logs.push(l),
      ...opts,
    });
  let server = await start().catch((e: unknown) => {
    rmSync(folder, { recursive: true, force: true });
    throw e;
  });
  const post = async (key: EndpointKey, body: unknown = {}, opts: { timeoutMs?: number } = {}) => {
    const res = await fetch(`${server.url}/index.php?r=${ROUTE_TABLE[key]}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify(body),
      signal: opts.timeoutMs ? AbortSignal.timeout(opts.timeoutMs) : undefined,
    });
    const json = (await res.json()) as Json;
    return { http: res.status, status: json.status, msg: json.msg, info: json.info } as Reply;
  };
  let db: Database.Database | null = null;
  const sandbox: Sandbox = {
    url: server.url,
    dbPath,
    clock,
    logs,
    db: () => {
      if (!db) addFunctions((db = new Database(dbPath)));
      return db;
    },
    async close() {
      db?.close();
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
    async restart() {
      db?.close();
      db = null;
      await server.close();
      server = await start();
      sandbox.url = server.url;
    },
    post,
    inject: (key, body) => sandbox.injectFrom('127.0.0.1', key, body),
    async injectFrom(remoteAddress, key, body) {
      let timer: NodeJS.Timeout | undefined;
      const hang = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${key} hung: ${body.slice(0, 200)}`)), 5000);
      });
      const request = server.inject({
        method: 'POST',
        url: `/index.php?r=${ROUTE_TABLE[key]}`,
        headers: { 'content-type': 'application/json;charset=utf-8' },
        payload: body,
        remoteAddress,
      });
      try {
        const res = await Promise.race([request, hang]);
        return { http: res.statusCode, text: res.body };
      } finally {
        clearTimeout(timer);
      }
    },
    async ok(key, body) {
      const r = await post(key, body);
      if (r.status !== '1') throw new Error(`${key} failed: ${r.msg}`);
      return r.info;
    },
    get: (path, init) => fetch(server.url + path, init),
    async login(phone, pass = DEMO_PASSWORD) {
      const info = await sandbox.ok('Login', { username: phone, pass });
      return info[0].token as string;
    },
    async solveCaptcha() {
      const { challenge, csrf, picks } = parseCaptcha(
        await (await fetch(`${server.url}/index.php?r=${ROUTE_TABLE.GetCaptureCode}`)).text(),
      );
      const res = await fetch(`${server.url}/captcha/verify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ challenge, csrf, picks }),
      });
      const json = (await res.json()) as Json;
      if (json.status !== '1') throw new Error(`captcha: ${json.msg}`);
      return { res: json.info.res as string, csrf };
    },
    async register(phone, pass = 'pass1234') {
      const proof = await sandbox.solveCaptcha();
      await sandbox.ok('GetCodeForReg', { username: phone, code: proof.res, csrf: proof.csrf });
      await sandbox.ok('Register', {
        username: phone,
        pass,
        code: await sandbox.smsCode(phone),
        userType: '1',
      });
      return sandbox.login(phone, pass);
    },
    async smsCode(phone) {
      const json = (await (await fetch(`${server.url}/sandbox/sms-code?phone=${phone}`)).json()) as Json;
      return json.code as string;
    },
  };
  return sandbox;
}

/** Reads the captcha page as a person sees it: the asked characters and where they are. */
export function parseCaptcha(html: string): { challenge: string; csrf: string; picks: number[] } {
  const challenge = /data-challenge="([^"]+)"/.exec(html)![1];
  const csrf = /name="csrf-token" content="([^"]+)"/.exec(html)![1];
  const order = [.../<span id="captcha-order">(.*?)<\/span>/.exec(html)![1].matchAll(/<b>(.)<\/b>/g)].map(
    (m) => m[1],
  );
  const picks = order.map((ch) => Number(new RegExp(`data-index="(\\d)" data-char="${ch}"`).exec(html)![1]));
  return { challenge, csrf, picks };
}

/** A small real PNG (1 × 1, green). */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
