/**
 * How fast the forms answer, in a production web build in Chromium at 4× CPU
 * slow-down against the sandbox:
 * - a key typed into a field, to the next frame painted (the Event Timing
 *   API's duration of the key's events: input delay, handlers and the paint
 *   after them; entries under 16 ms are not reported and count as 16);
 * - a tap on a form's main button, to the answer painted: the check's toast
 *   on an empty form, the success dialog (or toast) on a filled one; the
 *   login form and the timber supply and purchase-request publishing forms,
 *   then the profile, shop, certification, recharge, register, forgotten and
 *   reset password and bind-phone forms (the answer's text is seen entering
 *   the page, then timed to the end of the frame that draws it). The button
 *   is clicked at its middle by the mouse, as a person clicks.
 * A benchmark, not a test: it prints a report and writes e2e/artifacts/bench-forms.json.
 *
 *   npm run bench                     # lists, then forms
 *   BENCH_ONLY=forms npm run bench
 *   BENCH_BASELINE_DIR=/tmp/before BENCH_ONLY=forms npm run bench   # the answers side by side instead (below)
 *
 * Side by side, the two exports are open at once, each in its own page and
 * sandbox, and their taps alternate (A, B, B, A, …), so that the machine's slow
 * spells fall on both: a form's answer swings by a third from one run to the
 * next on a busy machine, far more than most changes move it. The page opened
 * second came out a few ms faster in runs of one export against itself, so
 * half the pairs are taken with the app opened first and half with it opened
 * second. Reported: each build's p50 and mean, the median of the paired
 * differences and how often the app was the faster of a pair.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  closeBrowser,
  DEMO_PASSWORD,
  DIST,
  field,
  front,
  openApp,
  passStartupPrompts,
  shownText,
  signIn,
  solveCaptcha,
  tabButton,
  typeInto,
  waitForValue,
} from '../harness';

import { BENCH_MEMBER_PHONE } from './moreListings';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const TAPS = Number(process.env.BENCH_TAPS ?? 7);
const BASELINE_DIST = process.env.BENCH_BASELINE_DIR ? path.resolve(process.env.BENCH_BASELINE_DIR) : null;
/** Pairs of taps per answer side by side. */
const PAIRS = Number(process.env.BENCH_PAIRS ?? 20);
const TYPED = '樟子松板材ab12 34cd';
// A demo administrator whose company is not certified yet: the certification form opens for them.
const UNCERTIFIED_ADMIN_PHONE = '13800000004';

// Page scripts are passed as text (see lists.ts).
const KEY_TIMING = `(() => {
  window.__keys = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'keydown' || e.name === 'keypress' || e.name === 'input' || e.name === 'beforeinput')
        window.__keys.push({ name: e.name, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
})()`;

/**
 * Times from the next click to the first frame that draws an element holding
 * `text`: a mutation observer sees the element enter the page (before that
 * frame), and a task queued from that frame's animation callbacks, at the
 * browser's highest task priority, runs once it has been painted. (A dialog that fades in is drawn from its first
 * frame on, transparent at first, which the Element Timing API does not
 * report.)
 */
