/**
 * Speed and memory of the long lists, in a production web build in Chromium
 * at 4× CPU slow-down (a slow phone) against the sandbox, which holds a
 * thousand timber listings and a thousand timber purchase requests for it:
 * time to the first rows, frame times while scrolling through 50 pages (frames over 50 and 100 ms), rows kept mounted,
 * and the JS heap before and after. The list is scrolled as a finger flings it, a steady wheel step
 * every frame (BENCH_STEP px, 120 by default: about 7,500 px a second), through every row down to
 * the end, where the next page is asked for; nothing jumps over rows the list would not draw.
 * A benchmark, not a test: it prints a report (and writes
 * e2e/artifacts/bench.json) and fails only when a list cannot be scrolled.
 *
 *   npm run bench            # builds dist/ first
 *   BENCH_PAGES=30 BENCH_CPU_SLOWDOWN=1 BENCH_STEP=60 npm run bench
 */
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, closeBrowser, openApp, tabButton } from '../harness';

import { databaseWithMoreRows } from './moreListings';

// 50 pages of 20: a thousand items. At 4× CPU slow-down, the speed of a slow phone.
const PAGES = Number(process.env.BENCH_PAGES ?? 50);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const STEP = Number(process.env.BENCH_STEP ?? 120);
// Wheel steps allowed for one page (20 rows): far more than a page needs.
const MAX_STEPS_A_PAGE = 400;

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
  window.__sampling = true;
  let last = performance.now();
  const tick = (t) => {
    window.__frames.push(t - last);
    last = t;
    if (window.__sampling) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function startFrameSampler(page: Page) {
  await page.evaluate(SAMPLER);
}

async function stopFrameSampler(page: Page): Promise<FrameStats> {
  const frames = (await page.evaluate(
    '(() => { window.__sampling = false; return window.__frames.slice(1); })()',
  )) as number[];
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

async function benchList(
  page: Page,
  name: string,
  open: () => Promise<void>,
  rowSelector: string,
  route: string,
) {
  let pagesLoaded = 0;
  const onRequest = (req: { url(): string }) => {
    if (req.url().includes(`r=${route}`)) pagesLoaded++;
  };
  page.on('request', onRequest);
  const t0 = Date.now();
  await open();
  await page.locator(rowSelector).first().waitFor({ timeout: 15000 });
  const firstRowsMs = Date.now() - t0;
  await page.waitForTimeout(500);
  const heapBefore = await heapMb(page);
  const nodesBefore = await mountedNodes(page);

  await startFrameSampler(page);
  let height = 0;
  for (let i = 0; i < PAGES; i++) {
    // Fling on down until the list asks for its next page (or has no more).
    await page.mouse.move(195, 500);
    const asked = pagesLoaded;
    let position: ListPosition | null = null;
    for (let s = 0; s < MAX_STEPS_A_PAGE && pagesLoaded === asked; s++) {
      await page.mouse.wheel(0, STEP);
      await page.waitForTimeout(16);
      if (s % 10 === 9) {
        position = (await page.evaluate(listPositionScript(rowSelector))) as ListPosition | null;
        // At the end with nothing asked for: the list has no more pages.
        if (position?.atEnd && pagesLoaded === asked) await page.waitForTimeout(1000);
        if (position?.atEnd && pagesLoaded === asked) break;
      }
    }
    position = (await page.evaluate(listPositionScript(rowSelector))) as ListPosition | null;
    height = position?.height ?? 0;
    if (pagesLoaded === asked) break;
  }
  const frames = await stopFrameSampler(page);
  const heapAfter = await heapMb(page);
  const nodesAfter = await mountedNodes(page);
  const rowsMounted = await page.locator(rowSelector).count();
  page.off('request', onRequest);
  if (height === 0) throw new Error(`${name}: no scrollable list found`);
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
  };
}

async function main() {
  // Enough timber listings and purchase requests for every page the benchmark scrolls through.
  const { file, dir } = await databaseWithMoreRows([
    { table: 'supplies', type: 2, perType: PAGES * 20 + 40 },
    { table: 'demands', type: 1, perType: PAGES * 20 + 40 },
  ]);
  const app = await openApp({ device: 'ios', build: 99, dbPath: file });
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const report = [];
  try {
    report.push(
      await benchList(
        page,
        'supply timber list',
        () => tabButton(page, '供应').click(),
        '[data-testid="supply-item"]',
        'supply-demand/supply-list',
      ),
    );
    report.push(
      await benchList(
        page,
        'purchase-request timber list',
        () => tabButton(page, '求购').click(),
        '[data-testid="needbuy-item"]',
        'supply-demand/demand-list',
      ),
    );
    report.push(
      await benchList(
        page,
        'news list',
        () => tabButton(page, '资讯').click(),
        '[data-testid^="info-article-"]',
        'news/index',
      ),
    );
  } finally {
    await app.close();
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
