import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { ROUTE_TABLE, WEB_PAGE_KEYS, type EndpointKey } from '../../src/net/routeTable';
import { startSandbox, type Sandbox } from './helpers';

const CHINESE = /[\u4e00-\u9fff]/;
let sb: Sandbox;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

describe('envelope', () => {
  it('answers every posted key with HTTP 200 and the envelope, also for an empty or wrongly typed body', async () => {
    const keys = (Object.keys(ROUTE_TABLE) as EndpointKey[]).filter((k) => !WEB_PAGE_KEYS.includes(k));
    const junk = {
      page: { x: 1 },
      id: [1],
      type: true,
      token: 5,
      keyword: ['a'],
      username: {},
      img: 12,
      childIndustryId: { a: 1 },
    };
    for (const body of [{}, junk]) {
      for (const key of keys) {
        const r = await sb.post(key, body);
        assert.equal(r.http, 200, key);
        assert.ok(r.status === '1' || r.status === '0', `${key} status ${r.status}`);
        assert.equal(typeof r.msg, 'string', key);
        if (r.status === '0') assert.match(r.msg, CHINESE, `${key} should explain in Chinese`);
      }
    }
  });

  it('refuses an unknown route, a missing route and a web-page key posted, in Chinese', async () => {
    for (const r of ['nope/nope', '', ROUTE_TABLE.GetCaptureCode]) {
      const res = await sb.get(`/index.php?r=${r}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      const json = await res.json();
      assert.equal(res.status, 200);
      assert.equal(json.status, '0');
      assert.match(json.msg, CHINESE);
    }
  });

  it('takes an empty body as {} and answers a body that is not a JSON record with 400', async () => {
    const route = `/index.php?r=${ROUTE_TABLE.SortParams}`;
    const empty = await sb.get(route, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
    });
    assert.equal((await empty.json()).status, '1');
    for (const body of ['{"page":', 'null', '[1,2]', 'page=1']) {
      const res = await sb.get(route, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      assert.equal(res.status, 400, body);
      assert.equal((await res.json()).status, '0');
    }
  });

  it('serves the three web-page keys as HTML pages', async () => {
    for (const key of WEB_PAGE_KEYS) {
      const res = await sb.get(`/index.php?r=${ROUTE_TABLE[key]}`, {
        headers: { 'User-Agent': 'quorvelnet' },
      });
      assert.equal(res.status, 200, key);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await res.text(), /<html lang="zh-CN">/);
    }
  });

  it('allows cross-origin calls from loopback origins only', async () => {
    const cases: [string, boolean][] = [
      ['http://127.0.0.1:8081', true],
      ['http://localhost:19006', true],
      ['http://localhost', true],
      ['http://evil.example', false],
      ['https://localhost:8081', false],
      ['http://127.0.0.1.evil.example', false],
    ];
    for (const [origin, allowed] of cases) {
      const pre = await sb.get(`/index.php?r=${ROUTE_TABLE.SupplyList}`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(pre.status, 204);
      assert.equal(pre.headers.get('access-control-allow-origin'), allowed ? origin : null, origin);
    }
  });

  it("opens the captcha check to the captcha page's sandboxed frame, and nothing else", async () => {
    const preflight = (path: string) =>
      sb.get(path, {
        method: 'OPTIONS',
        headers: { Origin: 'null', 'Access-Control-Request-Method': 'POST' },
      });
    assert.equal((await preflight('/captcha/verify')).headers.get('access-control-allow-origin'), '*');
    for (const path of [`/index.php?r=${ROUTE_TABLE.Login}`, '/captcha/verify?x=1', '/sandbox/pay/confirm'])
      assert.equal((await preflight(path)).headers.get('access-control-allow-origin'), null, path);
  });

  it('writes picture and page addresses on the public origin, whatever Host the request names', async () => {
    const withHost = (target: string, method: string, path: string, host: string, body = '') =>
      new Promise<string>((resolve, reject) => {
        const { port } = new URL(target);
        const req = request(
          {
            host: '127.0.0.1',
            port,
            method,
            path,
            headers: { 'Content-Type': 'application/json', Host: host },
          },
          (res) => {
            let data = '';
            res
              .setEncoding('utf8')
              .on('data', (c) => (data += c))
              .on('end', () => resolve(data));
          },
        );
        req.on('error', reject).end(body);
      });
    const configured = await startSandbox({ publicOrigin: 'https://pics.example:8443' });
    try {
      for (const [target, origin] of [
        [sb.url, sb.url],
        [configured.url, 'https://pics.example:8443'],
      ]) {
        for (const host of ['evil.example', 'evil.example:1', '127.0.0.1:1', 'x"><script>']) {
          const home = JSON.parse(
            await withHost(target, 'POST', `/index.php?r=${ROUTE_TABLE.HomeData}`, host, '{"page":1}'),
          ).info;
          for (const address of [home.slider[0].img, home.offer[0].imgUrl])
            assert.ok(address.startsWith(`${origin}/img/`), `${host}: ${address}`);
          const article = await withHost(target, 'GET', '/news/1.html', host);
          assert.ok(article.includes(`src="${origin}/`) && !article.includes(host), host);
        }
      }
    } finally {
      await configured.close();
    }
  });

  it('refuses to start on a public origin that is not an origin', async () => {
    for (const publicOrigin of ['pics.example', 'http://a/b', 'javascript:alert(1)', 'http://a b'])
      await assert.rejects(startSandbox({ publicOrigin }), /public origin/, publicOrigin);
  });
});