const answerTiming = (text: string) => `(() => {
  window.__answer = null;
  let clickAt = null;
  document.addEventListener('click', (e) => { if (clickAt === null) window.__clickAt = clickAt = e.timeStamp; }, { capture: true, once: true });
  const holds = (root) => {
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.nodeValue === ${JSON.stringify(text)}) return true;
    return false;
  };
  const painted = () => requestAnimationFrame(() => {
    const done = () => { window.__answer = performance.now() - clickAt; };
    // A user-blocking task runs as soon as the frame is done, before tasks the page queued meanwhile
    // (timers, messages), which would otherwise be timed as part of drawing the answer.
    if (window.scheduler && window.scheduler.postTask) { window.scheduler.postTask(done, { priority: 'user-blocking' }); return; }
    const ch = new MessageChannel();
    ch.port1.onmessage = done;
    ch.port2.postMessage(0);
  });
  const mo = new MutationObserver((records) => {
    for (const r of records) {
      const nodes = r.type === 'characterData' ? [r.target.parentNode] : [...r.addedNodes].map((n) => (n.nodeType === 1 ? n : n.parentNode));
      if (nodes.some(holds)) { mo.disconnect(); painted(); return; }
    }
  });
  mo.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

interface Summary {
  n: number;
  p50: number;
  p90: number;
  max: number;
}

function summary(values: number[]): Summary {
  const s = [...values].sort((a, b) => a - b);
  const q = (p: number) => Number((s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? 0).toFixed(1));
  return { n: s.length, p50: q(0.5), p90: q(0.9), max: q(1) };
}

/** Each key typed into the field (clicked as a person would) to its next paint, ms. */
async function keysToPaint(page: Page, label: string): Promise<number[]> {
  const box = await field(page, label).boundingBox();
  if (!box) throw new Error(`no field ${label}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.evaluate(KEY_TIMING);
  for (const ch of TYPED) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  const entries = (await page.evaluate('window.__keys')) as {
    name: string;
    start: number;
    duration: number;
  }[];
  // One figure a key: the longest of its events (they start within a few ms of each other).
  const perKey: number[] = [];
  let last = -Infinity;
  for (const e of [...entries].sort((a, b) => a.start - b.start)) {
    if (e.start - last > 30) perKey.push(e.duration);
    else perKey[perKey.length - 1] = Math.max(perKey[perKey.length - 1], e.duration);
    last = e.start;
  }
  // Keys whose events were all under 16 ms left no entry.
  while (perKey.length < TYPED.length) perKey.push(16);
  return perKey;
}

/** A tap on the button to the paint of `answer`, ms. */
async function tapToAnswer(page: Page, button: string, answer: string): Promise<number> {
  return (await tapTimed(page, button, answer)).total;
}

/**
 * A tap to the paint of `answer`, split at the request `route` it sends: the app's work before the
 * request leaves, the request (network and sandbox), and the app's work from the reply to the paint.
 */
interface TapSplit {
  beforeRequest: number;
  request: number;
  afterReply: number;
}

async function tapTimed(
  page: Page,
  button: string,
  answer: string,
  route?: string,
): Promise<{ total: number; split: TapSplit | null }> {
  // Clicked at its middle as a person clicks: a locator's click runs Playwright's hit-target checks inside
  // the page, on its main thread, between the press and the click, which would be timed with the app.
  const target = front(page, button);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`no button ${button}`);
  await page.evaluate(answerTiming(answer));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The page's own observer sees the answer: a locator polled meanwhile would search the page on its main thread.
  const handle = await page.waitForFunction('window.__answer', null, { timeout: 10000, polling: 100 });
  const total = (await handle.jsonValue()) as number;
  if (!route) return { total, split: null };
  const split = (await page.evaluate(`(() => {
    const e = performance.getEntriesByType('resource').filter((r) => r.name.includes(${JSON.stringify(`r=${route}`)}) && r.startTime >= window.__clickAt).pop();
    return e ? { beforeRequest: e.startTime - window.__clickAt, request: e.responseEnd - e.startTime, afterReply: window.__clickAt + window.__answer - e.responseEnd } : null;
  })()`)) as TapSplit | null;
  return { total, split };
}

/** A fresh load of the app, unthrottled, on the member centre. */
async function toMine(page: Page, sandboxUrl: string, throttle: (rate: number) => Promise<unknown>) {
  await throttle(1);
  await page.goto(`${sandboxUrl}/?device=ios&build=99`);
  await tabButton(page, '我的').click();
}

/** From a fresh member centre into the form behind `entry`, once its field `ready` shows. */
async function openMemberForm(
  page: Page,
  sandboxUrl: string,
  throttle: (rate: number) => Promise<unknown>,
  entry: string,
  ready: string,
) {
  await toMine(page, sandboxUrl, throttle);
  await front(page, entry).click();
  await field(page, ready).waitFor();
}

async function openForm(page: Page, side: '发布供应' | '发布求购', category: string) {
  await tabButton(page, '我的').click();
  await page.getByTestId('mine-publish').click();
  await front(page, side).click();
  await front(page, category).click();
  await shownText(page, '确认发布').waitFor();
}

