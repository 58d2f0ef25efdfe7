/**
 * Browser journeys: the web export served by the sandbox server (test mode,
 * fresh in-memory database), driven by playwright-core in the system's
 * Chromium. Never downloads a browser.
 *
 *   const app = await openApp({ device: 'android' });
 *   await app.page.getByText('供应', { exact: true }).click();
 *   await app.shot('supply');
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

import { startServer } from '../server/src/app';

const ROOT = path.resolve(__dirname, '..');
export const DIST = path.resolve(ROOT, process.env.E2E_WEB_DIR ?? 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Chromium from the CHROMIUM_PATH setting, or the first one on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface Sandbox {
  url: string;
  close(): Promise<void>;
  /** The last SMS code the sandbox sent to a number (test mode only). */
  smsCode(phone: string): Promise<string>;
}

/**
 * A fresh sandbox in test mode serving the web export; `dbPath` for a prepared database (else a fresh one in
 * memory), `webRoot` for another export than E2E_WEB_DIR's (the benchmarks' side-by-side runs), `port`
 * for the address of one closed before (a deploy: the same origin, a new server).
 */
export async function startSandbox(
  options: { dbPath?: string; webRoot?: string; port?: number } = {},
): Promise<Sandbox> {
  const webRoot = options.webRoot ?? DIST;
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run "npm run build:web" first`);
  }
  const server = await startServer({
    port: options.port ?? 0,
    testMode: true,
    dbPath: options.dbPath ?? ':memory:',
    webRoot,
    quiet: true,
  });
  return {
    url: server.url,
    close: () => server.close(),
    async smsCode(phone: string) {
      const res = await fetch(`${server.url}/sandbox/sms-code?phone=${encodeURIComponent(phone)}`);
      const json = (await res.json()) as { code?: string };
      if (!json.code) throw new Error(`no SMS code for ${phone}`);
      return json.code;
    },
  };
}

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

export interface AppSession {
  sandbox: Sandbox;
  context: BrowserContext;
  page: Page;
  /** Errors the page threw and console errors it logged. */
  errors: string[];
  /** Saves a screenshot under e2e/artifacts. */
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Opens the app in a phone-sized page against a fresh sandbox. `device`
 * chooses which phone platform's road the app walks; `touch` makes the page
 * a phone's touch browser (drive it with `touchDrag`); `userAgent` gives it
 * another browser's name (a phone's), `viewport` another size (a desktop's);
 * `clock` lets the journey move the page's time on past a wait of the app's.
 * The app's service worker is kept out (each journey sees the network as it
 * is, and its own routes) unless `serviceWorker` lets it in.
 */
export async function openApp(
  options: {
    device?: 'android' | 'ios';
    build?: number;
    dbPath?: string;
    touch?: boolean;
    userAgent?: string;
    viewport?: { width: number; height: number };
    webRoot?: string;
    /** The page's timers on a clock the journey can move on (`page.clock.fastForward`); it runs as usual meanwhile. */
    clock?: boolean;
    serviceWorker?: boolean;
  } = {},
): Promise<AppSession> {
  const sandbox = await startSandbox({ dbPath: options.dbPath, webRoot: options.webRoot });
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
  });
  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  const query = new URLSearchParams();
  if (options.device) query.set('device', options.device);
  if (options.build) query.set('build', String(options.build));
  await page.goto(`${sandbox.url}/?${query}`);
  await page.getByText('首页', { exact: true }).first().waitFor();
  // The first frames lay lists out before they are measured; wait until the tab bar sits at the bottom.
  await page.waitForFunction(() => {
    const r = document.querySelector('[data-testid="tab-Home"]')?.getBoundingClientRect();
    return !!r && r.bottom <= window.innerHeight + 1 && r.top > window.innerHeight / 2;
  });
  // A fresh browser profile on the Android road always starts with the consent dialog.
  if (options.device === 'android') consentDue.add(page);
  if (options.touch) touchPages.add(page);
  watchRequests(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    sandbox,
    context,
    page,
    errors,
    async shot(name: string) {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close();
      await sandbox.close();
    },
  };
}

export interface TouchPoint {
  x: number;
  y: number;
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/** One DevTools session a page: the browser keeps the fingers down per session. */
function touchSession(page: Page) {
  let session = touchSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

/**
 * A finger (or several, one path each) pressed, moved in even steps about a
 * frame apart, and lifted, as touch events through the browser's input
 * pipeline. `hold: true` leaves the fingers down (lift them with `touchEnd`).
 */
export async function touchDrag(
  page: Page,
  paths: [TouchPoint, TouchPoint][],
  options: { steps?: number; hold?: boolean } = {},
) {
  const steps = options.steps ?? 12;
  const cdp = await touchSession(page);
  const at = (t: number) =>
    paths.map(([a, b], id) => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    await nextFrame(page);
  }
  if (!options.hold) await touchEnd(page);
}

/** One frame of the page: a finger moves once a frame. */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/**
 * Waits until the page (or the part of it `within` holds) stands still: every
 * picture loaded, and no box, scroll or fade changed over six frames in a row
 * (a sheet slid in, a list's scroll ended, a picture arrived). Before a
 * screenshot, and before reading what a gesture left. Spinners and the
 * screens behind the front one are left out; the home feed's ticker and
 * banner never stop while it is in front: give `within` there.
 */
export async function settled(page: Page, within?: Locator) {
  const root = within ? await within.elementHandle() : null;
  await page.waitForFunction(
    (el) => {
      const scope = (el as Element | null) ?? document.body;
      const w = window as unknown as { stillFrames?: number; lastShape?: string };
      // A spinner turns as long as it is shown; a screen behind the front one is not seen.
      const parts = [
        scope,
        ...Array.from(scope.querySelectorAll('[data-testid], [role], img, [style*="opacity"]')),
      ].filter((e) => !e.closest('[role="progressbar"], [inert], [aria-hidden="true"]'));
      // A fade on the part or around it.
      let seen = 1;
      for (let e: Element | null = scope; e; e = e.parentElement) seen *= Number(getComputedStyle(e).opacity);
      const shape =
        `${seen};` +
        parts
          .map((e) => {
            const r = e.getBoundingClientRect();
            return `${r.x | 0},${r.y | 0},${r.width | 0},${r.height | 0},${e.scrollTop | 0},${getComputedStyle(e).opacity}`;
          })
          .join(';');
      const pictures = Array.from(scope.querySelectorAll('img')).every((i) => i.complete);
      w.stillFrames = pictures && shape === w.lastShape ? (w.stillFrames ?? 0) + 1 : 0;
      w.lastShape = shape;
      return w.stillFrames >= 6;
    },
    root,
    { polling: 'raf', timeout: 20_000 },
  );
  await page.evaluate(() => {
    const w = window as unknown as { stillFrames?: number; lastShape?: string };
    w.stillFrames = 0;
    w.lastShape = undefined;
  });
}

const inFlight = new WeakMap<Page, Set<Request>>();

function watchRequests(page: Page) {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Waits until the app has done what it was going to do: every request of the
 * page answered and what the replies brought drawn (two frames later), with
 * none started meanwhile. What it had not sent by then, it does not send.
 */
export async function quiet(page: Page) {
  const open = inFlight.get(page) ?? new Set<Request>();
  do {
    await Promise.all([...open].map((r) => r.response().catch(() => null)));
    await nextFrame(page);
    await nextFrame(page);
  } while (open.size > 0);
}

/** Lifts every finger left down by `touchDrag(..., { hold: true })`. */
export async function touchEnd(page: Page) {
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pages opened as a phone's touch browser: a person taps them rather than clicks. */
const touchPages = new WeakSet<Page>();

/** Taps `target` in a touch page, clicks it otherwise. */
export async function press(page: Page, target: Locator) {
  if (touchPages.has(page)) await target.tap();
  else await target.click();
}

/**
 * Types into a field as a person does: a click (a tap, in a touch page) in
 * the middle of the field, then the keys one by one. Fails unless the field
 * kept the focus and holds what was typed, inserted where the click put the
 * caret into what it held before. `replace`: all of it selected first
 * (Ctrl+A), so the keys take its place; `shows`: what the field must hold
 * instead (a number field drops the keys a phone's keypad lacks).
 */
export async function typeInto(
  page: Page,
  field: Locator,
  typed: string,
  options: { replace?: boolean; shows?: string } = {},
) {
  // A person scrolls a long form to the field before reaching for it.
  await field.scrollIntoViewIfNeeded();
  const box = await field.boundingBox();
  assert.ok(box, 'the field is on screen');
  const before = options.replace ? '' : await field.inputValue();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (touchPages.has(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
  if (options.replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(typed);
  if (options.shows !== undefined) await keepsTyping(page, field, options.shows);
  else await holdsTyped(page, field, before, typed);
}

/** Waits until `field`, which held `before`, holds `value` and still has the focus. */
export async function keepsTyping(page: Page, field: Locator, value: string) {
  await holdsTyped(page, field, value, '');
}

async function holdsTyped(page: Page, field: Locator, before: string, typed: string) {
  const handle = await field.elementHandle();
  assert.ok(handle);
  await page
    .waitForFunction(
      ([el, b, t]) => {
        const v = (el as HTMLInputElement).value;
        if (document.activeElement !== el || v.length !== b.length + t.length) return false;
        for (let i = 0; i <= b.length; i++) if (v === b.slice(0, i) + t + b.slice(i)) return true;
        return false;
      },
      [handle, before, typed] as const,
      { timeout: 5000 },
    )
    .catch(async () => {
      const state = await handle.evaluate((el) => ({
        value: (el as HTMLInputElement).value,
        focused: document.activeElement === el,
        activeElement: document.activeElement?.outerHTML.slice(0, 120),
      }));
      assert.fail(
        `expected "${typed}" typed into a focused field holding "${before}", found ${JSON.stringify(state)}`,
      );
    });
}

/** The bottom tab bar's button of a tab. */
export function tabButton(page: Page, label: '首页' | '供应' | '资讯' | '求购' | '我的') {
  return page.getByRole('tab', { name: label, exact: true });
}

/**
 * Waits until the input with this placeholder holds `value` (any value, when
 * none is given): a form fills its inputs only once its reply has come.
 */
export async function waitForValue(page: Page, placeholder: string, value?: string) {
  await page.waitForFunction(
    ([p, v]) => {
      const input = document.querySelector<HTMLInputElement>(`[placeholder="${p}"]`);
      return v === undefined ? !!input?.value : input?.value === v;
    },
    [placeholder, value] as const,
  );
}

/** Two of the app's own pictures, for journeys that pick pictures from the device. */
export const DEMO_PICTURES = ['icon_home_mucaibancai@3x.png', 'icon_home_jixieshebei@3x.png'].map((f) =>
  path.resolve(ROOT, 'src', 'images', f),
);

// The button, field and text of the screen in front: a stack keeps the screens below it in the page.
export const front = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').last();
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).locator('visible=true').last();
export const shownText = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).locator('visible=true').last();

/** Picks `files` through the 添加图片 tile of the screen in front, and waits for their tiles. */
export async function addPictures(page: Page, files: string[] = DEMO_PICTURES) {
  const chooser = page.waitForEvent('filechooser');
  await press(page, front(page, '添加图片'));
  await (await chooser).setFiles(files);
  await page
    .getByTestId(`picture-${files.length - 1}`)
    .locator('visible=true')
    .waitFor();
}

/** Solves the sandbox's captcha as a person would: taps the asked characters in order. */
export async function solveCaptcha(page: Page) {
  const frame = page.frameLocator('iframe[title="web-page"]');
  await frame.locator('#captcha-order b').first().waitFor();
  for (const ch of await frame.locator('#captcha-order b').allInnerTexts()) {
    await press(page, frame.locator(`.captcha-char[data-char="${ch}"]`));
  }
}

/** The password of every demo account of the sandbox. */
export const DEMO_PASSWORD = 'qv123456';

/** Pages opened on the Android road whose consent dialog has not been agreed to yet. */
const consentDue = new WeakSet<Page>();

/**
 * Agrees to the consent dialog of the Android road's first start. The dialog
 * comes once the store has been read, which on a busy machine can be after
 * the first taps: it is waited for when it is bound to come, or it would pop
 * up over whatever screen the journey has reached and take its focus.
 */
export async function passStartupPrompts(page: Page) {
  const agree = page.getByRole('button', { name: '同意', exact: true });
  if (consentDue.has(page)) {
    consentDue.delete(page);
    await agree.waitFor();
  }
  if (await agree.isVisible().catch(() => false)) {
    await agree.click();
    await agree.waitFor({ state: 'detached' });
  }
}

/**
 * Signs in by password from wherever the page is: past the consent dialog,
 * the 我的 tab, 登录/注册, the account and password typed as a person does,
 * and back in the member centre once `shown` is on screen (退出登录, or a
 * text of the member's).
 */
export async function signIn(page: Page, phone = '13800000001', shown = '退出登录') {
  await passStartupPrompts(page);
  await tabButton(page, '我的').click();
  await page.getByText('登录/注册', { exact: true }).locator('visible=true').first().click();
  await typeInto(page, page.getByPlaceholder('账号'), phone);
  await typeInto(page, page.getByPlaceholder('密码'), DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).locator('visible=true').last().click();
  await page.getByText(shown, { exact: true }).locator('visible=true').first().waitFor();
}
