import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, quiet, tabButton } from './harness';

after(closeBrowser);

const CATEGORY_TABS = [
  'SupplyMucaiPage',
  'SupplyJixiePage',
  'SupplyWujinPage',
  'SupplyTuliaoPage',
  'SupplyPeijianPage',
];
const BOTTOM_TABS = ['Home', 'Supply', 'Info', 'NeedBuy', 'Mine'];

interface Layout {
  column: number;
  categories: { left: number; width: number; fontSize: string; cut: boolean }[];
  tabs: { labelBelowIcon: boolean; cut: boolean; fontSize: string }[];
}

// How the column, the category strip and the tab bar are laid out now (a script: page code is not transpiled).
const LAYOUT_SCRIPT = `(() => {
  const visible = (id) =>
    [...document.querySelectorAll('[data-testid="' + id + '"]')].find((e) => e.getBoundingClientRect().width > 0);
  const labelOf = (el) => [...el.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent.trim());
  // A label is cut when its text needs more room than its box gives, or its box reaches past the button.
  const cut = (label, box) => {
    const l = label.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    return label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1 ||
      l.left < b.left - 1 || l.right > b.right + 1 || l.bottom > b.bottom + 1;
  };
  const home = visible('tab-Home').getBoundingClientRect();
  const column = { left: home.left, width: visible('tab-Mine').getBoundingClientRect().right - home.left };
  return {
    column: Math.round(column.width),
    categories: ${JSON.stringify(CATEGORY_TABS)}.map((id) => {
      const el = visible('tab-' + id);
      const label = labelOf(el);
      const r = el.getBoundingClientRect();
      return {
        left: Math.round(r.left - column.left),
        width: Math.round(r.width),
        fontSize: getComputedStyle(label).fontSize,
        cut: cut(label, el),
      };
    }),
    tabs: ${JSON.stringify(BOTTOM_TABS)}.map((id) => {
      const el = visible('tab-' + id);
      const label = labelOf(el);
      const icon = el.querySelector('img').getBoundingClientRect();
      return {
        labelBelowIcon: label.getBoundingClientRect().top >= icon.bottom - 1,
        cut: cut(label, el),
        fontSize: getComputedStyle(label).fontSize,
      };
    }),
  };
})()`;

const layout = (page: Page) => page.evaluate(LAYOUT_SCRIPT) as Promise<Layout>;

/** Marks the page, so a reload can be told from a re-layout. */
const mark = (page: Page) => page.evaluate(() => ((window as { resizeMark?: number }).resizeMark = 1));
const marked = (page: Page) => page.evaluate(() => (window as { resizeMark?: number }).resizeMark === 1);

function assertWhole(l: Layout, where: string) {
  assert.deepEqual(
    l.tabs.map((t) => [t.labelBelowIcon, t.cut]),
    BOTTOM_TABS.map(() => [true, false]),
    `tab labels under their icons and whole at ${where}`,
  );
  assert.ok(
    l.categories.every((c) => !c.cut),
    `category labels whole at ${where}`,
  );
}

test('a desktop window keeps the phone column; resized to a phone width it is laid out for that width', async () => {
  const app = await openApp({ device: 'ios', build: 99, clock: true });
  const { page } = app;
  try {
    await tabButton(page, '供应').click();
    await page.waitForURL(/\/supply\/mucai$/);
    await page.getByTestId('tab-SupplyPeijianPage').filter({ visible: true }).waitFor();
    const phone = await layout(page);
    assert.equal(phone.column, 390);
    assertWhole(phone, '390');

    // Wider than the column: the page lays itself out again for the 480-wide column.
    await mark(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForFunction(() => (window as { resizeMark?: number }).resizeMark !== 1);
    await page.getByTestId('tab-SupplyPeijianPage').filter({ visible: true }).waitFor();
    assert.match(page.url(), /\/supply\/mucai$/);
    const desktop = await layout(page);
    assert.equal(desktop.column, 480);
    assertWhole(desktop, '1280');
    assert.notEqual(desktop.categories[0].fontSize, phone.categories[0].fontSize);
    await app.shot('resize-1280');

    // Any desktop width keeps the column as it is: no reload.
    await mark(page);
    await page.setViewportSize({ width: 1000, height: 700 });
    // Past the time the app lets a resize settle before it decides: it has decided.
    await page.clock.fastForward('00:02');
    await quiet(page);
    assert.ok(await marked(page), 'no reload while the column keeps its width');
    assert.deepEqual(await layout(page), desktop);

    // Dragged down to a phone's width: one reload once the window settles, and the same layout as a page opened at 390.
    let loads = 0;
    page.on('load', () => loads++);
    for (const width of [900, 700, 520, 430, 390]) await page.setViewportSize({ width, height: 844 });
    await page.waitForFunction(() => (window as { resizeMark?: number }).resizeMark !== 1);
    await page.getByTestId('tab-SupplyPeijianPage').filter({ visible: true }).waitFor();
    assert.match(page.url(), /\/supply\/mucai$/);
    await page.getByTestId('supply-item').first().waitFor();
    assert.deepEqual(await layout(page), phone);
    await page.clock.fastForward('00:02');
    await quiet(page);
    assert.equal(loads, 1);
    await app.shot('resize-390');

    assert.deepEqual(app.errors, []);
  } catch (e) {
    await app.shot('resize-failed');
    throw e;
  } finally {
    await app.close();
  }
});