async function pickCity(page: Page, row: string) {
  await front(page, row).click();
  await front(page, '北京').click();
  await shownText(page, '北京').waitFor();
}

async function fillTimber(page: Page) {
  await typeInto(page, field(page, '商品标题'), 'bench 樟子松板材', { replace: true });
  await front(page, '商品名称').click();
  await front(page, '锯材').click();
  const firstRow = (id: string) =>
    page.getByTestId(id).locator('[role="button"]').locator('visible=true').first();
  await firstRow('wood-name-select-2').click();
  await firstRow('wood-name-select-3').click();
  await typeInto(page, field(page, '商品描述'), '烘干，无节疤', { replace: true });
  await front(page, '商品等级').click();
  await firstRow('level-list').click();
  await typeInto(page, field(page, '商品单价'), '1880', { replace: true });
  await front(page, '商品规格').click();
  await typeInto(page, field(page, '厚度'), '20', { replace: true });
  await typeInto(page, field(page, '宽度'), '100', { replace: true });
  await typeInto(page, field(page, '长度'), '600', { replace: true });
  await front(page, '确认').click();
  await front(page, '商品数量').click();
  await typeInto(page, field(page, '商品数量'), '12', { replace: true });
  await front(page, '吨').click();
  await front(page, '确认').click();
  await pickCity(page, '商品地址');
  await typeInto(page, field(page, '联系电话'), '13800000001', { replace: true });
}

/** Tap times with the request they wait on taken apart (see tapTimed). */
class SplitTimes {
  private readonly totals: number[] = [];
  private readonly parts: Record<keyof TapSplit, number[]> = {
    beforeRequest: [],
    request: [],
    afterReply: [],
  };

  async tap(page: Page, button: string, answer: string, route: string): Promise<void> {
    const t = await tapTimed(page, button, answer, route);
    this.totals.push(t.total);
    if (!t.split) return;
    for (const k of Object.keys(this.parts) as (keyof TapSplit)[]) this.parts[k].push(t.split[k]);
  }

  get total(): Summary {
    return summary(this.totals);
  }

  get split(): Record<keyof TapSplit, Summary> {
    return {
      beforeRequest: summary(this.parts.beforeRequest),
      request: summary(this.parts.request),
      afterReply: summary(this.parts.afterReply),
    };
  }
}

/** Taps `button` `n` times, each to the paint of `answer`; `after` puts the form back for the next tap. */
async function taps(page: Page, button: string, answer: string, n: number, after: () => Promise<void>) {
  const ms: number[] = [];
  for (let i = 0; i < n; i++) {
    ms.push(await tapToAnswer(page, button, answer));
    await after();
  }
  return summary(ms);
}

const toastGone = (page: Page) => () => page.getByTestId('toast').waitFor({ state: 'detached' });

/**
 * The other forms' main buttons, each on the form as it opens (the check's toast; register, reset
 * password and bind phone act 200 ms after the last press, by design) and, where the sandbox takes
 * it without an SMS, on a filled form (its answer); and the keys of one field a form.
 */