describe('test-only paths', () => {
  it('routes /sandbox/sms-code only in test mode', async () => {
    assert.equal((await sb.get('/sandbox/sms-code?phone=13800000001')).status, 200);
    const plain = await startSandbox({ testMode: false });
    try {
      assert.equal((await plain.get('/sandbox/sms-code?phone=13800000001')).status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('web root', () => {
  it('serves the web app with index.html for unknown paths, but never for the sandbox paths', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvel-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    const web = await startSandbox({ webRoot: dir });
    try {
      for (const path of ['/', '/Supply/SupplyPage', '/deep/link?x=1']) {
        const res = await web.get(path);
        assert.equal(res.status, 200, path);
        assert.match(await res.text(), /<title>app<\/title>/);
      }
      assert.equal(await (await web.get('/app.js')).text(), 'console.log(1)');
      for (const path of ['/img/none/1.png', '/news/99999.html', '/sandbox/nothing', '/uploads/x.png']) {
        assert.equal((await web.get(path)).status, 404, path);
      }
    } finally {
      await web.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('caching and compression of what the sandbox serves', () => {
  const HASH = '2dbd23a3100dbf6a914d86aaba610d9d';
  const bundle = `console.log(${JSON.stringify('供应'.repeat(2000))});`;
  const page = `<!doctype html><html lang="zh-CN"><title>app</title>${'<meta name="x">'.repeat(100)}</html>`;
  let web: Sandbox;
  let dir = '';
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'quorvel-web-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets/src/images'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, `_expo/static/js/web/index-${HASH}.js`), bundle);
    writeFileSync(join(dir, '_expo/static/js/web/index.js'), bundle);
    writeFileSync(join(dir, `assets/src/images/icon.${HASH}@2x.png`), Buffer.alloc(2048, 7));
    writeFileSync(join(dir, 'sw.js'), bundle);
    writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Quorvel网"}');
    writeFileSync(join(dir, 'sw-extras-0123456789abcdef0123.js'), bundle);
    web = await startSandbox({ webRoot: dir });
  });
  after(async () => {
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The raw answer, undecoded, with its body decoded by hand. */
  function get(path: string, headers: Record<string, string>, method = 'GET', body?: string) {
    return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>(
      (resolve, reject) => {
        const req = request(`${web.url}${path}`, { method, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const raw = Buffer.concat(chunks);
            const enc = raw.length > 0 ? res.headers['content-encoding'] : undefined;
            const decoded = enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw;
            resolve({ status: res.statusCode!, headers: res.headers, text: decoded.toString('utf8') });
          });
        });
        req.on('error', reject);
        req.end(body);
      },
    );
  }

  const YEAR = 'public, max-age=31536000, immutable';
  const cases: [string, string, string | undefined, string | undefined, string][] = [
    // path, accept-encoding, expected encoding, expected cache-control, expected body
    [`/_expo/static/js/web/index-${HASH}.js`, 'gzip, deflate, br', 'br', YEAR, bundle],
    [`/_expo/static/js/web/index-${HASH}.js`, 'gzip', 'gzip', YEAR, bundle],
    [`/_expo/static/js/web/index-${HASH}.js`, '', undefined, YEAR, bundle],
    ['/_expo/static/js/web/index.js', 'gzip', 'gzip', 'public, max-age=0', bundle],
    ['/', 'br', 'br', 'no-cache', page],
    ['/index.html', 'gzip', 'gzip', 'no-cache', page],
    ['/Supply/WoodSupplyDetailPage?id=3', 'gzip', 'gzip', 'no-cache', page],
    // The service worker is checked for a new build at every start.
    ['/sw.js', 'gzip', 'gzip', 'no-cache', bundle],
    ['/sw-extras-0123456789abcdef0123.js', 'br', 'br', 'no-cache', bundle],
  ];
  for (const [path, accept, encoding, cache, body] of cases) {
    it(`${path} asked with "${accept}": ${encoding ?? 'plain'}, ${cache}`, async () => {
      const r = await get(path, accept ? { 'accept-encoding': accept } : {});
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-encoding'], encoding);
      assert.equal(r.headers['cache-control'], cache);
      assert.equal(r.text, body);
    });
  }

  it('serves the web manifest as one', async () => {
    const r = await get('/manifest.webmanifest', {});
    assert.equal(r.status, 200);
    assert.match(String(r.headers['content-type']), /^application\/manifest\+json/);
    assert.equal(JSON.parse(r.text).name, 'Quorvel网');
  });

  it('keeps hashed pictures a year, uncompressed', async () => {
    const r = await get(`/assets/src/images/icon.${HASH}@2x.png`, { 'accept-encoding': 'gzip, br' });
    assert.equal(r.headers['cache-control'], YEAR);
    assert.equal(r.headers['content-encoding'], undefined);
  });

  it('lets the browser revalidate the page: unchanged, it answers 304', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    const again = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    assert.equal(again.status, 304);
  });

  it('compresses API replies the same JSON, never cached, varying on origin and encoding', async () => {
    const body = JSON.stringify({ page: 1, type: '2' });
    const headers = { 'content-type': 'application/json', origin: 'http://localhost:8081' };
    const path = `/index.php?r=${ROUTE_TABLE.SupplyList}`;
    const plain = await get(path, headers, 'POST', body);
    const packed = await get(path, { ...headers, 'accept-encoding': 'gzip, deflate, br' }, 'POST', body);
    assert.equal(packed.headers['content-encoding'], 'br');
    assert.equal(packed.headers['cache-control'], 'no-store');
    assert.match(String(packed.headers.vary), /origin/i);
    assert.match(String(packed.headers.vary), /accept-encoding/i);
    assert.equal(packed.text, plain.text);
    assert.equal(JSON.parse(packed.text).info.supplyList.length, 20);
  });
});
