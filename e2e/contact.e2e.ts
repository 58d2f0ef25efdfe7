import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, settled, tabButton, type AppSession } from './harness';

after(closeBrowser);

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').last();
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).locator('visible=true').first();

/** Opens the first timber listing from the supply board; its seller's number, as the sandbox has it. */
async function openFirstListing(app: AppSession): Promise<string> {
  const { page } = app;
  await tabButton(page, '供应').click();
  const detail = page.waitForResponse((r) =>
    decodeURIComponent(r.url()).includes('r=supply-demand/supply-detail'),
  );
  await page.getByTestId('supply-list').locator('[role="button"]').first().click();
  const reply = (await (await detail).json()) as { info: { contact: string } };
  await text(page, '联系一下').waitFor();
  assert.match(reply.info.contact, /^[\d-]+$/);
  return reply.info.contact;
}

test('联系一下 in a desktop browser shows the number in a dialog, and 复制 puts it on the clipboard', async () => {
  const app = await openApp({ device: 'ios', build: 9999, viewport: { width: 1280, height: 800 } });
  const { page } = app;
  try {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.sandbox.url });
    const contact = await openFirstListing(app);
    await button(page, '联系一下').click();
    const dialog = page.getByTestId('alert');
    await dialog.getByText('联系电话', { exact: true }).waitFor();
    await dialog.getByText(contact, { exact: true }).waitFor();
    await app.shot('contact-desktop-dialog');
    await dialog.getByRole('button', { name: '复制', exact: true }).click();
    await text(page, '已复制').waitFor();
    assert.equal(await dialog.count(), 0);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), contact);

    // 取消 closes it and copies nothing new. While it is open the keyboard stays in it, either way round;
    // once closed, focus is back on the button that opened it.
    await page.evaluate(() => navigator.clipboard.writeText('other'));
    await button(page, '联系一下').focus();
    await page.keyboard.press('Enter');
    await dialog.getByText(contact, { exact: true }).waitFor();
    await settled(page, dialog); // the fade-in, after which focus is held inside
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        const inside = el?.closest('[aria-modal]') != null;
        return `${inside ? 'in' : 'out'}:${el?.getAttribute('aria-label') ?? ''}`;
      });
    const seen = new Set<string>();
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const where = await focused();
      assert.match(where, /^in:/, `${key} left the dialog`);
      seen.add(where);
    }
    assert.ok(seen.has('in:取消') && seen.has('in:复制'), [...seen].join(' '));
    for (let i = 0; i < 6 && (await focused()) !== 'in:取消'; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focused(), 'out:联系一下');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'other');
    assert.deepEqual(app.errors, []);
  } catch (e) {
    await app.shot('contact-failed');
    throw e;
  } finally {
    await app.close();
  }
});

test('联系一下 in a phone’s browser hands the number to its dialler', async () => {
  const app = await openApp({ device: 'android', build: 9999, touch: true, userAgent: ANDROID_CHROME });
  const { page } = app;
  try {
    const agree = page.getByRole('button', { name: '同意', exact: true });
    await agree.tap();
    await agree.waitFor({ state: 'detached' });
    const contact = await openFirstListing(app);
    // The browser is asked to open the tel: address, which its dialler answers.
    const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
    await button(page, '联系一下').tap();
    assert.equal((await dialled).url(), `tel:${contact}`);
    await text(page, '联系一下').waitFor();
    assert.equal(await page.getByTestId('alert').count(), 0);
    assert.deepEqual(app.errors, []);
  } catch (e) {
    await app.shot('contact-failed-phone');
    throw e;
  } finally {
    await app.close();
  }
});