async function otherForms(
  page: Page,
  sandbox: Awaited<ReturnType<typeof openApp>>['sandbox'],
  throttle: (rate: number) => Promise<unknown>,
) {
  const out: Record<string, Record<string, Summary | Record<string, Summary> | undefined>> = {};
  const restart = () => toMine(page, sandbox.url, throttle);
  const open = (entry: string, ready: string) => openMemberForm(page, sandbox.url, throttle, entry, ready);

  // Profile (signed in): 保存 with the nickname cleared, then with one (保存成功, back to the member centre).
  await open('个人资料', '昵称');
  await waitForValue(page, '请输入手机号码');
  await throttle(CPU_SLOWDOWN);
  const profileKeys = summary(await keysToPaint(page, '昵称'));
  await typeInto(page, field(page, '昵称'), '', { replace: true });
  const profileCheck = await taps(page, '保存', '请填写昵称', TAPS, toastGone(page));
  const saved = new SplitTimes();
  for (let i = 0; i < 3; i++) {
    if (i > 0) await open('个人资料', '昵称');
    await typeInto(page, field(page, '昵称'), `木业${i}`, { replace: true });
    await throttle(CPU_SLOWDOWN);
    await saved.tap(page, '保存', '保存成功', 'member/updateinfomation');
  }
  out.profile = {
    keyToPaintMs: profileKeys,
    tapToCheckToastMs: profileCheck,
    tapToSavedToastMs: saved.total,
    savedToastSplitMs: saved.split,
  };

  // The company's shop: 保存 with the introduction cleared, then as loaded (提交成功).
  await open('公司商铺', '公司介绍');
  await waitForValue(page, '请输入公司介绍');
  await throttle(CPU_SLOWDOWN);
  const shopKeys = summary(await keysToPaint(page, '公司介绍'));
  await typeInto(page, field(page, '公司介绍'), '', { replace: true });
  const shopCheck = await taps(page, '保存', '请输入公司介绍', TAPS, toastGone(page));
  await throttle(1);
  await typeInto(page, field(page, '公司介绍'), '木材加工与贸易', { replace: true });
  await throttle(CPU_SLOWDOWN);
  const shopSaved = new SplitTimes();
  await shopSaved.tap(page, '保存', '提交成功', 'member/update-company-info');
  out.shop = {
    keyToPaintMs: shopKeys,
    tapToCheckToastMs: shopCheck,
    tapToSavedToastMs: shopSaved.total,
    savedToastSplitMs: shopSaved.split,
  };

  // Recharge: 立即充值 to the payment sheet (an order placed with the sandbox first); cancelling it
  // goes back to the member centre (支付取消).
  const toSheet: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    await restart();
    await front(page, '账户余额').click();
    await shownText(page, '10元').waitFor();
    await throttle(CPU_SLOWDOWN);
    toSheet.push(await tapToAnswer(page, '立即充值', '微信支付（沙箱）'));
    await throttle(1);
    await page.getByTestId('provider-sheet').getByRole('button', { name: '取消', exact: true }).click();
    await page.getByTestId('provider-sheet').waitFor({ state: 'detached' });
  }
  out.recharge = { tapToPaymentSheetMs: summary(toSheet) };

  const signOut = async () => {
    await restart();
    await front(page, '退出登录').click();
    await front(page, '确定').click();
    await page.getByText('登录/注册', { exact: true }).locator('visible=true').first().waitFor();
  };

  // Certification, by an administrator whose company is not certified: 提交认证 on the empty form.
  await signOut();
  await signIn(page, UNCERTIFIED_ADMIN_PHONE);
  await open('企业认证', '企业名称');
  await throttle(CPU_SLOWDOWN);
  out.certification = {
    keyToPaintMs: summary(await keysToPaint(page, '企业名称')),
    tapToCheckToastMs: await taps(page, '提交认证', '请上传营业执照的照片', TAPS, toastGone(page)),
  };

  // Signed out: register, the forgotten password's two steps, binding a phone to a new WeChat identity.
  await signOut();
  const toLogin = async () => {
    await restart();
    await page.getByText('登录/注册', { exact: true }).locator('visible=true').first().click();
    await field(page, '账号').waitFor();
  };
  await toLogin();
  await page.getByRole('link', { name: '立即注册' }).click();
  await field(page, '登录密码').waitFor();
  await throttle(CPU_SLOWDOWN);
  out.register = {
    keyToPaintMs: summary(await keysToPaint(page, '手机号')),
    tapToCheckToastMs: await taps(page, '注册', '请输入密码', TAPS, toastGone(page)),
  };

  await toLogin();
  await page.getByRole('link', { name: '忘记密码' }).click();
  await field(page, '手机号').waitFor();
  await throttle(CPU_SLOWDOWN);
  const forgotCheck = await taps(page, '下一步', '请输入正确手机号', TAPS, toastGone(page));
  await throttle(1);
  await typeInto(page, field(page, '手机号'), BENCH_MEMBER_PHONE);
  await page.getByTestId('get-code').click();
  await solveCaptcha(page);
  await shownText(page, '验证码发送成功').waitFor();
  await page.locator('iframe[title="web-page"]').waitFor({ state: 'detached' });
  await typeInto(page, field(page, '验证码'), await sandbox.smsCode(BENCH_MEMBER_PHONE));
  await front(page, '下一步').click();
  await field(page, '请输入新密码').waitFor();
  await throttle(CPU_SLOWDOWN);
  out.forgotPassword = { tapToCheckToastMs: forgotCheck };
  out.resetPassword = {
    keyToPaintMs: summary(await keysToPaint(page, '请输入新密码')),
  };
  await typeInto(page, field(page, '请输入新密码'), '', { replace: true });
  out.resetPassword.tapToCheckToastMs = await taps(page, '提交', '请输入新密码', TAPS, toastGone(page));
  await throttle(1);
  await typeInto(page, field(page, '请输入新密码'), DEMO_PASSWORD);
  await typeInto(page, field(page, '再次输入新密码'), DEMO_PASSWORD);
  await throttle(CPU_SLOWDOWN);
  // The new password is hashed by the sandbox (scrypt) before it answers.
  const reset = new SplitTimes();
  await reset.tap(page, '提交', '密码设置成功，请登录', 'user/findpass');
  out.resetPassword.tapToDoneToastMs = reset.total;
  out.resetPassword.doneToastSplitMs = reset.split;

  await toLogin();
  await front(page, '微信').click();
  await front(page, '以新微信身份授权').click();
  await field(page, '手机号').waitFor();
  await throttle(CPU_SLOWDOWN);
  out.bindPhone = {
    keyToPaintMs: summary(await keysToPaint(page, '手机号')),
    tapToCheckToastMs: await taps(page, '绑定', '请输入验证码', TAPS, toastGone(page)),
  };
  await throttle(1);
  return out;
}

