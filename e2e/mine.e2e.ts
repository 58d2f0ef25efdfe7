import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, tabButton } from './harness';

after(closeBrowser);

test('after 退出登录 the member centre shows nothing of the member, also after a reload', async () => {
  const app = await openApp({ device: 'ios', build: 99 });
  const { page } = app;
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const visibleText = (value: string | RegExp) =>
    page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true });
  try {
    await tabButton(page, '我的').click();
    await visibleText('登录/注册').first().click();
    await page.getByPlaceholder('账号').fill('13800000001');
    await page.getByPlaceholder('密码').fill('qv123456');
    await button('登录').click();
    await visibleText('260枚木材币').waitFor();
    assert.equal(await page.getByTestId('badge-icon_com_certificated').filter({ visible: true }).count(), 1);
    await app.shot('logout-signed-in');

    await button('退出登录').click();
    await button('确定').click();
    await visibleText('登录/注册').first().waitFor();
    await app.shot('logout-signed-out');
    const nothingOfTheMember = async () => {
      assert.equal(await visibleText(/枚木材币/).count(), 0, 'no balance');
      assert.equal(
        await page
          .getByTestId(/^badge-icon_(uncertificate|certificating|com_certificated)$/)
          .filter({ visible: true })
          .count(),
        0,
        'no badge',
      );
      assert.equal(
        await page.getByTestId('mine-avatar-empty').filter({ visible: true }).count(),
        1,
        'no avatar',
      );
      assert.equal(await visibleText('森达张总').count(), 0, 'no name');
    };
    await nothingOfTheMember();

    // Whoever opens the app next on this device sees the same.
    await page.reload();
    await visibleText('登录/注册').first().waitFor();
    await nothingOfTheMember();

    assert.deepEqual(app.errors, []);
  } catch (e) {
    await app.shot('logout-failed');
    throw e;
  } finally {
    await app.close();
  }
});
