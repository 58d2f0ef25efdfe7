/**
 * Speed and memory of the long lists, in a production web build in Chromium
 * at 4× CPU slow-down (a slow phone) against the sandbox, which holds a
 * thousand items of each list for it (the boards' timber listings and
 * requests, news, futures, and the demo member's own listings, favourites
 * and ledger): time to the first rows, frame times while scrolling through
 * 50 pages (frames over 50 and 100 ms), what appending each page costs (main
 * thread busy from the page's reply until its rows are drawn, the reply held
 * back a moment as a network would so that the fling has come to rest: the
 * median of the first five pages against that of the last five, less what
 * the page costs doing nothing over as long), rows kept mounted, and the JS heap before and after. The list is scrolled as a finger flings it, a steady wheel step
 * every frame (BENCH_STEP px, 120 by default: about 7,500 px a second), through every row down to
 * the end, where the next page is asked for; nothing jumps over rows the list would not draw.
 * With `reference` among BENCH_LISTS, the same fling through a reference list (bench/list-reference), after
 * the boards: the same FlashList and scroll view with the supply board's row height and page size, a line of
 * text a row and nothing around it, paging through the sandbox's supply listings. Its frames are the floor of
 * this browser on this machine; it is not an app, so its pages are not held back and nothing is timed at rest
 * (about a minute at 4×). For the comparison, each list also reports its frames while flinging only, without
 * the rests between pages.
 * A benchmark, not a test: it prints a report (and writes
 * e2e/artifacts/bench.json) and fails only when a list cannot be scrolled.
 *
 *   npm run bench            # builds dist/ first
 *   BENCH_PAGES=30 BENCH_CPU_SLOWDOWN=1 BENCH_STEP=60 npm run bench
 *   BENCH_LISTS=supply,purchase-request npm run bench       # some lists only
 *   BENCH_LISTS=supply,purchase-request,reference npm run bench   # the boards, then the reference list
 *   BENCH_BASELINE_DIR=/tmp/before npm run bench            # an earlier export too, each list side by side
 */
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page, Route } from 'playwright-core';

import {
  ARTIFACTS,
  closeBrowser,
  DIST,
  launchBrowser,
  openApp,
  signIn,
  startSandbox,
  tabButton,
} from '../harness';

import { databaseWithMoreRows } from './moreListings';

// 50 pages of 20: a thousand items. At 4× CPU slow-down, the speed of a slow phone.
const PAGES = Number(process.env.BENCH_PAGES ?? 50);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const STEP = Number(process.env.BENCH_STEP ?? 120);
// Wheel steps allowed for one page (20 rows): far more than a page needs.
const MAX_STEPS_A_PAGE = 400;
// After a page's reply, how long its rows may take to be drawn (at 4×, the slowest append seen is well under).
const APPEND_SETTLE_MS = 800;
// Each page's reply is held this long, as a network would, so that the fling has come to rest when it arrives
// and the append is timed alone.
const REPLY_DELAY_MS = 400;
const BASELINE_DIST = process.env.BENCH_BASELINE_DIR ? path.resolve(process.env.BENCH_BASELINE_DIR) : null;
const REFERENCE_DIST = path.resolve(process.env.BENCH_LIST_REFERENCE_DIR ?? 'bench/list-reference/dist');

interface FrameStats {
  frames: number;
  p50: number;
  p95: number;
  max: number;
  over16ms: number;
  over33ms: number;
  over50ms: number;
  over100ms: number;
  /** Share of frames over 50 ms, in per cent. */
  pctOver50ms: number;
}

