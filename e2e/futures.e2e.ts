import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, passStartupPrompts } from './harness';

after(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The brand column (second row, second column) of every offer shown. */
async function brandsShown(page: Page): Promise<string[]> {
  return page
    .getByTestId('futures-offer')
    .evaluateAll((rows) => rows.map((r) => r.children[1]?.children[1]?.textContent ?? ''));
}

test('the futures board from the home feed, filtered by a brand', async () => {
  const app = await openApp({ device: 'android', build: 9999 });
  const { page } = app;
  try {
    await passStartupPrompts(page);

    await button(page, '国际期货').click();
    await page.getByText('国外期货', { exact: true }).waitFor();
    await page.getByTestId('futures-offer').first().waitFor();
    for (const title of ['品名', '规格mm/品牌', '等级/产地', '价格']) {
      assert.ok(await page.getByText(title, { exact: true }).first().isVisible(), title);
    }
    await app.shot('futures-board');
    const before = await brandsShown(page);
    assert.ok(new Set(before).size > 1, 'offers of several brands');

    // The brand panel: 全部 first, then the brands.
    await page.getByTestId('filter-tab-3').click();
    const panel = page.getByTestId('brand-panel');
    await panel.waitFor();
    const labels = await panel
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.equal(labels[0], '全部');
    const brand = before.find((b) => b && labels.includes(b)) as string;
    assert.ok(brand, 'a brand of the board is in the panel');
    await app.shot('futures-brand-panel');

    await panel.getByRole('button', { name: brand, exact: true }).click();
    await panel.waitFor({ state: 'detached' });
    await page.waitForFunction((b) => {
      const rows = Array.from(document.querySelectorAll('[data-testid="futures-offer"]'));
      return rows.length > 0 && rows.every((r) => r.children[1]?.children[1]?.textContent === b);
    }, brand);
    await app.shot('futures-by-brand');

    // 全部 lifts the restriction again.
    await page.getByTestId('filter-tab-3').click();
    await panel.getByRole('button', { name: '全部', exact: true }).click();
    await page.waitForFunction(
      () =>
        new Set(
          Array.from(document.querySelectorAll('[data-testid="futures-offer"]')).map(
            (r) => r.children[1]?.children[1]?.textContent,
          ),
        ).size > 1,
    );

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
