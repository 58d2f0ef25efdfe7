import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addPictures,
  closeBrowser,
  field,
  front,
  quiet,
  keepsTyping,
  openApp,
  press,
  signIn,
  tabButton,
  typeInto,
} from './harness';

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

/** Waits until the column is `width` wide and its rows are laid out for it (the sizes follow once the resize rests). */
const laidOutFor = (page: Page, width: number) =>
  page.waitForFunction(
    ([script, w]) => {
      const l = eval(script) as Layout;
      return l.column === w && Math.abs(parseFloat(l.tabs[0].fontSize) - (26 * w) / 750) < 0.05;
    },
    [LAYOUT_SCRIPT, width] as const,
  );

test('a desktop window keeps the phone column; resized to a phone width it is laid out for that width, in place', async () => {
  const app = await openApp({ device: 'ios', build: 99, clock: true });
  const { page } = app;
  let loads = 0;
  page.on('load', () => loads++);
  try {
    await tabButton(page, '供应').click();
    await page.waitForURL(/\/supply\/mucai$/);
    await page.getByTestId('tab-SupplyPeijianPage').filter({ visible: true }).waitFor();
    const phone = await layout(page);
    assert.equal(phone.column, 390);
    assertWhole(phone, '390');

    // Wider than the column: the app lays itself out again for the 480-wide column, without a reload.
    await mark(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await laidOutFor(page, 480);
    assert.match(page.url(), /\/supply\/mucai$/);
    const desktop = await layout(page);
    assertWhole(desktop, '1280');
    assert.notEqual(desktop.categories[0].fontSize, phone.categories[0].fontSize);
    await app.shot('resize-1280');

    // Any desktop width keeps the column as it is, past the time the app lets a resize rest.
    await page.setViewportSize({ width: 1000, height: 700 });
    await page.clock.fastForward('00:02');
    await quiet(page);
    assert.deepEqual(await layout(page), desktop);

    // Dragged down to a phone's width: once the window rests, the same layout as a page opened at 390.
    for (const width of [900, 700, 520, 430, 390]) await page.setViewportSize({ width, height: 844 });
    await laidOutFor(page, 390);
    await page.getByTestId('supply-item').first().waitFor();
    assert.deepEqual(await layout(page), phone);
    assert.match(page.url(), /\/supply\/mucai$/);
    await page.clock.fastForward('00:02');
    await quiet(page);
    assert.ok(await marked(page), 'the page was never reloaded');
    assert.equal(loads, 0);
    await app.shot('resize-390');

    assert.deepEqual(app.errors, []);
  } catch (e) {
    await app.shot('resize-failed');
    throw e;
  } finally {
    await app.close();
  }
});

/** What the supply form shows: its two texts, its pictures' addresses, the address of the page. */
async function formState(page: Page) {
  return {
    title: await field(page, '商品标题').inputValue(),
    content: await field(page, '商品描述').inputValue(),
    pictures: await page
      .getByTestId(/^picture-\d$/)
      .locator('visible=true')
      .evaluateAll((els) => els.map((e) => e.querySelector('img')?.getAttribute('src') ?? '')),
    path: new URL(page.url()).pathname,
  };
}

/** The title field's font size: it follows the column's width. */
const titleSizeIs = (page: Page, width: number) =>
  page.waitForFunction((w) => {
    const input = Array.from(
      document.querySelectorAll<HTMLInputElement>('input[aria-label="商品标题"]'),
    ).find((e) => e.getBoundingClientRect().width > 0);
    return !!input && Math.abs(parseFloat(getComputedStyle(input).fontSize) - (28 * w) / 750) < 0.05;
  }, width);

for (const touch of [false, true]) {
  test(`the supply form keeps its text, pictures, focus and screen through ${touch ? 'a rotation' : '390 → 1280 → 390'}, without a reload`, async () => {
    const app = await openApp({ device: 'android', build: 9999, touch });
    const { page } = app;
    let loads = 0;
    page.on('load', () => loads++);
    try {
      await signIn(page);
      await press(page, page.getByTestId('mine-publish'));
      await press(page, front(page, '发布供应'));
      await press(page, front(page, '木材板材'));
      await addPictures(page);
      await typeInto(page, field(page, '商品描述'), '烘干，无节疤');
      await typeInto(page, field(page, '商品标题'), '东北红松');
      const before = await formState(page);
      assert.equal(before.pictures.length, 2);
      await mark(page);

      const sizes = touch
        ? [
            { width: 844, height: 390, column: 480 },
            { width: 390, height: 844, column: 390 },
          ]
        : [
            { width: 1280, height: 800, column: 480 },
            { width: 390, height: 844, column: 390 },
          ];
      for (const s of sizes) {
        await page.setViewportSize({ width: s.width, height: s.height });
        await titleSizeIs(page, s.column);
        assert.deepEqual(await formState(page), before, `the form as it was at ${s.width}×${s.height}`);
        await app.shot(`resize-form-${touch ? 'touch' : 'mouse'}-${s.width}`);
      }
      // The title still has the focus: typing goes on where it left off.
      await page.keyboard.type('板材');
      await keepsTyping(page, field(page, '商品标题'), '东北红松板材');
      assert.ok(await marked(page), 'the page was never reloaded');
      assert.equal(loads, 0);
      assert.deepEqual(app.errors, []);
    } catch (e) {
      await app.shot(`resize-form-failed-${touch ? 'touch' : 'mouse'}`);
      throw e;
    } finally {
      await app.close();
    }
  });
}
