import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, tabButton } from './harness';

after(closeBrowser);

// Where keyboard focus is: "inert" when inside a screen that is not in front, else a label.
const FOCUS_SCRIPT = `(() => {
  const a = document.activeElement;
  if (!a || a === document.body) return 'body';
  for (let el = a; el; el = el.parentElement) if (el.hasAttribute('inert')) return 'inert';
  const r = a.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return 'hidden';
  return (a.getAttribute('aria-label') || a.textContent || a.tagName).slice(0, 24);
})()`;

test('keyboard focus stays in the screen in front', async () => {
  const app = await openApp({ device: 'ios', build: 99 });
  const { page } = app;
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/aria-hidden/.test(m.text())) warnings.push(m.text());
  });
  try {
    await tabButton(page, '供应').click();
    await page.getByTestId('supply-list').locator('[role="button"]').first().waitFor();
    const visited: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      visited.push(String(await page.evaluate(FOCUS_SCRIPT)));
    }
    assert.ok(!visited.includes('inert') && !visited.includes('hidden'), visited.join(' | '));
    // Nothing of the hidden home tab (its category grid) is reached.
    assert.ok(!visited.some((v) => v.includes('国际期货')), visited.join(' | '));

    // A listing opened by keyboard covers the board; focus leaves the board without a warning.
    await page.getByTestId('supply-list').locator('[role="button"]').first().focus();
    await page.keyboard.press('Enter');
    await page.getByText('联系一下', { exact: true }).first().waitFor();
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      const where = String(await page.evaluate(FOCUS_SCRIPT));
      assert.notEqual(where, 'inert');
    }
    await page.waitForTimeout(300);
    assert.deepEqual(warnings, []);
  } finally {
    await app.close();
  }
});
