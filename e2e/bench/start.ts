/**
 * Cold start of the browser app against a yardstick: the smallest Expo app
 * with the same navigators over one text screen (bench/reference). Both are
 * production web exports served by the sandbox server; Chromium runs at 4×
 * CPU slow-down with an empty cache for every start, and the two alternate.
 *
 * Measured per start:
 * - the paint of the first home article title (the app) or of the shell's text
 *   (the reference), from the Element Timing API, since navigation start;
 * - the JavaScript fetched before that paint: raw bytes and gzip bytes.
 *
 * Then repeat starts: the same profile opened a second time, its cache warm and
 * (the app) its service worker in control; the paint as above, and the scripts
 * the start still fetched from the network (the app's: none).
 *
 * A benchmark, not a test: it prints a table and writes e2e/artifacts/bench-start.json.
 *
 *   npm run bench:start              # builds both first
 *   BENCH_STARTS=11 npm run bench:start
 *   BENCH_BASELINE_DIR=/tmp/before npm run bench:start   # also an earlier export of the app, side by side
 */
import { existsSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession } from 'playwright-core';

import { startServer } from '../../server/src/app';
import { ARTIFACTS, closeBrowser, DIST, launchBrowser } from '../harness';

const ROOT = path.resolve(__dirname, '..', '..');
const REFERENCE_DIST = path.resolve(ROOT, process.env.BENCH_REFERENCE_DIR ?? 'bench/reference/dist');
const STARTS = Math.max(7, Number(process.env.BENCH_STARTS ?? 7));
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
// An earlier export of the app, measured in the same rounds to compare before and after a change.
const BASELINE_DIST = process.env.BENCH_BASELINE_DIR ? path.resolve(process.env.BENCH_BASELINE_DIR) : null;

interface Subject {
  name: 'app' | 'reference' | 'baseline';
  url: string;
  dist: string;
  mark: string;
}

interface Start {
  paintMs: number;
  jsRaw: number;
  jsGzip: number;
  jsFiles: number;
}

// Collects Element Timing entries from the start of the page (passed as text: see lists.ts);
// `__mark(id)` resolves with a mark's time once it is painted.
const MARKS_SCRIPT = `(() => {
  window.__marks = {};
  const waiting = {};
  window.__mark = (id) =>
    id in window.__marks ? Promise.resolve(window.__marks[id]) : new Promise((resolve) => (waiting[id] = waiting[id] || []).push(resolve));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier in window.__marks) continue;
      window.__marks[e.identifier] = e.renderTime || e.loadTime;
      for (const resolve of waiting[e.identifier] || []) resolve(window.__marks[e.identifier]);
    }
  }).observe({ type: 'element', buffered: true });
})()`;

/**
 * The paint time of `mark`, asked for once through the DevTools protocol in the page's own world:
 * Playwright's waitForFunction would first inject its helper script into the page, a long task of its
 * own in the middle of the start being measured.
 */
async function markTime(cdp: CDPSession, mark: string): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${mark} painted within 60 s`)), 60000);
  });
  try {
    const r = await Promise.race([
      cdp.send('Runtime.evaluate', {
        expression: `window.__mark(${JSON.stringify(mark)})`,
        awaitPromise: true,
        returnByValue: true,
      }),
      timeout,
    ]);
    if (r.exceptionDetails) throw new Error(`reading ${mark}: ${r.exceptionDetails.text}`);
    return r.result.value as number;
  } finally {
    clearTimeout(timer);
  }
}

const gzipSizes = new Map<string, number>();

/** Raw and gzip size of a file of the export, by its address path. */
function sizesOf(dist: string, pathname: string): { raw: number; gzip: number } | null {
  const file = path.join(dist, decodeURIComponent(pathname));
  if (!file.startsWith(dist)) return null;
  try {
    const raw = statSync(file).size;
    let gzip = gzipSizes.get(file);
    if (gzip === undefined) {
      gzip = gzipSync(readFileSync(file)).length;
      gzipSizes.set(file, gzip);
    }
    return { raw, gzip };
  } catch {
    return null;
  }
}

/** Every start's browser profile: a phone-sized page in China. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

async function coldStart(browser: Browser, subject: Subject): Promise<Start> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(MARKS_SCRIPT);
    await page.goto(subject.url);
    const paintMs = await markTime(cdp, subject.mark);
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name))
        .map((e) => ({ name: e.name, end: e.responseEnd }))`,
    )) as { name: string; end: number }[];
    let jsRaw = 0;
    let jsGzip = 0;
    let jsFiles = 0;
    for (const s of scripts) {
      if (s.end > paintMs) continue;
      const sizes = sizesOf(subject.dist, new URL(s.name).pathname);
      if (!sizes) continue;
      jsRaw += sizes.raw;
      jsGzip += sizes.gzip;
      jsFiles++;
    }
    await cdp.detach();
    return { paintMs, jsRaw, jsGzip, jsFiles };
  } finally {
    await context.close();
  }
}