// Page scripts are passed as text: the TypeScript loader would otherwise wrap their
// functions in helpers that do not exist inside the page.
const SAMPLER = `(() => {
  window.__frames = [];
  window.__flingFrames = [];
  window.__flinging = false;
  window.__sampling = true;
  let last = performance.now();
  const tick = (t) => {
    window.__frames.push(t - last);
    if (window.__flinging) window.__flingFrames.push(t - last);
    last = t;
    if (window.__sampling) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function startFrameSampler(page: Page) {
  await page.evaluate(SAMPLER);
}

/** Frames from here to flingEnd also count as the fling's. */
const flingStart = (page: Page) => page.evaluate('window.__flinging = true');
const flingEnd = (page: Page) => page.evaluate('window.__flinging = false');

async function stopFrameSampler(page: Page): Promise<{ all: FrameStats; fling: FrameStats }> {
  const { all, fling } = (await page.evaluate(
    '(() => { window.__sampling = false; return { all: window.__frames.slice(1), fling: window.__flingFrames }; })()',
  )) as { all: number[]; fling: number[] };
  return { all: frameStats(all), fling: frameStats(fling) };
}

function frameStats(frames: number[]): FrameStats {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) =>
    Number((sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0).toFixed(1));
  return {
    frames: frames.length,
    p50: at(0.5),
    p95: at(0.95),
    max: at(1),
    over16ms: frames.filter((f) => f > 16.7 * 1.5).length,
    over33ms: frames.filter((f) => f > 33.4).length,
    over50ms: frames.filter((f) => f > 50).length,
    over100ms: frames.filter((f) => f > 100).length,
    pctOver50ms: Number(
      ((100 * frames.filter((f) => f > 50).length) / Math.max(1, frames.length)).toFixed(1),
    ),
  };
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return Number((used / 1024 / 1024).toFixed(1));
}

/** The height of the list holding the rows (its nearest scrollable ancestor) and whether it is scrolled to its end. */
const listPositionScript = (rowSelector: string) => `(() => {
  const row = Array.from(document.querySelectorAll(${JSON.stringify(rowSelector)}))
    .find((el) => el.getBoundingClientRect().height > 0);
  let el = row ? row.parentElement : null;
  while (el && !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)) {
    el = el.parentElement;
  }
  return el ? { height: el.scrollHeight, atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 } : null;
})()`;

interface ListPosition {
  height: number;
  atEnd: boolean;
}

const mountedNodes = async (page: Page) =>
  (await page.evaluate("document.getElementsByTagName('*').length")) as number;

/** Main-thread busy time so far, ms (Chromium's own count of task durations). */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? (s[Math.floor((s.length - 1) / 2)] + s[Math.ceil((s.length - 1) / 2)]) / 2 : 0;
};

async function benchList(
  page: Page,
  name: string,
  open: () => Promise<void>,
  rowSelector: string,
  route: string,
  /** Each reply held back and each append timed at rest (not for the reference list). */
  timeAppends = true,
) {
  let pagesLoaded = 0;
  let repliesIn = 0;
  const onRequest = (req: { url(): string }) => {
    if (req.url().includes(`r=${route}`)) pagesLoaded++;
  };
  const onResponse = (res: { url(): string }) => {
    if (res.url().includes(`r=${route}`)) repliesIn++;
  };
  page.on('request', onRequest);
  page.on('response', onResponse);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const appendMs: number[] = [];
  const appendRawMs: number[] = [];
  // Busy time and clock when the last reply was let through.
  let busyAtReply = 0;
  let replyAt = 0;
  const isPage = (url: URL) => url.search.includes(`r=${route}`);
  const holdReply = async (r: Route) => {
    await new Promise((settle) => setTimeout(settle, REPLY_DELAY_MS));
    busyAtReply = await busyMs(cdp);
    replyAt = Date.now();
    await r.continue();
  };
  const t0 = Date.now();
  await open();
  await page.locator(rowSelector).first().waitFor({ timeout: 15000 });
  const firstRowsMs = Date.now() - t0;
  if (timeAppends) await page.route(isPage, holdReply);
  await page.waitForTimeout(500);
  const heapBefore = await heapMb(page);
  const nodesBefore = await mountedNodes(page);

  await startFrameSampler(page);
  // What the page costs doing nothing (the frame sampler draws a frame every vsync): taken off each append.
  // The least of a few windows: pictures still decoding or a late timer only ever add to one.
  const idle: number[] = [];
  for (let k = 0; k < (timeAppends ? 4 : 0); k++) {
    const [b, t] = [await busyMs(cdp), Date.now()];
    await page.waitForTimeout(APPEND_SETTLE_MS);
    idle.push(((await busyMs(cdp)) - b) / (Date.now() - t));
  }
  const idleBusyPerMs = timeAppends ? Math.min(...idle) : 0;
  let height = 0;
  for (let i = 0; i < PAGES; i++) {
    // Fling on down until the list asks for its next page (or has no more).
    await page.mouse.move(195, 500);
    const asked = pagesLoaded;
    let position: ListPosition | null = null;
    await flingStart(page);
    for (let s = 0; s < MAX_STEPS_A_PAGE && pagesLoaded === asked; s++) {
      await page.mouse.wheel(0, STEP);
      await page.waitForTimeout(16);
      if (s % 10 === 9) {
        position = (await page.evaluate(listPositionScript(rowSelector))) as ListPosition | null;
        // At the end with nothing asked for: the list has no more pages.
        if (position?.atEnd && pagesLoaded === asked) {
          await flingEnd(page);
          await page.waitForTimeout(1000);
          if (pagesLoaded === asked) break;
          await flingStart(page);
        }
      }
    }
    await flingEnd(page);
    if (pagesLoaded === asked) {
      position = (await page.evaluate(listPositionScript(rowSelector))) as ListPosition | null;
      height = position?.height ?? 0;
      break;
    }
    // A page was asked for: the finger rests at the end while it comes in and is drawn.
    for (let w = 0; w < 500 && repliesIn < pagesLoaded; w++) await page.waitForTimeout(20);
    if (timeAppends) {
      await page.waitForTimeout(APPEND_SETTLE_MS);
      const busy = (await busyMs(cdp)) - busyAtReply;
      appendRawMs.push(busy);
      appendMs.push(Math.max(0, busy - idleBusyPerMs * (Date.now() - replyAt)));
    }
    position = (await page.evaluate(listPositionScript(rowSelector))) as ListPosition | null;
    height = position?.height ?? 0;
  }
  const { all: frames, fling: flingFrames } = await stopFrameSampler(page);
  if (timeAppends) await page.unroute(isPage, holdReply);
  await cdp.detach();
  const heapAfter = await heapMb(page);
  const nodesAfter = await mountedNodes(page);
  const rowsMounted = await page.locator(rowSelector).count();
  page.off('request', onRequest);
  page.off('response', onResponse);
  if (height === 0) throw new Error(`${name}: no scrollable list found`);
  // The first page is the list's load; appends are pages 2 on.
  const firstFive = median(appendMs.slice(0, 5));
  const lastFive = median(appendMs.slice(-5));
  const rawFirstFive = median(appendRawMs.slice(0, 5));
  const rawLastFive = median(appendRawMs.slice(-5));
  return {
    list: name,
    firstRowsMs,
    scrolls: PAGES,
    wheelStepPx: STEP,
    pageRequests: pagesLoaded,
    contentHeightGrewTo: height,
    rowsMounted,
    domNodes: { before: nodesBefore, after: nodesAfter },
    heapMb: { before: heapBefore, after: heapAfter },
    frames,
    /** Frames while the wheel turns only, without the rests between pages: to compare with the reference list. */
    flingFrames,
    append: timeAppends
      ? {
          pages: appendMs.length,
          /** Busy ms per second of doing nothing, taken off each append. */
          idleBusyMsPerS: Number((1000 * idleBusyPerMs).toFixed(1)),
          firstFiveMs: Number(firstFive.toFixed(1)),
          lastFiveMs: Number(lastFive.toFixed(1)),
          /** The last five appends' median cost over the first five's. */
          ratio: Number((lastFive / Math.max(1, firstFive)).toFixed(2)),
          eachMs: appendMs.map((v) => Number(v.toFixed(1))),
          /** Before the idle cost was taken off. */
          eachRawMs: appendRawMs.map((v) => Number(v.toFixed(1))),
          /**
           * The same ratio before the idle cost is taken off. Each append is timed over the same window, so growth
           * still shows, and it stays meaningful when the net cost of a page comes near nothing (a net ratio then
           * swings from 0 to well over 1 between runs).
           */
          rawRatio: Number((rawLastFive / Math.max(1, rawFirstFive)).toFixed(2)),
        }
      : null,
  };
}

interface Board {
  name: string;
  /** Signs in as the demo member first. */
  member?: boolean;
  open: (page: Page) => Promise<void>;
  rowSelector: string;
  route: string;
}

const byText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

const BOARDS: Board[] = [
  {
    name: 'supply',
    open: (page) => tabButton(page, '供应').click(),
    rowSelector: '[data-testid="supply-item"]',
    route: 'supply-demand/supply-list',
  },
  {
    name: 'purchase-request',
    open: (page) => tabButton(page, '求购').click(),
    rowSelector: '[data-testid="needbuy-item"]',
    route: 'supply-demand/demand-list',
  },
  {
    name: 'news',
    open: (page) => tabButton(page, '资讯').click(),
    rowSelector: '[data-testid^="info-article-"]',
    route: 'news/index',
  },
  {
    name: 'futures',
    open: (page) => page.getByRole('button', { name: '国际期货', exact: true }).click(),
    rowSelector: '[data-testid="futures-offer"]',
    route: 'erp-source-goods/futures',
  },
  {
    name: 'my-listings',
    member: true,
    open: (page) => byText(page, '我的供应').click(),
    rowSelector: '[data-testid="my-supply-item"]',
    route: 'user/supply-list',
  },
  {
    name: 'favourites',
    member: true,
    open: (page) => byText(page, '我的收藏').click(),
    rowSelector: '[data-testid="collection-goods-item"]',
    route: 'release/collectcllist',
  },
  {
    name: 'ledger',
    member: true,
    open: async (page) => {
      await page.getByRole('button', { name: '账户余额', exact: true }).locator('visible=true').click();
      await page.getByRole('link', { name: '木材币使用明细' }).locator('visible=true').click();
    },
    rowSelector: '[data-testid^="ledger-"]:not([data-testid="ledger-list"])',
    route: 'mycount/mubidetailios',
  },
];

const REFERENCE_ROW = '[data-testid="reference-row"]';

/** The reference list, flung as the boards are, in a page of the boards' size against its own sandbox. */
async function benchReferenceList(dbPath: string) {
  const sandbox = await startSandbox({ dbPath, webRoot: REFERENCE_DIST });
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await benchList(
      page,
      'reference',
      () => page.goto(sandbox.url).then(() => undefined),
      REFERENCE_ROW,
      'supply-demand/supply-list',
      false,
    );
  } finally {
    await context.close();
    await sandbox.close();
  }
}

const flingLine = (f: FrameStats) => `while flinging ${f.pctOver50ms}% and ${f.over100ms}`;

async function main() {
  const only = process.env.BENCH_LISTS?.split(',');
  const boards = BOARDS.filter((b) => !only || only.includes(b.name));
  const withReference = !!only?.includes('reference');
  // Enough of each list's items for every page the benchmark scrolls through.
  const count = PAGES * 20 + 40;
  const { file, dir } = await databaseWithMoreRows(
    [
      { table: 'supplies', where: 'type = 2 AND status = 1', count },
      { table: 'demands', where: 'type = 1 AND status = 1', count },
      { table: 'news', where: '1 = 1', count },
      { table: 'futures', where: '1 = 1', count },
      { table: 'supplies', where: 'type = 2', count, mine: true },
      { table: 'ledger', where: '1 = 1', count, mine: true },
    ],
    count,
  );
  const builds = BASELINE_DIST ? { app: DIST, baseline: BASELINE_DIST } : { app: DIST };
  // Asked for, the reference list runs once, after the last of the boards it is the floor for (or alone).
  const lastBoard = boards.filter((b) => b.name === 'supply' || b.name === 'purchase-request').pop();
  const report = [];
  const runReference = async () => {
    if (!existsSync(path.join(REFERENCE_DIST, 'index.html'))) {
      console.log(`reference list: no export in ${REFERENCE_DIST} (npm run bench builds it)`);
      return;
    }
    const reference = await benchReferenceList(file);
    report.push({ build: 'reference', ...reference });
    console.log(
      `reference list (the same FlashList, a line of text a row, pages not held back): ` +
        `frames over 50 ms ${reference.frames.pctOver50ms}%, over 100 ms ${reference.frames.over100ms} (${flingLine(reference.flingFrames)})`,
    );
  };
  try {
    if (withReference && !lastBoard) await runReference();
    for (const [i, board] of boards.entries()) {
      // Side by side: each list in both builds, the order swapped from one list to the next.
      const order = Object.entries(builds);
      if (i % 2 === 1) order.reverse();
      for (const [build, webRoot] of order) {
        const app = await openApp({ device: 'ios', build: 99, dbPath: file, webRoot });
        try {
          if (board.member) await signIn(app.page);
          const cdp = await app.page.context().newCDPSession(app.page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          const result = await benchList(
            app.page,
            board.name,
            () => board.open(app.page),
            board.rowSelector,
            board.route,
          );
          report.push({ build, ...result });
          const a = result.append;
          console.log(
            `${board.name} (${build}): ` +
              (a
                ? `append ${a.firstFiveMs} → ${a.lastFiveMs} ms (×${a.ratio}; ×${a.rawRatio} before the idle cost is taken off), `
                : '') +
              `frames over 50 ms ${result.frames.pctOver50ms}%, over 100 ms ${result.frames.over100ms} (${flingLine(result.flingFrames)})`,
          );
        } finally {
          await app.close();
        }
      }
      if (withReference && board === lastBoard) await runReference();
    }
  } finally {
    await closeBrowser();
    rmSync(dir, { recursive: true, force: true });
  }
  const out = path.join(ARTIFACTS, 'bench.json');
  writeFileSync(out, JSON.stringify(report, null, 2));
  console.log(JSON.stringify(report, null, 2));
  console.log(`written to ${out}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