type Build = 'app' | 'baseline';

interface Side {
  page: Page;
  sandbox: Awaited<ReturnType<typeof openApp>>['sandbox'];
  throttle: (rate: number) => Promise<unknown>;
  close: () => Promise<void>;
}

/** Each build's p50 and mean, the median paired difference app − baseline, and the pairs the app won. */
function compare(times: Record<Build, number[]>) {
  const mean = (v: number[]) => Number((v.reduce((a, b) => a + b, 0) / (v.length || 1)).toFixed(1));
  const diffs = times.app.map((t, i) => t - times.baseline[i]);
  return {
    app: { ...summary(times.app), mean: mean(times.app) },
    baseline: { ...summary(times.baseline), mean: mean(times.baseline) },
    medianDifferenceMs: summary(diffs).p50,
    appFasterIn: `${diffs.filter((d) => d < 0).length}/${diffs.length}`,
  };
}

/**
 * The form answers of both builds, tap by tap in turn: the profile's check toast (保存 with the nickname
 * cleared), the profile's 保存成功, the shop's 提交成功 and publishing a timber supply (its success dialog).
 */
async function sideBySide(builds: Record<Build, string>) {
  const halves = [
    await sideBySideOnce(
      [
        ['app', builds.app],
        ['baseline', builds.baseline],
      ],
      Math.ceil(PAIRS / 2),
    ),
    await sideBySideOnce(
      [
        ['baseline', builds.baseline],
        ['app', builds.app],
      ],
      Math.floor(PAIRS / 2),
    ),
  ];
  const out: Record<
    string,
    ReturnType<typeof compare> & {
      medianDifferenceAppOpenedFirstMs: number;
      medianDifferenceAppOpenedSecondMs: number;
    }
  > = {};
  for (const answer of Object.keys(halves[0])) {
    out[answer] = {
      ...compare({
        app: halves.flatMap((h) => h[answer].app),
        baseline: halves.flatMap((h) => h[answer].baseline),
      }),
      // Each half apart, to see what the opening order does.
      medianDifferenceAppOpenedFirstMs: compare(halves[0][answer]).medianDifferenceMs,
      medianDifferenceAppOpenedSecondMs: compare(halves[1][answer]).medianDifferenceMs,
    };
  }
  return out;
}