interface RepeatStart {
  paintMs: number;
  /** Scripts that came over the network, neither from the service worker nor from the browser's cache. */
  networkScripts: number;
}

/** A second start of one browser profile: the first, unthrottled, warms its cache and service worker. */
async function repeatStart(browser: Browser, subject: Subject): Promise<RepeatStart> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.addInitScript(MARKS_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await page.goto(subject.url);
    await markTime(cdp, subject.mark);
    if (existsSync(path.join(subject.dist, 'sw.js'))) {
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.waitForFunction(() => !!navigator.serviceWorker.controller);
    }
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const fetched = new Set<string>();
    cdp.on('Network.responseReceived', (e) => {
      const r = e.response;
      if (e.type === 'Script' && !r.fromServiceWorker && !r.fromDiskCache && !r.fromPrefetchCache) {
        fetched.add(e.requestId);
      }
    });
    cdp.on('Network.requestServedFromCache', (e) => fetched.delete(e.requestId));
    await page.goto(subject.url);
    const paintMs = await markTime(cdp, subject.mark);
    await cdp.detach();
    return { paintMs, networkScripts: fetched.size };
  } finally {
    await context.close();
  }
}

function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.round(p * (sorted.length - 1)))];
  return { median: q(0.5), min: sorted[0], max: sorted[sorted.length - 1], p25: q(0.25), p75: q(0.75) };
}

const round = (n: number, d = 0) => Number(n.toFixed(d));

