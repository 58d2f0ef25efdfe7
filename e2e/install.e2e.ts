import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from './harness';

after(closeBrowser);

test('installable: the page names its manifest, theme colour and apple touch icon, all served and valid', async () => {
  const app = await openApp({ device: 'ios', build: 99 });
  const { page } = app;
  try {
    const head = await page.evaluate(() => ({
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
      lang: document.documentElement.lang,
    }));
    assert.equal(head.lang, 'zh-CN');
    assert.ok(head.manifest && head.touchIcon && head.theme);

    // The browser's own reading of the manifest: no errors, the fields as given.
    const cdp = await app.context.newCDPSession(page);
    const read = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data: string };
    assert.deepEqual(read.errors, []);
    const manifest = JSON.parse(read.data) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string }[];
    };
    assert.equal(manifest.name, 'Quorvel网');
    assert.equal(manifest.lang, 'zh-CN');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.theme_color, head.theme);
    const res = await page.request.get(`${app.sandbox.url}${head.manifest}`);
    assert.match(res.headers()['content-type'], /^application\/manifest\+json/);

    /** Width and height of a PNG, from its header. */
    const pngSize = async (src: string) => {
      const r = await page.request.get(`${app.sandbox.url}${src}`);
      assert.equal(r.status(), 200, src);
      assert.match(r.headers()['content-type'], /^image\/png/);
      const b = await r.body();
      return `${b.readUInt32BE(16)}x${b.readUInt32BE(20)}`;
    };
    for (const size of ['192x192', '512x512']) {
      const icon = manifest.icons.find((i) => i.sizes === size);
      assert.ok(icon, `an icon of ${size}`);
      assert.equal(await pngSize(icon.src), size);
    }
    assert.equal(await pngSize(head.touchIcon), '180x180');
    await cdp.detach();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