/** `n` pairs of each answer, the pages opened in the order given. */
async function sideBySideOnce(builds: [Build, string][], n: number) {
  const sides = {} as Record<Build, Side>;
  // Which build taps first alternates from one pair to the next.
  const inTurn = (i: number): Build[] => (i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app']);
  const pairs = async (each: (side: Side, i: number) => Promise<number>) => {
    const times: Record<Build, number[]> = { app: [], baseline: [] };
    for (let i = 0; i < n; i++) {
      for (const build of inTurn(i)) times[build].push(await each(sides[build], i));
    }
    return times;
  };
  const open = async (side: Side, entry: string, ready: string, loaded: string) => {
    await openMemberForm(side.page, side.sandbox.url, side.throttle, entry, ready);
    await waitForValue(side.page, loaded);
  };
  const timed = async (side: Side, button: string, answer: string) => {
    await side.throttle(CPU_SLOWDOWN);
    const ms = await tapToAnswer(side.page, button, answer);
    await side.throttle(1);
    return ms;
  };
  const out: Record<string, Record<Build, number[]>> = {};
  try {
    for (const [build, webRoot] of builds) {
      const app = await openApp({ device: 'ios', build: 99, webRoot });
      const cdp = await app.page.context().newCDPSession(app.page);
      sides[build] = {
        page: app.page,
        sandbox: app.sandbox,
        throttle: (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
        close: () => app.close(),
      };
      await signIn(app.page);
    }
    for (const side of Object.values(sides)) {
      await open(side, '个人资料', '昵称', '请输入手机号码');
      await typeInto(side.page, field(side.page, '昵称'), '', { replace: true });
    }
    out.profileCheckToastMs = await pairs(async (side) => {
      const ms = await timed(side, '保存', '请填写昵称');
      await side.page.getByTestId('toast').waitFor({ state: 'detached' });
      return ms;
    });
    out.profileSavedToastMs = await pairs(async (side, i) => {
      await open(side, '个人资料', '昵称', '请输入手机号码');
      await typeInto(side.page, field(side.page, '昵称'), `木业${i}`, { replace: true });
      return timed(side, '保存', '保存成功');
    });
    out.shopSavedToastMs = await pairs(async (side, i) => {
      await open(side, '公司商铺', '公司介绍', '请输入公司介绍');
      await typeInto(side.page, field(side.page, '公司介绍'), `木材加工与贸易${i}`, { replace: true });
      return timed(side, '保存', '提交成功');
    });
    for (const side of Object.values(sides)) {
      await side.page.goto(`${side.sandbox.url}/?device=ios&build=99`);
      await openForm(side.page, '发布供应', '木材板材');
      await fillTimber(side.page);
    }
    out.timberSupplyDialogMs = await pairs(async (side) => {
      const ms = await timed(side, '确认发布', '发布成功，是否继续发布？');
      await front(side.page, '继续').click();
      await shownText(side.page, '发布成功，是否继续发布？').waitFor({ state: 'detached' });
      return ms;
    });
  } finally {
    for (const side of Object.values(sides)) {
      await side.throttle(1).catch(() => {});
      await side.close();
    }
    await closeBrowser();
  }
  return out;
}

async function main() {
  if (BASELINE_DIST) {
    const report = {
      cpuSlowdown: CPU_SLOWDOWN,
      pairs: PAIRS,
      sideBySide: await sideBySide({ app: DIST, baseline: BASELINE_DIST }),
    };
    const out = path.join(ARTIFACTS, 'bench-forms.json');
    writeFileSync(out, JSON.stringify(report, null, 2));
    console.log(JSON.stringify(report, null, 2));
    for (const [answer, c] of Object.entries(report.sideBySide)) {
      console.log(
        `${answer}: app p50 ${c.app.p50} (mean ${c.app.mean}), baseline p50 ${c.baseline.p50} (mean ${c.baseline.mean}), ` +
          `app − baseline median ${c.medianDifferenceMs} ms (app opened first ${c.medianDifferenceAppOpenedFirstMs}, ` +
          `second ${c.medianDifferenceAppOpenedSecondMs}), app faster in ${c.appFasterIn}`,
      );
    }
    console.log(`written to ${out}`);
    return;
  }
  const app = await openApp({ device: 'ios', build: 99 });
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const report: Record<string, unknown> = { cpuSlowdown: CPU_SLOWDOWN, taps: TAPS };
  try {
    // The login form: keys in the account field, the check's toast, then 登录成功.
    await passStartupPrompts(page);
    await tabButton(page, '我的').click();
    await page.getByText('登录/注册', { exact: true }).locator('visible=true').first().click();
    await throttle(CPU_SLOWDOWN);
    const loginKeys = summary(await keysToPaint(page, '账号'));
    await typeInto(page, field(page, '账号'), '', { replace: true });
    const loginToast: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      loginToast.push(await tapToAnswer(page, '登录', '账号不能为空'));
      await page.getByTestId('toast').waitFor({ state: 'detached' });
    }
    // The sandbox checks the password as a real server does (scrypt), which is most of the request.
    // Three sign-ins, signing out between them.
    const loginDone = new SplitTimes();
    for (let i = 0; i < 3; i++) {
      await throttle(1);
      if (i > 0) {
        await front(page, '退出登录').click();
        await front(page, '确定').click();
        await page.getByText('登录/注册', { exact: true }).locator('visible=true').first().click();
      }
      await typeInto(page, field(page, '账号'), BENCH_MEMBER_PHONE, { replace: true });
      await typeInto(page, field(page, '密码'), DEMO_PASSWORD, { replace: true });
      await throttle(CPU_SLOWDOWN);
      await loginDone.tap(page, '登录', '登录成功', 'user/login');
      await throttle(1);
      await page.getByText('退出登录', { exact: true }).locator('visible=true').first().waitFor();
    }
    report.loginForm = {
      keyToPaintMs: { 账号: loginKeys },
      tapToCheckToastMs: summary(loginToast),
      tapToSignedInToastMs: loginDone.total,
      signedInToastSplitMs: loginDone.split,
    };

    // The timber supply form: keys in each text field, the check's toast, then publishing.
    await openForm(page, '发布供应', '木材板材');
    await throttle(CPU_SLOWDOWN);
    const keys: Record<string, Summary> = {};
    for (const label of ['商品标题', '商品描述', '商品单价', '联系电话']) {
      keys[label] = summary(await keysToPaint(page, label));
    }
    await typeInto(page, field(page, '商品标题'), '', { replace: true });
    const toastMs: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      toastMs.push(await tapToAnswer(page, '确认发布', '请输入标题'));
      await page.getByTestId('toast').waitFor({ state: 'detached' });
    }
    await throttle(1);
    await fillTimber(page);
    await throttle(CPU_SLOWDOWN);
    const published = new SplitTimes();
    for (let i = 0; i < TAPS; i++) {
      await published.tap(page, '确认发布', '发布成功，是否继续发布？', 'member/release-material');
      await front(page, '继续').click();
      await shownText(page, '发布成功，是否继续发布？').waitFor({ state: 'detached' });
    }
    report.timberSupplyForm = {
      keyToPaintMs: keys,
      tapToCheckToastMs: summary(toastMs),
      tapToSuccessDialogMs: published.total,
      successDialogSplitMs: published.split,
    };

    // The purchase-request form: keys in its description and contact fields, then publishing.
    await throttle(1);
    // From the start again (still signed in).
    await page.goto(`${app.sandbox.url}/?device=ios&build=99`);
    await openForm(page, '发布求购', '木材板材');
    await throttle(CPU_SLOWDOWN);
    const needKeys: Record<string, Summary> = {};
    for (const label of ['商品描述', '联系方式']) needKeys[label] = summary(await keysToPaint(page, label));
    report.purchaseRequestForm = { keyToPaintMs: needKeys };

    await throttle(1);
    report.otherForms = await otherForms(page, app.sandbox, throttle);
  } finally {
    await throttle(1).catch(() => {});
    await app.close();
    await closeBrowser();
  }
  const out = path.join(ARTIFACTS, 'bench-forms.json');
  writeFileSync(out, JSON.stringify(report, null, 2));
  console.log(JSON.stringify(report, null, 2));
  console.log(`written to ${out}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