async function main() {
  const appServer = await startServer({ port: 0, dbPath: ':memory:', webRoot: DIST, quiet: true });
  const refServer = await startServer({ port: 0, dbPath: ':memory:', webRoot: REFERENCE_DIST, quiet: true });
  const baseServer = BASELINE_DIST
    ? await startServer({ port: 0, dbPath: ':memory:', webRoot: BASELINE_DIST, quiet: true })
    : null;
  // iOS road with a current build: no consent dialog and no update alert over the feed.
  const appQuery = '/?device=ios&build=99';
  const subjects: Subject[] = [
    { name: 'app', url: `${appServer.url}${appQuery}`, dist: DIST, mark: 'home-first-article' },
    { name: 'reference', url: `${refServer.url}/`, dist: REFERENCE_DIST, mark: 'first-screen' },
  ];
  if (baseServer && BASELINE_DIST) {
    subjects.push({
      name: 'baseline',
      url: `${baseServer.url}${appQuery}`,
      dist: BASELINE_DIST,
      mark: 'home-first-article',
    });
  }
  const results: Record<Subject['name'], Start[]> = { app: [], reference: [], baseline: [] };
  const repeats: Record<Subject['name'], RepeatStart[]> = { app: [], reference: [], baseline: [] };
  const browser = await launchBrowser();
  try {
    // One warm-up start each (server caches, Chromium's own start-up), not counted.
    for (const s of subjects) await coldStart(browser, s);
    for (let i = 0; i < STARTS; i++) {
      // Alternate, and swap the order every round so neither always goes first.
      const order = i % 2 === 0 ? subjects : [...subjects].reverse();
      for (const s of order) results[s.name].push(await coldStart(browser, s));
    }
    for (let i = 0; i < STARTS; i++) {
      const order = i % 2 === 0 ? subjects : [...subjects].reverse();
      for (const s of order) repeats[s.name].push(await repeatStart(browser, s));
    }
  } finally {
    await closeBrowser();
    await appServer.close();
    await refServer.close();
    await baseServer?.close();
  }

  const of = (name: Subject['name']) => ({
    paintMs: summary(results[name].map((r) => r.paintMs)),
    jsRawBytes: summary(results[name].map((r) => r.jsRaw)),
    jsGzipBytes: summary(results[name].map((r) => r.jsGzip)),
    jsFiles: summary(results[name].map((r) => r.jsFiles)),
  });
  const app = of('app');
  const reference = of('reference');
  const baseline = baseServer ? of('baseline') : null;
  const ratioOf = (a: ReturnType<typeof of>) => ({
    paint: round(a.paintMs.median / reference.paintMs.median, 2),
    jsGzip: round(a.jsGzipBytes.median / reference.jsGzipBytes.median, 2),
    jsRaw: round(a.jsRawBytes.median / reference.jsRawBytes.median, 2),
  });
  const repeatOf = (name: Subject['name']) => ({
    paintMs: summary(repeats[name].map((r) => r.paintMs)),
    networkScripts: summary(repeats[name].map((r) => r.networkScripts)),
  });
  const repeat = { app: repeatOf('app'), reference: repeatOf('reference') };
  const repeatRatio = {
    // The app's repeat start against its cold one, and against the reference's repeat start.
    appRepeatToCold: round(repeat.app.paintMs.median / app.paintMs.median, 2),
    paint: round(repeat.app.paintMs.median / repeat.reference.paintMs.median, 2),
  };
  const report = {
    cpuSlowdown: CPU_SLOWDOWN,
    starts: STARTS,
    app,
    reference,
    ratio: ratioOf(app),
    repeat,
    repeatRatio,
    ...(baseline ? { baseline, baselineRatio: ratioOf(baseline) } : {}),
    runs: Object.fromEntries(Object.entries(results).filter(([, r]) => r.length > 0)),
    repeatRuns: Object.fromEntries(Object.entries(repeats).filter(([, r]) => r.length > 0)),
  };
  mkdirSync(ARTIFACTS, { recursive: true });
  const out = path.join(ARTIFACTS, 'bench-start.json');
  writeFileSync(out, JSON.stringify(report, null, 2));

  const kb = (n: number) => `${round(n / 1024)} KB`;
  const row = (label: string, a: string, r: string, ratio: number) =>
    console.log(`${label.padEnd(28)}${a.padStart(22)}${r.padStart(22)}${String(ratio).padStart(8)}`);
  console.log(`Cold starts at ${CPU_SLOWDOWN}× CPU slow-down, ${STARTS} each (median, min–max)`);
  console.log(`${''.padEnd(28)}${'app'.padStart(22)}${'reference'.padStart(22)}${'ratio'.padStart(8)}`);
  const span = (s: ReturnType<typeof summary>, f: (n: number) => string) =>
    `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
  const ms = (n: number) => `${round(n)}`;
  row('first content painted, ms', span(app.paintMs, ms), span(reference.paintMs, ms), report.ratio.paint);
  row(
    'JS before it, gzip',
    kb(app.jsGzipBytes.median),
    kb(reference.jsGzipBytes.median),
    report.ratio.jsGzip,
  );
  row('JS before it, raw', kb(app.jsRawBytes.median), kb(reference.jsRawBytes.median), report.ratio.jsRaw);
  if (baseline && report.baselineRatio) {
    const b = report.baselineRatio;
    row('baseline: painted, ms', span(baseline.paintMs, ms), span(reference.paintMs, ms), b.paint);
    row(
      'baseline: JS before it, gzip',
      kb(baseline.jsGzipBytes.median),
      kb(reference.jsGzipBytes.median),
      b.jsGzip,
    );
  }
  console.log(`Repeat starts (warm cache; the app's service worker in control), ${STARTS} each`);
  row(
    'repeat: painted, ms',
    span(repeat.app.paintMs, ms),
    span(repeat.reference.paintMs, ms),
    repeatRatio.paint,
  );
  console.log(
    `${'repeat: scripts from network'.padEnd(28)}${String(repeat.app.networkScripts.max).padStart(22)}${String(repeat.reference.networkScripts.max).padStart(22)}`,
  );
  console.log(`${'repeat / cold, app'.padEnd(28)}${String(repeatRatio.appRepeatToCold).padStart(22)}`);
  console.log(`written to ${out}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
