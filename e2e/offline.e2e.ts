import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import {
  ARTIFACTS,
  closeBrowser,
  DIST,
  openApp,
  press,
  shownText,
  startSandbox,
  tabButton,
  type AppSession,
} from './harness';

after(closeBrowser);

const JS_DIR = '_expo/static/js/web';

/** Waits until the page is in the hands of a service worker that has precached everything. */
async function controlled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
}

/** The scripts the browser fetched from the network: the page's own, or the service worker's for it. */
function networkScripts(context: BrowserContext) {
  const fetched: string[] = [];
  context.on('requestfinished', async (r: Request) => {
    if (!/\.js(\?|$)/.test(r.url()) || /\/sw(-[\w-]+)?\.js$/.test(r.url())) return;
    const response = await r.response();
    if (r.serviceWorker() || (response && !response.fromServiceWorker())) fetched.push(r.url());
  });
  return fetched;
}

/** Asks the page until `check` holds (a check that awaits: waitForFunction takes its promise for a yes). */
async function until(
  page: Page,
  check: (arg: string[]) => Promise<boolean>,
  arg: string[],
  timeoutMs = 30000,
) {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(check, arg))) {
    assert.ok(Date.now() < deadline, 'the service worker never took over');
    await page.evaluate(() => new Promise((next) => requestAnimationFrame(() => setTimeout(next, 50))));
  }
}

/** What the start drew: the home feed's first article, and which build's bundle runs. */
async function started(page: Page) {
  await page.getByTestId('home-article-0').waitFor();
  return page.evaluate(() => (window as { __quorvelBuild?: string }).__quorvelBuild ?? 'first');
}

test('after one visit: a second start fetches no script; offline, the shell, the home feed with its note, and every list its retry footer', async () => {
  const app = await openApp({ device: 'ios', build: 99, serviceWorker: true });
  const { page, context } = app;
  const fetched = networkScripts(context);
  try {
    await controlled(page);
    // The screens, fetched once the start is over, come from the precache from now on.
    fetched.length = 0;
    await page.reload();
    assert.equal(await started(page), 'first');
    await tabButton(page, '供应').click();
    await page.getByTestId('supply-item').first().waitFor();
    assert.deepEqual(fetched, [], 'a second start fetches no script');

    await context.setOffline(true);
    await page.goto(`${app.sandbox.url}/?device=ios&build=99`);
    await started(page);
    await shownText(page, '网络不可用').waitFor();
    await shownText(page, '热门资讯').waitFor();
    await app.shot('offline-home');

    for (const [tab, footer] of [
      ['供应', 'supply-list'],
      ['求购', 'needbuy-list'],
      ['资讯', 'info-list'],
    ] as const) {
      await press(page, tabButton(page, tab));
      await page
        .getByRole('button', { name: '加载失败，点击重试', exact: true })
        .locator('visible=true')
        .first()
        .waitFor();
      await app.shot(`offline-${footer}`);
    }

    // Back online, the retry loads the list.
    await context.setOffline(false);
    await page
      .getByRole('button', { name: '加载失败，点击重试', exact: true })
      .locator('visible=true')
      .first()
      .click();
    await page.getByTestId('info-article-0').locator('visible=true').waitFor();
    assert.deepEqual(fetched, []);
    assert.deepEqual(
      app.errors.filter((e) => !/Failed to fetch|ERR_INTERNET_DISCONNECTED|net::/.test(e)),
      [],
    );
  } finally {
    await app.close();
  }
});

/**
 * A deploy of the next build into `dir`: every bundle changes (and names the new names of the
 * others), the old ones are removed, the page names the new ones, and the service worker is
 * built again.
 */
function deployNextBuild(dir: string, marker: string) {
  const js = path.join(dir, JS_DIR);
  const names = readdirSync(js).filter((f) => f.endsWith('.js'));
  const next = new Map(
    names.map((n) => [
      n,
      n.replace(
        /-([0-9a-f]{32})\.js$/,
        (_, h: string) =>
          `-${createHash('md5')
            .update(h + marker)
            .digest('hex')}.js`,
      ),
    ]),
  );
  const rename = (text: string) => {
    for (const [from, to] of next) text = text.split(from).join(to);
    return text;
  };
  for (const n of names) {
    let text = rename(readFileSync(path.join(js, n), 'utf8'));
    if (n.startsWith('index-')) text += `\n;window.__quorvelBuild = ${JSON.stringify(marker)};\n`;
    writeFileSync(path.join(js, next.get(n)!), text);
    rmSync(path.join(js, n));
  }
  const page = path.join(dir, 'index.html');
  writeFileSync(page, rename(readFileSync(page, 'utf8')));
  execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'build-sw.mjs'), dir], {
    stdio: 'ignore',
  });
}

test('a new deploy is served from the next start on, and a bundle it removes breaks no start and no page still open', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-deploy-'));
  cpSync(DIST, dir, { recursive: true });
  let app: AppSession | null = await openApp({ device: 'ios', build: 99, serviceWorker: true, webRoot: dir });
  let next: Awaited<ReturnType<typeof startSandbox>> | null = null;
  const { page, context } = app;
  const fetched = networkScripts(context);
  try {
    await controlled(page);
    assert.equal(await started(page), 'first');
    // A page of the first build stays open, its picture viewer not loaded yet.
    await tabButton(page, '供应').click();
    await page.getByTestId('supply-item').first().click();
    await shownText(page, '联系一下').waitFor();

    // The deploy: a new server on the same address serves the next build only.
    const port = Number(new URL(app.sandbox.url).port);
    await app.sandbox.close();
    deployNextBuild(dir, 'second');
    next = await startSandbox({ webRoot: dir, port });

    // The next start (another tab) shows the new build at once, and its service worker takes over.
    const other = await context.newPage();
    other.on('pageerror', (e) => app?.errors.push(`pageerror: ${e.message}`));
    await other.goto(`${next.url}/?device=ios&build=99`);
    assert.equal(await started(other), 'second');
    // Its service worker has precached every bundle of the new build and serves the pages.
    const bundles = readdirSync(path.join(dir, JS_DIR)).map((f) => `/${JS_DIR}/${f}`);
    await until(
      other,
      async (wanted) => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration?.active || registration.installing || registration.waiting) return false;
        if (navigator.serviceWorker.controller?.state !== 'activated') return false;
        const precached: string[] = [];
        for (const name of await caches.keys()) {
          if (!name.includes('precache')) continue;
          precached.push(...(await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname));
        }
        return wanted.every((b) => precached.includes(b));
      },
      bundles,
    );

    // The page of the first build opens its picture viewer: a bundle the deploy removed, still at hand.
    await page.getByTestId('detail-carousel').locator('visible=true').last().click();
    await page.getByTestId('picture-viewer').waitFor();
    await app.shot('deploy-old-page-viewer');

    // A start after that fetches no script and runs the new build, online and offline.
    fetched.length = 0;
    await other.reload();
    assert.equal(await started(other), 'second');
    assert.deepEqual(fetched, []);
    await context.setOffline(true);
    await other.reload();
    assert.equal(await started(other), 'second');
    await shownText(other, '网络不可用').waitFor();
    await other.screenshot({ path: path.join(ARTIFACTS, 'deploy-offline.png') });
    // While the server was down for the deploy, the open page's requests found no one, or lost
    // the connection they were on when the old server closed it.
    assert.deepEqual(
      app.errors.filter((e) => !/net::ERR_CONNECTION_(REFUSED|RESET)/.test(e)),
      [],
    );
  } finally {
    await app?.context.close();
    app = null;
    await next?.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
